import { platform } from '../../platform/locator';
import type { AppModel } from '../models/app_model';
import type { RateAppConfig } from '../models/rate_app_config';
import { RatingComponent, type RatingServices } from './rating/rating_component';

/** The texts of the rate dialog. */
export interface RateDialogContent {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly laterButton: string;
  readonly noButton: string;
}

/** The button that closed the rate dialog; null when it was dismissed without one. */
export type RateDialogChoice = 'rate' | 'later' | 'no' | null;

/** What the prompt needs of the screen asking. */
export interface RatePromptContext {
  /** False once the screen has left the navigator. */
  readonly isAttached: boolean;
  /** Shows the dialog over the screen; settles when it closes. */
  showRateDialog(content: RateDialogContent): Promise<RateDialogChoice>;
}

/** The rate-app prompt: initialised once by the app root, asked after every screen build. */
export class RateApp {
  private static singleton: RateApp | null = null;

  static get instance(): RateApp {
    RateApp.singleton ??= new RateApp();
    return RateApp.singleton;
  }

  private rateAppValue: RatingComponent | null = null;
  private configValue: RateAppConfig | null = null;
  private dialogShown = false;
  initialised = false;

  get rateApp(): RatingComponent {
    if (this.rateAppValue === null) throw new Error('RateApp used before initialise');
    return this.rateAppValue;
  }

  get config(): RateAppConfig {
    if (this.configValue === null) throw new Error('RateApp used before initialise');
    return this.configValue;
  }

  /** Returns at once; `initialised` turns true once the stored conditions are loaded. */
  initialise(model: Pick<AppModel, 'rateAppConfig'>, services?: RatingServices): void {
    if (this.configValue !== null) throw new Error('RateApp is already initialised');
    const config = model.rateAppConfig;
    this.configValue = config;
    const rating = new RatingComponent(
      {
        preferencesPrefix: 'rateApp_',
        storeIdentifier: config.storeId,
        minDays: config.minDays,
        remindDays: config.remindDays,
        minLaunches: 0,
        remindLaunches: 0,
      },
      services ?? { preferences: platform().preferences, urlLauncher: platform().urlLauncher },
    );
    this.rateAppValue = rating;
    void rating.init().then(() => {
      this.initialised = true;
    });
  }

  /** Shows the rate dialog when it is due; returns at once. One dialog at a time. */
  promptIfDue(context: RatePromptContext): void {
    if (!this.initialised || this.dialogShown || !this.config.enabled) return;
    const rating = this.rateApp;
    if (!rating.shouldOpenDialog()) return;
    this.dialogShown = true;
    void this.showDialog(rating, context).finally(() => {
      this.dialogShown = false;
    });
  }

  private async showDialog(rating: RatingComponent, context: RatePromptContext): Promise<void> {
    await rating.record('dialogOpened');
    if (!context.isAttached) {
      await rating.record('later');
      return;
    }
    const choice = await context.showRateDialog({
      title: 'Rate app',
      message: this.config.message,
      rateButton: 'Rate',
      laterButton: 'Maybe later',
      noButton: 'No thanks',
    });
    if (choice === 'rate') {
      await rating.record('rated');
      await rating.launchStore();
    } else if (choice === 'no') {
      await rating.record('declined');
    } else {
      // A tap outside or back counts as "Maybe later".
      await rating.record('later');
    }
  }
}
