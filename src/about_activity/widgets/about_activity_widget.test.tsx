/*
 * Runs the about screen inside the whole app, started at its own route on a test platform, and
 * checks what a user sees and what reaches that platform. The shared setup hands each test the
 * rendered region, the platform and the hub address. Order on the page is checked through DOM
 * positions, and presses through what the platform recorded.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrivacyOptions } from '../../builder_base/services/ads/admob/consent/privacy_options';
import { uninstallPlatform } from '../../platform/locator';
import { renderApp } from '../../test_support/app_harness';
import { AboutModel } from '../models/about_model';

async function setup() {
  const harness = renderApp({ initialRoute: '/about' });
  // The expected link is read from the running app's own model, so the tests hold whatever hub
  // address is configured.
  const about = harness.model.activityList.find((a) => a.model instanceof AboutModel)
    ?.model as AboutModel;
  // The screen's code arrives through a dynamic import, so the region has to be awaited; a
  // synchronous query could run before it is rendered.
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
    // The exact match also rules out nesting: a title inside the version line would add the
    // contained-by bit to the result.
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
    // A launch is recorded only after the awaited canLaunch answer, so the list fills some time
    // after the clicks return.
    await vi.waitFor(() => expect(platform.urlLauncher.launched).toEqual([hubUrl, hubUrl]));
  });

  it('offers "Privacy settings" under the footer only where consent can be changed', async () => {
    const { about, platform } = await setup();
    const hub = within(about).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    expect(within(about).queryByRole('button', { name: 'Privacy settings' })).toBeNull();
    platform.consent.settings.privacyOptionsRequired = true;
    // Changing the setting alone is not enough for the test; the refresh inside act lets the
    // button render before it is queried.
    await act(() => PrivacyOptions.instance.refresh());
    const entry = within(about).getByRole('button', { name: 'Privacy settings' });
    expect(hub.compareDocumentPosition(entry)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    await act(async () => entry.click());
    expect(platform.consent.calls.map((c) => c.name)).toContain('showPrivacyOptionsForm');
    platform.consent.settings.privacyOptionsRequired = false;
    await act(() => PrivacyOptions.instance.refresh());
    expect(within(about).queryByRole('button', { name: 'Privacy settings' })).toBeNull();
  });
});
