import { developerLog } from '../../../toolkit/logger';
import { AsyncValueCubit } from '../../../toolkit/state/async_value';
import type { AppLanguage } from './app_language';
import type { AppLanguageConfig } from './app_language_config';
import { SelectedAppLanguageNotifier } from './selected_app_language_notifier';

interface Watchable {
  subscribe(onChange: () => void): () => void;
  close(): Promise<void>;
}

/** A holder made on first read and closed once nothing watches it any more. */
export class AutoDisposeHolder<H extends Watchable> {
  private holder: H | null = null;
  private watchers = 0;

  constructor(private readonly create: () => H) {}

  read(): H {
    this.holder ??= this.create();
    return this.holder;
  }

  /** Calls `onChange` on each state; the returned function stops watching. */
  watch(onChange: () => void): () => void {
    const holder = this.read();
    this.watchers += 1;
    const stop = holder.subscribe(onChange);
    return () => {
      stop();
      this.watchers -= 1;
      // A microtask later, so that a watcher that leaves and comes straight back keeps it.
      queueMicrotask(() => {
        if (this.watchers > 0 || this.holder !== holder) return;
        this.holder = null;
        void holder.close();
      });
    };
  }
}

/**
 * The app-language state for one language configuration: the languages on offer, the
 * stored choice and the current selection, each made when first read.
 */
export class AppLanguageProviders {
  /** Discarded once no longer watched; a later read loads afresh. */
  readonly availableLanguageProvider: AutoDisposeHolder<AsyncValueCubit<readonly AppLanguage[]>>;
  private loadSelected: AsyncValueCubit<AppLanguage | null> | null = null;
  private selected: SelectedAppLanguageNotifier | null = null;

  constructor(readonly config: AppLanguageConfig) {
    this.availableLanguageProvider = new AutoDisposeHolder(
      () => new AsyncValueCubit(async () => config.requireRepository().availableLanguages()),
    );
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
