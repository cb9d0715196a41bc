// The build-time render of the first screen: its markup and the styles it uses, written into
// index.html so that the dashboard is on screen before any script has run.
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { AppointmentRepository } from '../../builder_base/services/dormant_modules';
import { installPlatform, platform } from '../../platform/locator';
import { createPlatformForPrerender } from '../adapters';
import { appRoot, buildAppModel } from '../main';
import { createEmotionCache } from './emotion_cache';
import { firstScreenKey } from './first_screen_key';

export interface Prerendered {
  /** The markup of the root element's content. */
  readonly html: string;
  /** The style tags of that markup, for the head. */
  readonly styles: string;
  /** The conditions it was rendered for (`firstScreenKey`). */
  readonly key: string;
}

/** The first screen as the client attaches it: once ads initialisation has run. */
export async function prerender(): Promise<Prerendered> {
  installPlatform(createPlatformForPrerender());
  const cache = createEmotionCache();
  const server = createEmotionServer(cache);
  const model = buildAppModel();
  const repository = new AppointmentRepository(platform().preferences);
  await model.initAds();
  const html = renderToString(
    <CacheProvider value={cache}>{appRoot(model, repository)}</CacheProvider>,
  );
  return {
    html,
    styles: server.constructStyleTagsFromChunks(server.extractCriticalToChunks(html)),
    key: firstScreenKey(platform()),
  };
}
