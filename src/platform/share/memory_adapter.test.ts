/*
 * Runs one scenario against the in-memory share sheet: the same path is shared three times, with
 * the file overwritten and the answer changed in between, and the records are compared at the end.
 * The steps build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryTemporaryFiles } from '../temporary_files/memory_adapter';
import { createMemoryShareSheet } from './memory_adapter';

describe('memory share sheet', () => {
  it('records the files as they were when shared and answers as told', async () => {
    const temporaryFiles = createMemoryTemporaryFiles();
    await temporaryFiles.writeFile('/tmp/lumatile/p.png', new Uint8Array([1]));
    const sheet = createMemoryShareSheet({ temporaryFiles });

    await expect(sheet.shareFiles([{ path: '/tmp/lumatile/p.png' }])).resolves.toBe('shared');
    await temporaryFiles.writeFile('/tmp/lumatile/p.png', new Uint8Array([2]));
    sheet.answerWith('dismissed');
    await expect(
      sheet.shareFiles([{ path: '/tmp/lumatile/p.png', name: 'x.bin' }], { text: 'hi' }),
    ).resolves.toBe('dismissed');
    sheet.answerWith(new Error('sheet failed'));
    await expect(sheet.shareFiles([{ path: '/tmp/lumatile/p.png' }])).rejects.toThrow(
      'sheet failed',
    );

    // The third share is recorded although it rejected, because the sheet stores the files before
    // it throws. The first entry keeps byte 1 despite the later overwrite.
    expect(
      sheet.shared.map((s) => [
        s.files[0]?.name,
        s.files[0]?.mimeType,
        Array.from(s.files[0]?.bytes ?? []),
        s.options.text,
      ]),
    ).toEqual([
      ['p.png', 'image/png', [1], undefined],
      ['x.bin', 'application/octet-stream', [2], 'hi'],
      ['p.png', 'image/png', [2], undefined],
    ]);
  });
});
