// Signature of an ad-reporting event: HMAC-SHA1 keyed with the key's UTF-8 bytes (an
// 8-digit hexadecimal key is 8 bytes, not the 4 its digits would decode to), written
// in URL-safe Base64 without padding, percent-encoded and lower-cased. Web Crypto
// serves both the app and the development stand-in of the service.

const utf8 = new TextEncoder();

export function adEventMessage(
  appIdentifier: string,
  time: string,
  network: string,
  event: string,
): string {
  return [appIdentifier, time, network, event].join(':');
}

export async function signAdEvent(signingKey: string, message: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(message)));
  return encodeURIComponent(base64Url(digest)).toLowerCase();
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
