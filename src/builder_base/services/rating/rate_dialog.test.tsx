/*
 * Checks the rate dialog as a user meets it, first opened directly over a rendered app, then
 * raised by the prompt itself after a screen is built. The direct tests follow the promise of
 * showRateDialog from opening to the answer for each way of closing. The last test goes through
 * RateApp.instance, which can be initialised only once, so it must stay the single initialise on
 * that instance in this module.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { buildAppModel } from '../../../builder/main';
import { renderApp } from '../../../test_support/app_harness';
import { RateApp, type RateDialogChoice } from '../rate_app';
import { showRateDialog } from './rate_dialog';

const content = {
  title: 'Rate app',
  message: 'Would you rate us?',
  rateButton: 'Rate',
  laterButton: 'Maybe later',
  noButton: 'No thanks',
};

function openDialog() {
  const app = renderApp({ initialRoute: '/about' });
  let answer: Promise<RateDialogChoice> = Promise.resolve(null);
  // Opening the dialog changes what the navigator renders, hence act. The promise is kept, not
  // awaited, since it settles only when the dialog closes.
  act(() => {
    answer = showRateDialog(app.navigator, content, app.model.globalTheme);
  });
  return { ...app, answer: () => answer };
}

describe('RateDialog', () => {
  it('shows the title, the message and the three buttons in order', async () => {
    openDialog();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Rate app' })).toBeInTheDocument();
    expect(within(dialog).getByText('Would you rate us?')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Rate', 'Maybe later', 'No thanks']);
  });

  it.each([
    ['Rate', 'rate'],
    ['Maybe later', 'later'],
    ['No thanks', 'no'],
  ] as const)('closes with %s', async (label, choice) => {
    const { answer } = openDialog();
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: label }));
    expect(await answer()).toBe(choice);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers nothing when a tap outside or back closes it', async () => {
    const outside = openDialog();
    await screen.findByRole('dialog');
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(await outside.answer()).toBeNull();
    // Removes the first app so that the screen queries below find only the second one.
    outside.unmount();

    const back = openDialog();
    back.navigator.attachBackSource(back.platform.systemBack);
    await screen.findByRole('dialog');
    act(() => back.platform.systemBack.pressBack());
    expect(await back.answer()).toBeNull();
    // Back took away the dialog alone; the page beneath it is still on the stack.
    expect(back.navigator.stack).toHaveLength(1);
  });
});

describe('the rate prompt on a screen', () => {
  it('opens after the screen is built once it is due; after "No thanks" a rebuild shows nothing', async () => {
    const platform = createMemoryPlatform();
    // The date has to be stored before initialise, which reads it once. The clock is real here, so
    // one second ago is already due.
    await platform.preferences.setInt('rateApp_minimumDate', Date.now() - 1000);
    RateApp.instance.initialise({ rateAppConfig: buildAppModel().rateAppConfig }, platform);
    // A question asked before loading has finished is dropped, so the screen is rendered only
    // after this.
    await vi.waitFor(() => expect(RateApp.instance.initialised).toBe(true));
    renderApp({ initialRoute: '/about', platform });
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'No thanks' }));
    // The click closes the dialog first and the flag is written afterwards, asynchronously.
    await vi.waitFor(() =>
      expect(platform.preferences.values.get('rateApp_doNotOpenAgain')).toBe(true),
    );
    expect(platform.preferences.values.get('rateApp_launches')).toBe(1);
    act(() => {
      window.innerWidth += 1;
      window.dispatchEvent(new Event('resize'));
    });
    // The absence of a dialog cannot be waited for, so an unwanted one gets 50 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
