/*
 * Exercises the app-language state with and without a repository behind it. The first group shows
 * that a missing repository surfaces as an error state and not as a thrown exception. The second
 * follows the stored choice into the selection, saves a new choice, and traces when the shared
 * language list is dropped and loaded again.
 */
import { describe, expect, it } from 'vitest';
import { AsyncData, AsyncError, AsyncLoading } from '../../../toolkit/state/async_value';
import { AppLanguage } from './app_language';
import { AppLanguageConfig } from './app_language_config';
import { AppLanguageProviders } from './app_language_providers';
import type { AppLanguageRepository } from './app_language_repository';

/**
 * A zero timeout fires after the queued microtasks, so finished loads and the delayed disposal of
 * an unwatched holder have both taken effect.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const english = new AppLanguage('en', 'English');
const hebrew = new AppLanguage('he', 'עברית');

/**
 * A repository in memory that keeps what is saved and counts how often the list is requested.
 */
function repository(stored: AppLanguage | null = null) {
  const saved: AppLanguage[] = [];
  let listed = 0;
  const repo: AppLanguageRepository = {
    availableLanguages: async () => {
      listed += 1;
      return [english, hebrew];
    },
    loadSelectedLanguage: async () => stored,
    saveSelectedLanguage: async (language) => void saved.push(language),
  };
  return { repo, saved, listed: () => listed };
}

describe('app language without a repository', () => {
  it('fails every query with "AppLanguageRepository is not supported", again on a reload, and selects nothing', async () => {
    const providers = new AppLanguageProviders(new AppLanguageConfig(null));
    const available = providers.availableLanguageProvider.read();
    const stored = providers.loadSelectedLanguageProvider;
    // Reading a provider starts its load but returns at once, so both are still loading here.
    expect([available.state, stored.state]).toEqual([new AsyncLoading(), new AsyncLoading()]);
    await flush();
    for (const state of [available.state, stored.state]) {
      expect(state).toBeInstanceOf(AsyncError);
      expect(String((state as AsyncError).error)).toBe(
        'Error: AppLanguageRepository is not supported',
      );
    }
    await available.refresh();
    expect(available.state).toBeInstanceOf(AsyncError);
    // The failed load is no AsyncData, so the notifier ignores it and keeps null.
    expect(providers.selectedAppLanguageProvider.state).toBeNull();
  });
});

describe('app language with a repository', () => {
  it('selects the stored choice once it has loaded, and remembers a new choice', async () => {
    const { repo, saved } = repository(hebrew);
    const providers = new AppLanguageProviders(new AppLanguageConfig(repo));
    const selected = providers.selectedAppLanguageProvider;
    expect(selected.state).toBeNull();
    await flush();
    // Nobody read the stored choice directly: creating the selection provider also creates and
    // follows its loader.
    expect(selected.state).toEqual(hebrew);
    providers.choose(english);
    await flush();
    expect(selected.state).toEqual(english);
    expect(saved).toEqual([english]);
  });

  it('leaves the selection unset when nothing was stored', async () => {
    const providers = new AppLanguageProviders(new AppLanguageConfig(repository().repo));
    const selected = providers.selectedAppLanguageProvider;
    await flush();
    expect(providers.loadSelectedLanguageProvider.state).toEqual(new AsyncData(null));
    // A loaded null means that no choice was stored, and the notifier does not emit it.
    expect(selected.state).toBeNull();
  });

  it('discards the language list once its last watcher has gone, and loads it afresh on the next read', async () => {
    const { repo, listed } = repository();
    const providers = new AppLanguageProviders(new AppLanguageConfig(repo));
    const entry = providers.availableLanguageProvider;
    const stopFirst = entry.watch(() => {});
    const stopSecond = entry.watch(() => {});
    const held = entry.read();
    await flush();
    expect(held.state).toEqual(new AsyncData([english, hebrew]));
    stopFirst();
    await flush();
    // One of two watchers is left, so the holder survives.
    expect(entry.read()).toBe(held);
    stopSecond();
    // Leaving and coming straight back keeps it.
    const stopThird = entry.watch(() => {});
    // The disposal queued by stopSecond finds one watcher again and leaves the holder alone.
    await flush();
    expect(entry.read()).toBe(held);
    stopThird();
    await flush();
    expect(held.isClosed).toBe(true);
    expect(entry.read()).not.toBe(held);
    await flush();
    // One request came from the held list and one from its replacement; the reads in between
    // reused the held one.
    expect(listed()).toBe(2);
  });
});
