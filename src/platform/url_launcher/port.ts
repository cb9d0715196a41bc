// Opening a link in an external app (the device's browser), never inside this app.
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the link was handed to an external app. */
  launchExternal(url: string): Promise<boolean>;
}
