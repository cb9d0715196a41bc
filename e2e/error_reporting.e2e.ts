/*
 * Drives the app in a browser and checks which error reports leave the page. The grouped tests
 * share one variant build, served from beforeAll to afterAll, while each has its own page, route
 * handlers and arrays. Those handlers go in before the page loads and fill the arrays in the
 * background while the test clicks, so expected reports are polled for and unwanted ones are
 * looked for after a fixed wait. The last test stands outside the group and opens the shared build
 * at '/'.
 */
import type { Page, Route } from '@playwright/test';
import { eventsOf } from '../src/test_support/envelopes';
import { expect, test } from './fixtures';
import { type ServedBuild, serveVariantBuild } from './variant_build';

const key = '9b1f0c2d3e4a5b6c7d8e9f0a1b2c3d4e';
const signingKey = '5e17ed0c0ffee0dd';
/**
 * The .invalid top-level domain is reserved and never resolves, so a request that slipped past the
 * route handlers could reach no real host.
 */
const ingest = 'https://o1.ingest.e2e.invalid';

const scopeTags = {
  builderVersion: '2.79.3',
  appId: 'com.lumatile.wallpapers',
  appVersion: '1.1.10',
  versionCode: '2032',
};

/** Every envelope the SDK posts to the DSN's host, answered as the service would. */
async function interceptEnvelopes(page: Page): Promise<Buffer[]> {
  // The caller gets this array while it is still empty, and the handler goes on pushing into it.
  // Keep the reference and read it again; a copy taken early would miss later envelopes.
  const bodies: Buffer[] = [];
  await page.route(`${ingest}/**`, async (route: Route) => {
    const body = route.request().postDataBuffer();
    // A request without a body gives null here. It is still answered below, but not counted.
    if (body !== null) bodies.push(body);
    // The page has a different origin from the ingest host, so without the allow-origin header the
    // browser would treat the answer as a failed request.
    await route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'application/json',
      body: '{}',
    });
  });
  return bodies;
}

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // Uncaught errors arrive as 'pageerror', not as console messages, so both are gathered. The
  // stack is kept because a key could show up there and not in the message.
  page.on('pageerror', (error) => lines.push(`${error.message}\n${error.stack ?? ''}`));
  return lines;
}

/** The next click on the dashboard fails in a handler of the screen: it throws, and may also leave a promise rejected. */
async function armDashboard(page: Page, alsoReject: boolean): Promise<void> {
  // The callback runs inside the browser and can't see variables of the test; alsoReject has to be
  // passed as the serialised second argument.
  await page.getByRole('region', { name: 'Dashboard page' }).evaluate((region, reject) => {
    const fail = () => {
      // Removed before anything fails, so one arming gives one failure and the later tap on a
      // gallery card goes through undisturbed.
      region.removeEventListener('click', fail);
      // Must stand before the throw, which ends the handler. The browser announces an unhandled
      // rejection only after the handler has finished, so the thrown error is still reported
      // first.
      if (reject) void Promise.reject(new Error('Rejected in the dashboard screen'));
      throw new Error('Thrown in the dashboard screen');
    };
    // Clicks on the heading bubble up to the region, so the test can click something that has no
    // action of its own.
    region.addEventListener('click', fail);
  }, alsoReject);
}

