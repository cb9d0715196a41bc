// Renders the app's screens for component tests: the configured app model, the
// in-memory platform and a navigator over the real route table, without start-up.
import { render, type RenderResult } from '@testing-library/react';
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

export interface AppHarness extends RenderResult {
  readonly model: AppModel;
  readonly navigator: Navigator<ReactNode>;
  readonly platform: MemoryPlatform;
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
  const result = render(
    <AppModelScope model={model}>
      <Provide token={ReachabilityHostToken} value="reachability.test">
        <ThemeRecordProvider theme={model.globalTheme} direction="ltr">
          <div style={{ height: 800 }}>
            <NavigatorHost navigator={navigator} />
          </div>
        </ThemeRecordProvider>
      </Provide>
    </AppModelScope>,
  );
  return { ...result, model, navigator, platform };
}
