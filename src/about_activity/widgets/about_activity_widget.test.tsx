/*
 * Renders the whole app at the about route and checks the screen a user gets there: the order of
 * its texts, the actions its app bar leaves out, and the hub button. The setup step hands each
 * test the rendered region together with the configured link, so the expected address is read from
 * the model and not repeated here.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uninstallPlatform } from '../../platform/locator';
import { renderApp } from '../../test_support/app_harness';
import { AboutModel } from '../models/about_model';

async function setup() {
  const harness = renderApp({ initialRoute: '/about' });
  const about = harness.model.activityList.find((a) => a.model instanceof AboutModel)
    ?.model as AboutModel;
  return {
    ...harness,
    hubUrl: about.hubUrl,
    about: await screen.findByRole('region', { name: 'About page' }),
  };
}

afterEach(() => uninstallPlatform());

describe('the about screen', () => {
  it('shows the builder version before the app version, then the app name, in that order', async () => {
    const { about } = await setup();
    const version = within(about).getByText('VERSION 2.79.3 / 1.1.10');
    const title = within(about).getByRole('heading', { name: 'Lumatile', level: 2 });
    // The exact value also rules out nesting: a title inside the version line would set a second
    // bit and fail.
    expect(version.compareDocumentPosition(title)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    // Its app bar has neither a search nor an about action.
    expect(within(about).queryByRole('button', { name: 'About' })).toBeNull();
    expect(within(about).queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it('opens the hub page in an external app on every press', async () => {
    const { about, platform, hubUrl } = await setup();
    const button = within(about).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    act(() => button.click());
    act(() => button.click());
    // Opening awaits the launcher's answer before launching, so neither link is recorded yet when
    // the clicks return.
    await vi.waitFor(() => expect(platform.urlLauncher.launched).toEqual([hubUrl, hubUrl]));
  });
});
