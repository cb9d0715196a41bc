/*
 * Exercises the Capacitor URL launcher against a fake openUrl that records each link and then
 * gives a scripted answer. The cases cover a completed launch, the two ways a launch can fail, and
 * links whose scheme is turned away before the plugin is reached.
 */
import type { OpenURLResult } from '@capacitor/app-launcher';
import { describe, expect, it } from 'vitest';
import { createCapacitorUrlLauncher } from './capacitor_adapter';

function fakeLauncher(answer: () => Promise<OpenURLResult>) {
  const opened: string[] = [];
  return {
    opened,
    launcher: createCapacitorUrlLauncher({
      openUrl: ({ url }) => {
        // Recorded before the answer settles, so a link counts as opened even when the plugin then
        // rejects.
        opened.push(url);
        return answer();
      },
    }),
  };
}

describe('Capacitor URL launcher', () => {
  it('hands a web link to the app Android picks', async () => {
    const { launcher, opened } = fakeLauncher(async () => ({ completed: true }));
    expect(await launcher.launchExternal('https://hub.invalid/apps/lumatile')).toBe(true);
    expect(opened).toEqual(['https://hub.invalid/apps/lumatile']);
  });

  // A resolved completed: false and a rejection take different paths in the adapter, yet both must
  // reach the caller as false.
  it.each<[string, () => Promise<OpenURLResult>]>([
    ['no app takes it', async () => ({ completed: false })],
    ['the plugin fails', () => Promise.reject(new Error('No Activity found'))],
  ])('answers false when %s', async (_, answer) => {
    expect(await fakeLauncher(answer).launcher.launchExternal('mailto:a@b.invalid')).toBe(false);
  });

  it('refuses links of other schemes without asking the plugin', async () => {
    const { launcher, opened } = fakeLauncher(async () => ({ completed: true }));
    expect(await launcher.canLaunch('javascript:alert(1)')).toBe(false);
    expect(await launcher.launchExternal('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
    // The scheme alone decides this answer, so opened stays empty even for an accepted link.
    expect(await launcher.canLaunch('https://example.com/')).toBe(true);
    expect(opened).toEqual([]);
  });
});
