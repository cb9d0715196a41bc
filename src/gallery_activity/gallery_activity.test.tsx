import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ActivityRoute } from '../builder/activity_route';
import { buildAppModel } from '../builder/main';
import { AppModelScope } from '../builder_base/models/app_model_scope';
import { ReachabilityHostToken } from '../builder_base/models/build_settings_tokens';
import { installPlatform } from '../platform/locator';
import { createMemoryPlatform } from '../platform/memory_platform';
import { Navigator, NavigatorHost } from '../toolkit/navigation';
import { Provide } from '../toolkit/react/provider';
import { ThemeRecordProvider } from '../toolkit/react/theme_record_provider';
import { GalleryActivity } from './gallery_activity';

describe('GalleryActivity', () => {
  it('builds its screen in the first render once its code is loaded, without the loading fallback', async () => {
    installPlatform(createMemoryPlatform<Record<never, never>>());
    const app = buildAppModel();
    const activity = app.activityList.find((a) => a instanceof GalleryActivity);
    if (activity === undefined) throw new Error('no gallery in the configuration');
    await GalleryActivity.preload();
    const navigator = new Navigator<ReactNode>({
      routes: new Map([['/gallery', () => <ActivityRoute activity={activity} />]]),
      initialRoute: '/gallery',
    });
    render(
      <AppModelScope model={app}>
        <Provide token={ReachabilityHostToken} value="reachability.test">
          <ThemeRecordProvider theme={app.globalTheme} direction="ltr">
            <NavigatorHost navigator={navigator} transitions={false} />
          </ThemeRecordProvider>
        </Provide>
      </AppModelScope>,
    );
    // Straight after the render, before any promise has settled.
    expect(screen.getByRole('region', { name: 'Gallery page' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeInTheDocument();
  });
});
