/*
 * Checks which way a web share ends: shared, dismissed, downloaded or failed. Each case passes its
 * own navigator, while downloads go through the test document, where a click handler notes the
 * link's file name. The stored file and the list of downloads are module-level and made anew
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DownloadEnvironment } from '../shared/download';
import { createMemoryTemporaryFiles } from '../temporary_files/memory_adapter';
import { type WebShareNavigator, createWebShareSheet } from './web_adapter';

const path = '/tmp/lumatile/file_1649308306668.jpg';
let temporaryFiles = createMemoryTemporaryFiles();
let downloaded: string[] = [];

/**
 * The timer does nothing, so the URL revocation that startDownload schedules never runs and no
 * test leaves a timer behind.
 */
const download: DownloadEnvironment = {
  document,
  createObjectURL: () => 'blob:t',
  revokeObjectURL: () => undefined,
  setTimeout: () => undefined,
};

beforeEach(async () => {
  temporaryFiles = createMemoryTemporaryFiles();
  await temporaryFiles.writeFile(path, new Uint8Array([0xff, 0xd8, 0xff]));
  downloaded = [];
  // startDownload clicks a link inside the body and the click bubbles up to here. Assigning
  // `onclick` replaces the previous test's handler, so one click is noted once.
  document.onclick = (event) => {
    event.preventDefault();
    downloaded.push((event.target as HTMLAnchorElement).download);
  };
});

/**
 * `outcome` is a function so that a rejection arises only when share is called; a promise already
 * rejected in the case table would have no handler yet.
 */
function sharingNavigator(
  outcome: () => Promise<void>,
  canShare = true,
): WebShareNavigator & { received: ShareData[] } {
  const received: ShareData[] = [];
  return {
    received,
    canShare: () => canShare,
    share: (data) => {
      received.push(data);
      return outcome();
    },
  };
}

describe('web share sheet', () => {
  it('shares the file with its name and derived type through the Web Share API', async () => {
    const nav = sharingNavigator(() => Promise.resolve());
    const sheet = createWebShareSheet({ temporaryFiles, navigator: nav, download });
    await expect(sheet.shareFiles([{ path }])).resolves.toBe('shared');
    const file = nav.received[0]?.files?.[0];
    expect([file?.name, file?.type, file?.size]).toEqual([
      'file_1649308306668.jpg',
      'image/jpeg',
      3,
    ]);
    expect(nav.received[0]).not.toHaveProperty('text');
    expect(downloaded).toEqual([]);
  });

  it.each([
    [
      'the user cancels',
      sharingNavigator(() => Promise.reject(new DOMException('cancel', 'AbortError'))),
      'dismissed',
      [],
    ],
    [
      'activation ran out',
      sharingNavigator(() => Promise.reject(new DOMException('no', 'NotAllowedError'))),
      'downloaded',
      ['file_1649308306668.jpg'],
    ],
    [
      'files are not shareable',
      sharingNavigator(() => Promise.resolve(), false),
      'downloaded',
      ['file_1649308306668.jpg'],
    ],
    ['there is no Web Share API', {}, 'downloaded', ['file_1649308306668.jpg']],
  ] as const)('when %s the outcome is %s', async (_case, nav, outcome, saved) => {
    // Built inside the test, because beforeEach replaces `temporaryFiles` after the case table was
    // evaluated.
    const sheet = createWebShareSheet({ temporaryFiles, navigator: nav, download });
    await expect(sheet.shareFiles([{ path }])).resolves.toBe(outcome);
    expect(downloaded).toEqual(saved);
  });

  it('saves the download under the name given for it, made safe, and shares under the file name', async () => {
    const files = [{ path, downloadName: 'Dusk: 3/4 (224).jpg' }];
    const shared = sharingNavigator(() => Promise.resolve());
    await createWebShareSheet({ temporaryFiles, navigator: shared, download }).shareFiles(files);
    expect(shared.received[0]?.files?.[0]?.name).toBe('file_1649308306668.jpg');
    await expect(
      createWebShareSheet({ temporaryFiles, navigator: {}, download }).shareFiles(files),
    ).resolves.toBe('downloaded');
    // The colon and the slash each became an underscore; spaces and brackets stay.
    expect(downloaded).toEqual(['Dusk_ 3_4 (224).jpg']);
  });

  it('fails when the file is missing, when nothing is given, or when the fallback cannot save', async () => {
    // With no share function and no document, startDownload answers false, which the last call
    // needs to reach the final error. The first two calls fail earlier, in resolveShareFiles.
    const sheet = createWebShareSheet({
      temporaryFiles,
      navigator: {},
      download: { ...download, document: null },
    });
    await expect(sheet.shareFiles([{ path: '/tmp/lumatile/none.jpg' }])).rejects.toThrow(
      'No such file',
    );
    await expect(sheet.shareFiles([])).rejects.toThrow('Nothing to share');
    await expect(sheet.shareFiles([{ path }])).rejects.toThrow('could neither share nor save');
  });
});
