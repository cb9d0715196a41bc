import type { BrowserContext } from '@playwright/test';

/** Cuts the machine off: the page's and the worker's own requests fail from now on. */
export async function goOffline(context: BrowserContext): Promise<string[]> {
  const attempts: string[] = [];
  await context.setOffline(true);
  await context.route('**/*', (route) => {
    attempts.push(new URL(route.request().url()).pathname);
    return route.abort('internetdisconnected');
  });
  return attempts;
}

/** Puts the machine back on the network; the page hears the browser's `online` event. */
export async function goOnline(context: BrowserContext): Promise<void> {
  await context.unroute('**/*');
  await context.setOffline(false);
}
