import type { UrlLauncher } from './port';

export interface MemoryUrlLauncher extends UrlLauncher {
  /** Links handed to an external app, in order. */
  readonly launched: readonly string[];
  /** Links for which `canLaunch` answers false and launching fails. */
  refuse(url: string): void;
}

export function createMemoryUrlLauncher(): MemoryUrlLauncher {
  const launched: string[] = [];
  const refused = new Set<string>();
  return {
    launched,
    refuse: (url) => void refused.add(url),
    canLaunch: async (url) => !refused.has(url),
    async launchExternal(url) {
      if (refused.has(url)) return false;
      launched.push(url);
      return true;
    },
  } satisfies MemoryUrlLauncher;
}
