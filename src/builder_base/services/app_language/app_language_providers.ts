import { AutoDisposeHolder } from '../../../toolkit/auto_dispose_holder';
import { developerLog } from '../../../toolkit/logger';
import { AsyncValueCubit } from '../../../toolkit/state/async_value';
import type { AppLanguage } from './app_language';
import type { AppLanguageConfig } from './app_language_config';
import { SelectedAppLanguageNotifier } from './selected_app_language_notifier';

/** A state holder read on demand and watched while in use. */
export interface WatchedHolder<H> {
  read(): H;
  /** Calls `onChange` on each state; the returned function stops watching. */
  watch(onChange: () => void): () => void;
}

/**
 * The app-language state for one language configuration: the languages on offer, the
 * stored choice and the current selection, each made when first read.
 */
export class AppLanguageProviders {
  /** Discarded once no longer watched; a later read loads afresh. */
  readonly availableLanguageProvider: WatchedHolder<AsyncValueCubit<readonly AppLanguage[]>>;
  private loadSelected: AsyncValueCubit<AppLanguage | null> | null = null;
  private selected: SelectedAppLanguageNotifier | null = null;

  constructor(readonly config: AppLanguageConfig) {
    const available = new AutoDisposeHolder(
      () => new AsyncValueCubit(async () => config.requireRepository().availableLanguages()),
      (cubit) => void cubit.close(),
    );
    this.availableLanguageProvider = {
      read: available.read,
      watch: (onChange) => {
        const release = available.hold();
        const stop = available.read().subscribe(onChange);
        return () => {
          stop();
          release();
        };
      },
    };
  }

  get loadSelectedLanguageProvider(): AsyncValueCubit<AppLanguage | null> {
    this.loadSelected ??= new AsyncValueCubit(async () =>
      this.config.requireRepository().loadSelectedLanguage(),
    );
    return this.loadSelected;
  }

  get selectedAppLanguageProvider(): SelectedAppLanguageNotifier {
    this.selected ??= new SelectedAppLanguageNotifier(this.loadSelectedLanguageProvider);
    return this.selected;
  }

  /** Selects the language and has the repository remember it. */
  choose(language: AppLanguage): void {
    this.selectedAppLanguageProvider.select(language);
    void (async () => {
      try {
        await this.config.requireRepository().saveSelectedLanguage(language);
      } catch (error) {
        developerLog('Could not store the app language', { name: 'app_language', error });
      }
    })();
  }
}
