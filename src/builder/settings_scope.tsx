/*
 * Puts the reachabilityHost of already read settings under ReachabilityHostToken, so components
 * below the scope get it with useProvided and need no settings object handed down to them.
 */
import type { ReactNode } from 'react';
import { ReachabilityHostToken } from '../builder_base/models/build_settings_tokens';
import { Provide } from '../toolkit/react/provider';
import type { BuildSettings } from './settings';

export interface BuildSettingsScopeProps {
  readonly settings: BuildSettings;
  readonly children?: ReactNode;
}

/** Provides the build settings that screens read to everything below. */
export function BuildSettingsScope({ settings, children }: BuildSettingsScopeProps) {
  return (
    <Provide token={ReachabilityHostToken} value={settings.reachabilityHost}>
      {children}
    </Provide>
  );
}
