/*
 * Runs the share adapter over an in-memory file store and a fake plugin that records the options
 * it receives. The recorded options show exactly what would be handed to the system sheet, and an
 * empty record proves the sheet was never opened. The answer function decides how the sheet ends:
 * shared, closed or failed.
 */
import { describe, expect, it } from 'vitest';
import type { ShareOptions, ShareResult } from '@capacitor/share';
import { createMemoryTemporaryFiles } from '../temporary_files/memory_adapter';
import { FileNotFoundError } from '../temporary_files/port';
import { createCapacitorShareSheet } from './capacitor_adapter';

const dir = '/data/user/0/com.lumatile.wallpapers/cache';

/**
 * Each call gives a fresh store holding one file, so a test needs to write only the extra files it
 * uses. By default the sheet reports a completed share.
 */
async function setUp(
  answer: () => Promise<ShareResult> = async () => ({ activityType: 'com.whatsapp' }),
) {
  const temporaryFiles = createMemoryTemporaryFiles({ directory: dir });
  await temporaryFiles.writeFile(`${dir}/file_1649308306668.jpg`, new Uint8Array([0xff, 0xd8]));
  const sent: ShareOptions[] = [];
  const sheet = createCapacitorShareSheet({
    temporaryFiles,
    share: {
      share(options) {
        // Recorded before answering, so the options are kept even when the answer is a rejection.
        sent.push(options);
        return answer();
      },
    },
  });
  return { sheet, sent, temporaryFiles };
}

describe('Capacitor share sheet', () => {
  it('hands over the file URI from the cache directory, with no text or title', async () => {
    const { sheet, sent } = await setUp();
    expect(await sheet.shareFiles([{ path: `${dir}/file_1649308306668.jpg` }])).toBe('shared');
    // Exact equality also shows that no text or title key is sent when none was given.
    expect(sent).toEqual([{ files: [`file://${dir}/file_1649308306668.jpg`] }]);
  });

  it('escapes characters a URI cannot hold and passes a text when given', async () => {
    const { sheet, sent, temporaryFiles } = await setUp();
    await temporaryFiles.writeFile(`${dir}/my #1 picture.jpg`, new Uint8Array([1]));
    await sheet.shareFiles([{ path: `${dir}/my #1 picture.jpg` }], { text: 'Look' });
    // The space becomes %20 and the hash %23, while the slashes stay as separators; an unescaped
    // hash would start a URI fragment and cut the path short.
    expect(sent).toEqual([{ files: [`file://${dir}/my%20%231%20picture.jpg`], text: 'Look' }]);
  });

  it('copies a file shared under another name, so the other app sees that name', async () => {
    const { sheet, sent, temporaryFiles } = await setUp();
    await sheet.shareFiles([{ path: `${dir}/file_1649308306668.jpg`, name: 'sunset.jpg' }]);
    expect(sent[0]?.files).toEqual([`file://${dir}/sunset.jpg`]);
    // The copy carries the original's two bytes under the new name in the same directory.
    expect([...(await temporaryFiles.readFile(`${dir}/sunset.jpg`))]).toEqual([0xff, 0xd8]);
  });

  it('tells a closed sheet from a failure', async () => {
    // The plugin signals a closed sheet by rejecting, so the adapter has to turn this particular
    // error into a normal result.
    const closed = await setUp(() => Promise.reject(new Error('Share canceled')));
    expect(await closed.sheet.shareFiles([{ path: `${dir}/file_1649308306668.jpg` }])).toBe(
      'dismissed',
    );
    const failed = await setUp(() =>
      Promise.reject(new Error("Can't share while sharing is in progress")),
    );
    await expect(
      failed.sheet.shareFiles([{ path: `${dir}/file_1649308306668.jpg` }]),
    ).rejects.toThrow("Can't share while sharing is in progress");
  });

  it('rejects a missing file or an empty list without opening the sheet', async () => {
    const { sheet, sent } = await setUp();
    await expect(sheet.shareFiles([{ path: `${dir}/gone.jpg` }])).rejects.toThrow(
      FileNotFoundError,
    );
    await expect(sheet.shareFiles([])).rejects.toThrow('Nothing to share');
    // Covers both rejections above: neither reached the plugin.
    expect(sent).toEqual([]);
  });
});
