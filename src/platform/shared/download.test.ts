/*
 * Drives startDownload against the jsdom document with the URL and timer functions replaced by
 * recorders. Each test builds its environment with jsdomEnvironment, which also listens for clicks
 * on the shared document, and the listener is taken off again after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type DownloadEnvironment, startDownload } from './download';
import { readBlobBytes } from './read_blob';

const cleanups: (() => void)[] = [];
// splice(0) empties the list while handing back its entries, so each cleanup runs once and not
// again after later tests.
afterEach(() => cleanups.splice(0).forEach((c) => c()));

interface Recorded {
  readonly clicks: { href: string; download: string; inDocument: boolean }[];
  readonly revoked: string[];
  readonly timers: (() => void)[];
  readonly blobs: Blob[];
}

function jsdomEnvironment(overrides: Partial<DownloadEnvironment> = {}): {
  env: DownloadEnvironment;
  seen: Recorded;
} {
  const seen: Recorded = { clicks: [], revoked: [], timers: [], blobs: [] };
  const env: DownloadEnvironment = {
    document,
    createObjectURL: (blob) => {
      seen.blobs.push(blob);
      // Numbered by blobs seen so far, so the first URL is blob:test/1.
      return `blob:test/${seen.blobs.length}`;
    },
    revokeObjectURL: (url) => seen.revoked.push(url),
    // Keeps the callback without its delay; a test runs it by hand to stand for the time having
    // passed.
    setTimeout: (callback) => seen.timers.push(callback),
    ...overrides,
  };
  // The link is inspected during the click because startDownload removes it straight afterwards;
  // whether it was in the document could not be told later.
  const onClick = (event: MouseEvent): void => {
    const link = event.target as HTMLAnchorElement;
    event.preventDefault(); // jsdom would try to navigate
    seen.clicks.push({
      href: link.href,
      download: link.download,
      inDocument: document.body.contains(link),
    });
  };
  document.addEventListener('click', onClick);
  cleanups.push(() => document.removeEventListener('click', onClick));
  return { env, seen };
}

describe('startDownload', () => {
  it('clicks a hidden download link for a blob of the bytes, then cleans up', async () => {
    const { env, seen } = jsdomEnvironment();
    expect(
      startDownload(new Uint8Array([1, 2, 3]), 'Lumatile-home-wallpaper.png', 'image/png', env),
    ).toBe(true);
    expect(seen.clicks).toEqual([
      { href: 'blob:test/1', download: 'Lumatile-home-wallpaper.png', inDocument: true },
    ]);
    expect(document.querySelectorAll('a').length).toBe(0);
    expect(seen.blobs[0]?.type).toBe('image/png');
    expect(Array.from(await readBlobBytes(seen.blobs[0] as Blob))).toEqual([1, 2, 3]);
    // The URL stays alive until the browser has had time to read it.
    expect(seen.revoked).toEqual([]);
    // Revoking happens only in the timer callback on the successful path, so the list goes from
    // empty to exactly this one URL.
    seen.timers.forEach((run) => run());
    expect(seen.revoked).toEqual(['blob:test/1']);
  });

  it('answers false without a document or when the browser refuses the blob', () => {
    const bytes = new Uint8Array([1]);
    expect(
      startDownload(bytes, 'a.png', 'image/png', jsdomEnvironment({ document: null }).env),
    ).toBe(false);
    // The override is spread last and so replaces the recording version. It throws before a link
    // is created, which is why no click may be seen.
    const refusing = jsdomEnvironment({
      createObjectURL: () => {
        throw new Error('blocked');
      },
    });
    expect(startDownload(bytes, 'a.png', 'image/png', refusing.env)).toBe(false);
    expect(refusing.seen.clicks).toEqual([]);
  });
});
