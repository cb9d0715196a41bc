import type { AppModel } from '../models/app_model';
import type { RateAppConfig } from '../models/rate_app_config';

/** What the rate prompt needs of the screen asking: a way to show its dialog there. */
export interface RatePromptContext {
  readonly route: string;
}

/** The rate-app prompt: initialised once by the app root, asked after every screen build. */
export class RateApp {
  private static singleton: RateApp | null = null;

  static get instance(): RateApp {
    RateApp.singleton ??= new RateApp();
    return RateApp.singleton;
  }

  private configValue: RateAppConfig | null = null;
  initialised = false;

  get config(): RateAppConfig {
    if (this.configValue === null) throw new Error('RateApp used before initialise');
    return this.configValue;
  }

  initialise(model: AppModel): void {
    if (this.configValue !== null) throw new Error('RateApp is already initialised');
    this.configValue = model.rateAppConfig;
    this.initialised = true;
  }

  /**
   * Shows the rate dialog when its conditions are met; the service decides. The
   * dialog and its stored conditions are not part of this build yet, so nothing is due.
   */
  promptIfDue(_context: RatePromptContext): void {}
}
