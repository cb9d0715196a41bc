import { describe, expect, it } from 'vitest';
import { adEventMessage, signAdEvent } from './ad_event_signature';

// Expected values computed once with Node's crypto.createHmac('sha1', key), then
// URL-safe Base64 without "=" and lower-cased.
describe('signAdEvent', () => {
  const message = '3f2b8c1e-7d4a-4e9b-a6c5-0d1e2f3a4b5c:1700000000007:admob:i';

  it('builds the message from its four parts', () => {
    expect(
      adEventMessage('3f2b8c1e-7d4a-4e9b-a6c5-0d1e2f3a4b5c', '1700000000007', 'admob', 'i'),
    ).toBe(message);
  });

  it('signs with the UTF-8 bytes of the key, URL-safe, unpadded and lower-cased', async () => {
    // The digest is WSILegn3uY/AXras7Bz+TemXsps= in standard Base64.
    await expect(signAdEvent('1a2b3c4d', message)).resolves.toBe('wsilegn3uy_axras7bz-temxsps');
  });

  it.each([
    ['1a2b3c4d', 'a:1:admob:i', 'mnvi_qgh5by2f0jvpfetwcxfu0y'],
    ['1a2b3c4d', 'q:3:admob:i', 'y29wh4nio-0u9rkhtpdpocvlq30'],
    ['00000000', message, 'w1hilkzrbqemkukbi_gcoo1qdzg'],
  ])('key %s over %s gives %s', async (key, text, expected) => {
    const signature = await signAdEvent(key, text);
    expect(signature).toBe(expected);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
