import type { UrlLauncher } from './port';

export interface WebUrlLauncherOptions {
  readonly open?: (url: string, target: string) => { opener: unknown } | null;
  readonly assign?: (url: string) => void;
}

const launchable = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function isLaunchable(url: string): boolean {
  try {
    return launchable.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export function createWebUrlLauncher(options: WebUrlLauncherOptions = {}): UrlLauncher {
  const open = options.open ?? ((url: string, target: string) => window.open(url, target));
  const assign = options.assign ?? ((url: string) => window.location.assign(url));

  return {
    canLaunch: async (url) => isLaunchable(url),
    async launchExternal(url) {
      if (!isLaunchable(url)) return false;
      const { protocol } = new URL(url);
      if (protocol === 'mailto:' || protocol === 'tel:') {
        // Handed to the mail or phone app; the page itself stays.
        assign(url);
        return true;
      }
      // Not the "noopener" feature: with it window.open always returns null, and a
      // blocked pop-up could not be told apart. The opener is cut right after instead.
      const opened = open(url, '_blank');
      if (opened === null) return false;
      opened.opener = null;
      return true;
    },
  } satisfies UrlLauncher;
}
