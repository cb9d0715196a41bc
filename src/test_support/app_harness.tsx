// Renders the app's screens for component tests: the configured app model, the
// in-memory platform and a navigator over the real route table, without start-up.
import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { buildAppModel } from '../builder/main';
import { routeTable } from '../builder/my_app';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelScope } from '../builder_base/models/app_model_scope';
import { ReachabilityHostToken } from '../builder_base/models/build_settings_tokens';
import { installPlatform } from '../platform/locator';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { Navigator, NavigatorHost } from '../toolkit/navigation';
import { Provide } from '../toolkit/react/provider';
import { ThemeRecordProvider } from '../toolkit/react/theme_record_provider';

/**
 * What a test gets back: the Testing Library queries, plus the same model, navigator and platform
 * instances the rendered tree uses, so a test can drive or inspect them directly.
 */
export interface AppHarness extends RenderResult {
  readonly model: AppModel;
  readonly navigator: Navigator<ReactNode>;
  readonly platform: MemoryPlatform;
}

export interface ScreensOptions {
  /** The public name the gallery's connectivity watch looks up; none when not given. */
  readonly reachabilityHost?: string;
  /** A box of this height around the screens, for what measures its room. */
  readonly height?: number;
  /** Push and pop transitions; off unless asked for, so a push shows at once. */
  readonly transitions?: boolean;
  /** Wraps the whole tree, e.g. in a profiler. */
  readonly wrapper?: RenderOptions['wrapper'];
}

/** `model` above every screen of `navigator`, in its global theme, left to right. */
export function renderScreens(
  model: AppModel,
  navigator: Navigator<ReactNode>,
  { reachabilityHost, height, transitions = false, wrapper }: ScreensOptions = {},
): RenderResult {
  let screens: ReactNode = <NavigatorHost navigator={navigator} transitions={transitions} />;
  if (height !== undefined) screens = <div style={{ height }}>{screens}</div>;
  let tree: ReactNode = (
    <ThemeRecordProvider theme={model.globalTheme} direction="ltr">
      {screens}
    </ThemeRecordProvider>
  );
  if (reachabilityHost !== undefined)
    tree = (
      <Provide token={ReachabilityHostToken} value={reachabilityHost}>
        {tree}
      </Provide>
    );
  return render(<AppModelScope model={model}>{tree}</AppModelScope>, { wrapper });
}

export function renderApp(
  options: { readonly initialRoute?: string; readonly platform?: MemoryPlatform } = {},
): AppHarness {
  const platform: MemoryPlatform = options.platform ?? createMemoryPlatform<Record<never, never>>();
  installPlatform(platform);
  const model = buildAppModel();
  const navigator = new Navigator<ReactNode>({
    routes: routeTable(model),
    initialRoute: options.initialRoute ?? model.initialRoute,
  });
  const result = renderScreens(model, navigator, {
    reachabilityHost: 'reachability.test',
    height: 800,
    transitions: true,
  });
  return { ...result, model, navigator, platform };
}
