// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdReporter } from '../../src/builder_base/services/ad_reporter';
import { AdReporterModel } from '../../src/builder_base/models/ad_reporter_model';
import { createWebHttp } from '../../src/platform/http/web_adapter';
import { installPlatform, uninstallPlatform } from '../../src/platform/locator';
import { createMemoryPlatform } from '../../src/platform/memory_platform';
import { createAdService } from './ad_service';

const appId = '3f2b8c1e-7d4a-4e9b-a6c5-0d1e2f3a4b5c';

let server: Server;
let base: string;
let folder: string;
let settingsFile: string;
let lines: string[];

// Each test gets its own folder, settings file, log list and server. Port 0 lets the system pick a
// free port, so the base URL can only be built after the listen callback has run.
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'ad-service-'));
  settingsFile = join(folder, 'settings.json');
  await writeFile(settingsFile, '{"isEnabled": false, "interstitialDelay": 5000}');
  lines = [];
  server = createAdService({ signingKey: '1a2b3c4d', settingsFile, log: (l) => lines.push(l) });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('not listening on a port');
  base = `http://127.0.0.1:${address.port}`;
});

// Pending reporter timers are dropped before the server closes, so no later ping reaches a closed
// port. Clearing the static `_instance` keeps a reporter from carrying over into the next test.
afterEach(async () => {
  vi.clearAllTimers();
  vi.useRealTimers();
  await new Promise((resolve) => server.close(resolve));
  await rm(folder, { recursive: true, force: true });
  uninstallPlatform();
  AdReporter._instance = null;
});

describe('ad service stand-in', () => {
  it('answers a ping with the settings file as it is, readable from any origin', async () => {
    const response = await fetch(`${base}/v3/ping/?_v=3&a=${appId}&l=1&f=0&_cb=17`);
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.text()).toBe('{"isEnabled": false, "interstitialDelay": 5000}');
    expect(lines).toEqual([`ping _v=3 a=${appId} l=1 f=0 _cb=17`]);

    // The service reads the file anew for each ping and does not parse it, so the rewritten text
    // comes back at once, even though it is no JSON.
    await writeFile(settingsFile, '<html>broken on purpose</html>');
    const edited = await fetch(`${base}/v3/ping/`);
    expect(await edited.text()).toBe('<html>broken on purpose</html>');
  });

  // The second row reuses the first row's signature with a time one higher, which shows that the
  // time is part of the signed message. The third differs only in letter case, and the byte
  // comparison refuses it. `17e11` would pass as a number, but the service accepts digits only and
  // checks that before it computes a signature.
  it.each([
    ['t=1700000000007&_s=wsilegn3uy_axras7bz-temxsps', 200, 'signature ok'],
    ['t=1700000000008&_s=wsilegn3uy_axras7bz-temxsps', 403, 'bad signature'],
    ['t=1700000000007&_s=WSILegn3uY_AXras7Bz-TemXsps', 403, 'bad signature'],
    ['t=1700000000007', 400, 'missing _s'],
    ['t=17e11&_s=wsilegn3uy_axras7bz-temxsps', 400, 'bad time'],
  ])('checks the event %s: %i', async (rest, status, verdict) => {
    const response = await fetch(`${base}/v3/event/?_v=3&a=${appId}&n=admob&e=i&${rest}`);
    expect(response.status).toBe(status);
    expect(lines).toHaveLength(1);
    // The verdict ends the log line, so the pattern is anchored there; a longer verdict that
    // merely starts the same would fail.
    expect(lines[0]).toMatch(new RegExp(` -> ${verdict}$`));
    expect(lines[0]).not.toContain('1a2b3c4d');
  });

  it('answers preflights and refuses unknown paths', async () => {
    const preflight = await fetch(`${base}/v3/event/`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, OPTIONS');
    // OPTIONS is answered before the path is looked at, while a GET has to match one of the two
    // `/v3/` paths exactly or it falls through to 404.
    expect((await fetch(`${base}/v2/ping/`)).status).toBe(404);
  });

  it('serves the app reporter over a loopback base URL, and accepts its events', async () => {
    // Fake timers keep the reporter's next ping from outliving the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The memory platform gets the web HTTP adapter, so the reporter's requests travel over the
    // real loopback connection.
    installPlatform(createMemoryPlatform({ http: createWebHttp() }));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const manager = { minimumInterval: 120000 };
    const reporter = new AdReporter(manager, new AdReporterModel(base, appId, '1a2b3c4d', true));
    // The ping is answered some time after the constructor returns. The interval going from 120000
    // to the file's `interstitialDelay` of 5000 shows that the settings have arrived, and only
    // then is `isEnabled: false` worth asserting.
    await vi.waitFor(() => expect(manager.minimumInterval).toBe(5000));
    expect(reporter.allowsInterstitials()).toBe(false);

    await reporter.reportInterstitialImpression();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^ping _v=3 a=3f2b8c1e-7d4a-4e9b-a6c5-0d1e2f3a4b5c l=1 f=0 _cb=\d+$/);
    // Time and signature change with each run, so only their form is matched: 27 characters, as in
    // the table above. The verdict at the end proves that app and service sign the same message.
    expect(lines[1]).toMatch(
      /^event _v=3 a=3f2b8c1e-.* n=admob e=i t=\d+ _s=[a-z0-9_-]{27} -> signature ok$/,
    );
  });
});
