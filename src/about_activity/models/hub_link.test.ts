/*
 * Checks how opening the hub page behaves over a launcher: success on each call, and the one error
 * shared by both ways of failing. The in-memory launcher records what was launched, so the tests
 * can also tell that a refused link never got that far.
 */
import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from '../../platform/url_launcher/port';
import { createMemoryUrlLauncher } from '../../platform/url_launcher/memory_adapter';
import { openHubPage } from './hub_link';

const hub = 'https://hub.example/apps/lumatile';

describe('opening the hub page', () => {
  it('hands the link to an external app each time, with no guard against a second press', async () => {
    const launcher = createMemoryUrlLauncher();
    await openHubPage(launcher, hub);
    await openHubPage(launcher, hub);
    expect(launcher.launched).toEqual([hub, hub]);
  });

  it('fails with "Could not launch " and the link when the platform cannot open it', async () => {
    const launcher = createMemoryUrlLauncher();
    launcher.refuse(hub);
    // An Error object compares the whole message, while the plain string in the last test only has
    // to be contained in it.
    await expect(openHubPage(launcher, hub)).rejects.toThrow(new Error(`Could not launch ${hub}`));
    expect(launcher.launched).toEqual([]);
  });

  it('fails the same way when the platform said yes but then did not open it', async () => {
    const launcher: UrlLauncher = {
      canLaunch: async () => true,
      launchExternal: async () => false,
    };
    await expect(openHubPage(launcher, hub)).rejects.toThrow(`Could not launch ${hub}`);
  });
});
