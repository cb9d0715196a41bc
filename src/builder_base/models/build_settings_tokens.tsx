import { createToken } from '../../toolkit/react/provider';

// Build settings that screens read from the tree. The values come from src/builder/settings.ts,
// which screens may not import; SettingsScope (src/builder/settings_scope.tsx) provides them
// above the screens.

/**
 * The public host name a gallery resolves to tell whether the network is back after a failed
 * refresh.
 */
export const ReachabilityHostToken = createToken<string>('ReachabilityHost');
