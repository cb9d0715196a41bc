/*
 * Checks the base64 helpers in both directions, including input longer than one chunk and text
 * that is malformed or broken over lines.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it.each([
    [[], ''],
    [[0], 'AA=='],
    [[0xff, 0xd8, 0xff], '/9j/'],
    [[104, 105, 33, 0], 'aGkhAA=='],
  ])('encodes %j as %s and back', (bytes, text) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(text);
    expect([...base64ToBytes(text)]).toEqual(bytes);
  });

  it('round-trips more bytes than one chunk holds', () => {
    // With chunks of 32768 bytes this makes three full ones and a rest of 1696. As 31 is odd, the
    // pattern runs through all 256 byte values.
    const bytes = new Uint8Array(100_000).map((_, i) => (i * 31) % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });

  it('reads text with line breaks and refuses text that is not base64', () => {
    expect([...base64ToBytes('aGkh\nAA==')]).toEqual([104, 105, 33, 0]);
    expect(() => base64ToBytes('not base64!')).toThrow(SyntaxError);
  });
});
