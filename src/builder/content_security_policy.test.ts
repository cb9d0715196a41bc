/*
 * Checks the policy text and the list of outside origins it is built on, first for the default
 * settings and then for settings read from a record of variables. The full text is compared just
 * once, so a moved directive or changed separator shows up there, while the other cases look at
 * the origins or the script sources alone.
 */
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  inlineScriptHashes,
  serviceOrigins,
} from './content_security_policy';
import { defaultSettings, readSettings } from './settings';

describe('content security policy', () => {
  it('lets this build connect to its reporting and reachability hosts only', () => {
    expect(serviceOrigins(defaultSettings)).toEqual([
      'https://ad-reporter.invalid',
      'https://example.com',
    ]);
    expect(contentSecurityPolicy(defaultSettings)).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' blob:; font-src 'self'; " +
        "connect-src 'self' https://ad-reporter.invalid https://example.com; " +
        "worker-src 'self'; manifest-src 'self'; object-src 'none'; base-uri 'self'; " +
        "form-action 'none'",
    );
  });

  it('follows the settings: a local reporting stand-in keeps its port, a DSN adds its host', () => {
    const settings = readSettings({
      VITE_AD_REPORTER_BASE_URL: 'http://127.0.0.1:8787',
      VITE_AD_REPORTER_APP_ID: 'x',
      VITE_SENTRY_DSN: 'https://abc@o1.ingest.sentry.example:8443/42',
      VITE_REACHABILITY_HOST: 'reachable.example',
    });
    // The DSN is cut down to its origin: the "abc" user part and the "/42" path go, port 8443
    // stays.
    expect(serviceOrigins(settings)).toEqual([
      'http://127.0.0.1:8787',
      'https://o1.ingest.sentry.example:8443',
      'https://reachable.example',
    ]);
  });

  it('leaves out a setting that names no web address, and a service named twice is listed once', () => {
    const settings = readSettings({
      VITE_SENTRY_DSN: 'not a dsn',
      VITE_AD_REPORTER_BASE_URL: 'https://example.com/reports',
    });
    // "not a dsn" fails to parse as a URL and drops out; "/reports" is cut off, which leaves the
    // same origin as the reachability host.
    expect(serviceOrigins(settings)).toEqual(['https://example.com']);
  });

  it("allows the page's own inline scripts by their hash, and only those", () => {
    const html =
      '<head><script type="module">let a=1;</script>' +
      '<script type="module" crossorigin src="/assets/index.js"></script><script> </script></head>';
    const hashes = inlineScriptHashes(html);
    // One hash for three script elements: the second has a src and the third holds just a space.
    // The hash covers the exact text "let a=1;".
    expect(hashes).toEqual(['sha256-gzFfZBIOk0YYiNwv7EJGnTMpkU7Qc/ffONYxBxCjmDA=']);
    expect(contentSecurityPolicy(defaultSettings, hashes)).toContain(
      "script-src 'self' 'sha256-gzFfZBIOk0YYiNwv7EJGnTMpkU7Qc/ffONYxBxCjmDA='; ",
    );
  });
});
