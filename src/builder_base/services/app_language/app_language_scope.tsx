import { useCallback, useSyncExternalStore } from 'react';
import { createToken, useProvided } from '../../../toolkit/react/provider';
import { useStateHolder } from '../../../toolkit/react/use_state_holder';
import type { AsyncValue } from '../../../toolkit/state/async_value';
import type { AppLanguage } from './app_language';
import { AppLanguageConfig } from './app_language_config';
import { AppLanguageProviders } from './app_language_providers';

/**
 * The app's language settings. Languages are served by the e-commerce module, which this
 * app does not configure, so the settings name no repository.
 */
export const appLanguageConfigProvider = createToken<AppLanguageConfig>(
  'appLanguageConfigProvider',
  { global: () => new AppLanguageConfig(null) },
);

// One set of providers per configuration, made on first read and kept while it is in use.
const providersByConfig = new WeakMap<AppLanguageConfig, AppLanguageProviders>();

export function useAppLanguageProviders(): AppLanguageProviders {
  const config = useProvided(appLanguageConfigProvider);
  let providers = providersByConfig.get(config);
  if (providers === undefined) {
    providers = new AppLanguageProviders(config);
    providersByConfig.set(config, providers);
  }
  return providers;
}

/** The languages on offer, watched for as long as the calling element is mounted. */
export function useAvailableLanguages(): {
  readonly state: AsyncValue<readonly AppLanguage[]>;
  readonly reload: () => void;
} {
  const entry = useAppLanguageProviders().availableLanguageProvider;
  const subscribe = useCallback((onChange: () => void) => entry.watch(onChange), [entry]);
  const read = useCallback(() => entry.read().state, [entry]);
  const state = useSyncExternalStore(subscribe, read, read);
  const reload = useCallback(() => void entry.read().refresh(), [entry]);
  return { state, reload };
}

export function useSelectedAppLanguage(): AppLanguage | null {
  return useStateHolder(useAppLanguageProviders().selectedAppLanguageProvider);
}
