import CssBaseline from '@mui/material/CssBaseline';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelScope } from '../builder_base/models/app_model_scope';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import {
  InterstitialPopNavigatorObserver,
  modelsByRoute,
} from '../builder_base/services/ads/interstitial_pop_navigator_observer';
import {
  GamificationCubit,
  GlobalAppointmentCubit,
  GlobalAudioPlayerCubit,
  Html5GameNavigationObserver,
  PlayerNavigatorObserver,
  type AppointmentRepository,
} from '../builder_base/services/dormant_modules';
import {
  GamificationCubitToken,
  GlobalAppointmentCubitToken,
  GlobalAudioPlayerCubitToken,
  Html5GameNavigationObserverToken,
} from '../builder_base/services/dormant_scopes';
import { BreadcrumbNavigatorObserver } from '../builder_base/services/error_reporting/breadcrumb_navigator_observer';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app';
import { preloadScreenDrawer } from '../builder_base/widgets/drawer/lazy_screen_drawer';
import { platform } from '../platform/locator';
import { nextPaint, whenPageSettles } from '../platform/shared/page_settled';
import {
  Navigator,
  NavigatorHost,
  syncAddresses,
  type NavigatorObserver,
  type RouteTable,
  useEscapeAsBack,
} from '../toolkit/navigation';
import { BuiltInTextsProvider } from '../toolkit/react/built_in_texts';
import { Provide, ProvideLazy } from '../toolkit/react/provider';
import { IsolatedTextStyle } from '../toolkit/react/isolated_text_style';
import { ThemeRecordProvider } from '../toolkit/react/theme_record_provider';
import { type AppLocaleChoice, localeTag, resolveAppLocale } from './helpers/app_locale';
import { ActivityRoute } from './activity_route';
import { appAddressing } from './addresses/app_addressing';
import { UpdatePromptHost } from './offline/update_prompt_host';
import { GalleryActivity } from '../gallery_activity/gallery_activity';
import { resumeAfterWallpaperRestart } from './wallpaper_restart';
import { AboutActivity } from '../about_activity/about_activity';

export interface MyAppProps {
  readonly model: AppModel;
  readonly appointmentRepository: AppointmentRepository;
}

/** The app's locale, worked out again whenever the platform's preferred locales change. */
function useAppLocale(): AppLocaleChoice {
  const locales = platform().locales;
  const subscribe = useCallback((onChange: () => void) => locales.onChange(onChange), [locales]);
  // Rebuilds when the preferred locales change; the locale is worked out at every build.
  const read = () => locales.preferredLocales().map(localeTag).join(',');
  useSyncExternalStore(subscribe, read, read);
  return resolveAppLocale(locales.preferredLocales());
}

export function routeTable(model: AppModel): RouteTable<ReactNode> {
  // A later activity under the same route replaces an earlier one.
  return new Map(
    model.activityList.map((activity) => [
      activity.model.route,
      () => <ActivityRoute activity={activity} />,
    ]),
  );
}

/** The app's one navigator, with its observers in their fixed order. */
function createAppNavigator(
  model: AppModel,
  player: GlobalAudioPlayerCubit,
  pageRouteObserver: Html5GameNavigationObserver,
) {
  const observers: NavigatorObserver<ReactNode>[] = [
    new PlayerNavigatorObserver(player),
    new BreadcrumbNavigatorObserver(),
    new InterstitialPopNavigatorObserver(
      NavigationController.instance,
      modelsByRoute(model.activityList),
    ),
    pageRouteObserver,
  ];
  // The platform's back action and addresses are attached once the first screen is up.
  return new Navigator<ReactNode>({
    routes: routeTable(model),
    initialRoute: model.initialRoute,
    observers,
  });
}

const rateAppModels = new WeakSet<AppModel>();

const laterCodeDelayMs = 1000;

/** The root component: the model above every screen, the navigator, theme and locales. */
export function MyApp({ model }: MyAppProps) {
  const [state] = useState(() => {
    // Once per app, before the first build; React may run this initialiser again
    // for a render it discards.
    if (!rateAppModels.has(model)) {
      rateAppModels.add(model);
      RateApp.instance.initialise(model);
    }
    const pageRouteObserver = new Html5GameNavigationObserver();
    const player = new GlobalAudioPlayerCubit();
    return {
      pageRouteObserver,
      player,
      navigator: createAppNavigator(model, player, pageRouteObserver),
    };
  });
  useEscapeAsBack(state.navigator);
  // The toolkit's own texts follow the locale the app runs in.
  const { direction, tag: lang, textLanguage: languageCode } = useAppLocale();

  // After the first screen (the prerendered one is taken over as it is): the screen at the
  // address the page was opened at, and from then on the address and title of each screen.
  useEffect(
    () => syncAddresses(state.navigator, platform().systemBack, appAddressing(model)),
    [model, state.navigator],
  );

  useEffect(() => {
    const galleries = model.activityList
      .filter((activity) => activity instanceof GalleryActivity)
      .map((activity) => activity.model.route);
    void resumeAfterWallpaperRestart(state.navigator, new Set(galleries)).catch(() => undefined);
  }, [model, state.navigator]);

  useEffect(() => {
    // The later screens' code (the galleries and their viewer first, the likeliest next), once
    // the first screen has what it needs: fetched earlier it shares the start's connection
    // and main thread. Ready before most first uses, and fetched by the use itself otherwise.
    let live = true;
    void whenPageSettles(nextPaint(), { afterMs: laterCodeDelayMs }).then(() => {
      if (!live) return;
      void GalleryActivity.preload().catch(() => undefined);
      void preloadScreenDrawer().catch(() => undefined);
      void AboutActivity.preload().catch(() => undefined);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = lang;
  }, [direction, lang]);

  return (
    <AppModelScope model={model}>
      <Provide token={Html5GameNavigationObserverToken} value={state.pageRouteObserver}>
        <Provide token={GlobalAudioPlayerCubitToken} value={state.player}>
          <ProvideLazy
            token={GlobalAppointmentCubitToken}
            create={() => new GlobalAppointmentCubit()}
            dispose={(c) => void c.close()}
          >
            <ProvideLazy
              token={GamificationCubitToken}
              create={() => new GamificationCubit()}
              dispose={(c) => void c.close()}
            >
              <BuiltInTextsProvider languageCode={languageCode}>
                <ThemeRecordProvider theme={model.globalTheme} direction={direction}>
                  <CssBaseline />
                  <IsolatedTextStyle />
                  <AgreementScope navigator={state.navigator}>
                    <NavigatorHost navigator={state.navigator} />
                  </AgreementScope>
                  <UpdatePromptHost />
                </ThemeRecordProvider>
              </BuiltInTextsProvider>
            </ProvideLazy>
          </ProvideLazy>
        </Provide>
      </Provide>
    </AppModelScope>
  );
}
