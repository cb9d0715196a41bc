import type { UrlLauncher } from '../../platform/url_launcher/port';

/**
 * Opens the app's hub page in an external app (the device's browser). Rejects with
 * "Could not launch " and the link when the platform cannot open it, or when it says it
 * could but then did not hand the link over.
 */
export async function openHubPage(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  if (!(await launcher.launchExternal(url))) throw new Error(`Could not launch ${url}`);
}
