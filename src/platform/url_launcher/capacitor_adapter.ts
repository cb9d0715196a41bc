import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import type { UrlLauncher } from './port';
import { isLaunchable } from './web_adapter';

/**
 * Links open in the app Android chooses for them (the browser, mail, phone). The plugin's own
 * "can open" asks about package names, not links, so the scheme decides, as in a browser.
 */
export function createCapacitorUrlLauncher(
  launcher: Pick<AppLauncherPlugin, 'openUrl'> = AppLauncher,
): UrlLauncher {
  return {
    canLaunch: async (url) => isLaunchable(url),
    async launchExternal(url) {
      if (!isLaunchable(url)) return false;
      try {
        return (await launcher.openUrl({ url })).completed;
      } catch {
        // No app takes the link.
        return false;
      }
    },
  } satisfies UrlLauncher;
}
