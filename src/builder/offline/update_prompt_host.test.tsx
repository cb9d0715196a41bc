/*
 * Renders the prompt host with its own AppUpdate and follows one update from nothing shown,
 * through the offer, to the click on Reload.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ThemeRecordProvider } from '../../toolkit/react/theme_record_provider';
import { globalTheme } from '../config';
import { AppUpdate } from './app_update';
import { UpdatePromptHost } from './update_prompt_host';

describe('UpdatePromptHost', () => {
  it('shows nothing until a new build waits, then the prompt whose Reload swaps it in once', async () => {
    const update = new AppUpdate();
    const reload = vi.fn();
    render(
      <ThemeRecordProvider theme={globalTheme()}>
        <UpdatePromptHost update={update} />
      </ThemeRecordProvider>,
    );
    expect(screen.queryByText('A new version is available')).toBeNull();

    // The offer notifies the store subscription, which re-renders the host, so it runs inside
    // `act`.
    act(() => update.offer(reload));
    // The prompt is a lazily imported component with an empty fallback, so it appears only after
    // its module has loaded; a synchronous query could miss it.
    const prompt = await screen.findByRole('status');
    expect(prompt).toHaveTextContent('A new version is available');
    // The app's primary colour behind white text, as its other notices.
    expect(prompt).toHaveStyle({ backgroundColor: 'rgb(32, 97, 80)', color: 'rgb(255, 255, 255)' });
    const button = screen.getByRole('button', { name: 'Reload' });
    expect(reload).not.toHaveBeenCalled();

    await userEvent.click(button);
    expect(reload).toHaveBeenCalledTimes(1);
    // The button disables itself on the first click, so the swap cannot be asked for twice.
    expect(button).toBeDisabled();
  });
});
