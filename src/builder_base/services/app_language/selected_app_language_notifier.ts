/*
 * Keeps the current language by following the load of the stored choice and accepting direct
 * selections; both paths emit through the same cubit.
 */
import { AsyncData, type AsyncValueCubit } from '../../../toolkit/state/async_value';
import { Cubit } from '../../../toolkit/state';
import type { AppLanguage } from './app_language';

/** The language the user chose; unset until a stored choice has loaded or one is made. */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | null> {
  private readonly stopWatching: () => void;

  constructor(loadSelectedLanguage: AsyncValueCubit<AppLanguage | null>) {
    super(null);
    const follow = (state: typeof loadSelectedLanguage.state) => {
      if (state instanceof AsyncData && state.value !== null) this.emit(state.value);
    };
    // Applied once by hand, so that a choice loaded before this notifier existed is not missed.
    follow(loadSelectedLanguage.state);
    this.stopWatching = loadSelectedLanguage.subscribe(follow);
  }

  select(language: AppLanguage): void {
    this.emit(language);
  }

  protected override async onClose(): Promise<void> {
    // Ends the subscription, so a later load cannot emit on a closed cubit.
    this.stopWatching();
  }
}
