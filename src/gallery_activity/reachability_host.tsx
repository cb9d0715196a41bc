import { createToken } from '../toolkit/react/provider';

/**
 * The public host name a gallery resolves to tell whether the network is back after a failed
 * refresh. A build setting: the builder provides it above the screens.
 */
export const ReachabilityHostToken = createToken<string>('ReachabilityHost');
