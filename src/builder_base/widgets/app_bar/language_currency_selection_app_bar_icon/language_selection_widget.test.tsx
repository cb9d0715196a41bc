/*
 * Drives the language selector through a provider scope, once with no configuration supplied and
 * once with a small in-memory repository. The first case goes through loading and failure, the
 * second through showing and changing the choice. A probe rendered beside the widget reads the
 * shared selection, so the tests see what the rest of an app would see, not just the dropdown's
 * own text.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BuiltInTextsProvider, loadBuiltInTexts } from '../../../../toolkit/react/built_in_texts';
import { ProviderScope, override } from '../../../../toolkit/react/provider';
import { AppLanguage } from '../../../services/app_language/app_language';
import { AppLanguageConfig } from '../../../services/app_language/app_language_config';
import type { AppLanguageRepository } from '../../../services/app_language/app_language_repository';
import {
  appLanguageConfigProvider,
  useSelectedAppLanguage,
} from '../../../services/app_language/app_language_scope';
import { LanguageSelectionWidget } from './language_selection_widget';

const english = new AppLanguage('en', 'English');
const arabic = new AppLanguage('ar', 'العربية');

/**
 * Exposes the selected language's code as labelled text, or "none" while nothing is selected.
 */
function Selected() {
  return <output aria-label="selected">{useSelectedAppLanguage()?.code ?? 'none'}</output>;
}

/**
 * Without a config the provider keeps its own default; passing one overrides it for this render
 * only.
 */
function renderWidget(config?: AppLanguageConfig, languageCode = 'en') {
  return render(
    <ProviderScope overrides={config ? [override(appLanguageConfigProvider, config)] : []}>
      <BuiltInTextsProvider languageCode={languageCode}>
        <LanguageSelectionWidget />
        <Selected />
      </BuiltInTextsProvider>
    </ProviderScope>,
  );
}

describe('LanguageSelectionWidget', () => {
  it('in this app: "Language:", a spinner, then "Try load again", which fails the same way again', async () => {
    // The Persian texts are loaded before rendering, because the spinner's label is queried
    // synchronously straight after.
    await loadBuiltInTexts('fa');
    renderWidget(undefined, 'fa');
    // The heading and the retry button are fixed English text in the widget, so only the spinner's
    // label follows the Persian setting.
    expect(screen.getByText('Language:')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    const retry = await screen.findByRole('button', { name: 'Try load again' });
    await userEvent.click(retry);
    expect(await screen.findByRole('button', { name: 'Try load again' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.getByLabelText('selected')).toHaveTextContent('none');
  });

  it('with a repository: the languages on offer, the stored choice shown, a new choice selected', async () => {
    // Stands in for storage: the repository below reads and writes this variable, so a save can be
    // checked from outside.
    let stored: AppLanguage | null = arabic;
    const repository: AppLanguageRepository = {
      availableLanguages: async () => [english, arabic],
      loadSelectedLanguage: async () => stored,
      saveSelectedLanguage: async (language) => {
        stored = language;
      },
    };
    renderWidget(new AppLanguageConfig(repository));
    const dropdown = await screen.findByRole('combobox', { name: 'Language:' });
    expect(dropdown).toHaveTextContent('العربية');
    expect(screen.getByLabelText('selected')).toHaveTextContent('ar');
    await userEvent.click(dropdown);
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['English', 'العربية']);
    await userEvent.click(options[0] as HTMLElement);
    // The selection is checked right after the click, whereas the asynchronous save is polled for
    // on the next line.
    expect(screen.getByLabelText('selected')).toHaveTextContent('en');
    await vi.waitFor(() => expect(stored).toBe(english));
  });
});