test.describe('error reports of a build with a DSN', () => {
  // Keeps the tests in one worker and in order, so the variant build is made once for the group.
  test.describe.configure({ mode: 'serial' });
  let build: ServedBuild;

  test.beforeAll(async () => {
    // Inside a hook this sets the time limit of the hook itself, here two minutes for building and
    // serving.
    test.setTimeout(120_000);
    build = await serveVariantBuild({
      VITE_SENTRY_DSN: `${ingest.replace('https://', `https://${key}@`)}/4242`,
      VITE_SENTRY_SAMPLE_RATE: '1',
      VITE_AD_REPORTER_SIGNING_KEY: signingKey,
    });
  });
  test.afterAll(async () => {
    // The hook also runs when beforeAll failed, and build is then still undefined.
    await build?.close();
  });

  test('an error thrown in a screen gives one event with the release, the user, the four tags and "activity"', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    const bodies = await interceptEnvelopes(page);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(build.url);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();
    // With nothing to report, the cold start goes without the SDK's code.
    await page.waitForLoadState('load');
    // That something does not happen can't be polled for, so the test gives it a second and then
    // looks.
    await page.waitForTimeout(1000);
    expect(scripts.filter((path) => path.includes('sentry'))).toEqual([]);
    expect(bodies).toEqual([]);

    await armDashboard(page, false);
    await dashboard.getByRole('heading', { name: 'Dashboard' }).click();
    await expect.poll(() => eventsOf(bodies).length, { timeout: 15_000 }).toBe(1);
    // The poll stops at the first event. This pause gives a duplicate time to arrive, which the
    // exact count below would then catch.
    await page.waitForTimeout(500);
    const events = eventsOf(bodies);
    expect(events).toHaveLength(1);
    // Other fields of the event are ignored, but arrays must match in length, so a second
    // exception value would fail. The activity tag is the string 'null', not a null value.
    expect(events[0]).toMatchObject({
      release: 'com.lumatile.wallpapers+1.1.10+2032@2.79.3',
      user: { id: '1520233' },
      tags: { ...scopeTags, activity: 'null' },
      exception: { values: [{ value: 'Thrown in the dashboard screen' }] },
    });

    // Nothing of it reaches the user; the app goes on.
    await expect(page.getByText('Thrown in the dashboard screen')).toHaveCount(0);
    await dashboard.getByRole('button', { name: 'Gallery 1', exact: true }).click();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    for (const line of lines) {
      expect(line).not.toContain(key);
      expect(line).not.toContain(signingKey);
    }
  });

  test('errors and rejections before the SDK has loaded are held and sent once it has', async ({
    page,
  }) => {
    const bodies = await interceptEnvelopes(page);
    // The promise runs its executor at once, so release is already the real resolve function when
    // the next statement starts; the empty function is only a typed starting value.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Hold the SDK's own code back until the failures have happened.
    await page.route(/\/assets\/sentry_sdk-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(build.url);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();
    await armDashboard(page, true);
    await dashboard.getByRole('heading', { name: 'Dashboard' }).click();
    await page.waitForTimeout(300);
    expect(bodies).toEqual([]);

    release();
    await expect.poll(() => eventsOf(bodies).length, { timeout: 15_000 }).toBe(2);
    const events = eventsOf(bodies);
    // Order counts here: the throw comes first, then the rejection, as the page raised them.
    expect(events.map((e) => e.exception?.values?.[0]?.value)).toEqual([
      'Thrown in the dashboard screen',
      'Rejected in the dashboard screen',
    ]);
    for (const event of events) {
      expect(event.release).toBe('com.lumatile.wallpapers+1.1.10+2032@2.79.3');
      expect(event.user?.id).toBe('1520233');
      // Stricter than the match in the first test: a further tag with a value would fail.
      expect(event.tags).toEqual({ ...scopeTags, activity: 'null' });
    }
  });

  test('a report that cannot be delivered changes nothing for the user, and writes no key to the console', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    const attempts: string[] = [];
    await page.route(`${ingest}/**`, async (route) => {
      attempts.push(route.request().url());
      await route.abort('internetdisconnected');
    });
    await page.goto(build.url);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();
    await armDashboard(page, true);
    await dashboard.getByRole('heading', { name: 'Dashboard' }).click();
    // Waits until a delivery has been tried and refused; checking the screen earlier would prove
    // nothing about a failed report.
    await expect.poll(() => attempts.length, { timeout: 15_000 }).toBeGreaterThan(0);
    await dashboard.getByRole('button', { name: 'Gallery 1', exact: true }).click();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    await expect(page.getByText(/dashboard screen/)).toHaveCount(0);
    // Guards the loop below, which would pass on an empty list without having checked a line.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) expect(line).not.toContain(key);
  });
});

test('the shared build has no DSN: the SDK is never fetched and nothing but the ad ping leaves the page', async ({
  page,
}) => {
  const requested: string[] = [];
  // Registered before the navigation, so the requests of the first load are in the list too.
  page.on('request', (request) => requested.push(request.url()));
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await page.waitForLoadState('load');
  // Past the moment the SDK would load: the page's first idle time after load.
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(null), { timeout: 2000 })),
  );
  // Idle time is only when a load could begin; this leaves room for its request to show up.
  await page.waitForTimeout(500);
  expect(requested.filter((url) => url.includes('sentry'))).toEqual([]);
  // The ad reporter's launch ping is the one request to the outside the app makes by design.
  expect(
    requested.filter(
      (url) =>
        !url.startsWith('http://127.0.0.1') && !url.startsWith('https://ad-reporter.invalid/'),
    ),
  ).toEqual([]);
});
