import { platform } from '../../../../../platform/locator';
import { Listeners } from '../../../../../toolkit/listeners';
import { developerLog } from '../../../../../toolkit/logger';

/**
 * The way back to the user's consent choice: whether the consent platform wants the app to
 * offer "Privacy settings", and opening them. Listeners hear each time the choice may have
 * changed: when the consent step has run its course and when the privacy options close.
 */
export class PrivacyOptions {
  private static singleton: PrivacyOptions | null = null;

  static get instance(): PrivacyOptions {
    PrivacyOptions.singleton ??= new PrivacyOptions();
    return PrivacyOptions.singleton;
  }

  private available = false;
  private read = false;
  private readonly listeners = new Listeners<void>();

  /** Whether the entry is offered; false until the consent step has run. */
  readonly isAvailable = (): boolean => this.available;

  /** Whether the consent step has run its course (or the options were opened) at least once. */
  readonly hasRead = (): boolean => this.read;

  /** Called after each refresh, whether or not anything changed. */
  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** Reads whether the entry is required and tells every listener. */
  async refresh(): Promise<void> {
    try {
      this.available = await platform().consent.privacyOptionsRequired();
    } catch {
      this.available = false;
    }
    this.read = true;
    // One listener's failure keeps the others informed.
    this.listeners.emit(undefined, () => undefined);
  }

  /** Opens the platform's form; resolves once it has closed and the state is read again. */
  async open(): Promise<void> {
    try {
      await platform().consent.showPrivacyOptionsForm();
    } catch (error) {
      developerLog('The privacy options could not be shown', { name: 'consent', error });
    }
    await this.refresh();
  }
}
