/*
 * Tests what the server sends for the root page and how the client then takes it over. Two tests
 * fetch the HTML through Playwright's request fixture, where no script runs, so whatever they find
 * in the text was prerendered. The browser tests start from the same page, wait for React to
 * attach or hold its entry script back, and then use the dashboard to prove that it responds.
 * Request listeners and routes are set up before navigation, since anything sent earlier would go
 * unseen.
 */
import { expect, test } from './fixtures';
import { collectPageErrors } from './page_errors';

const galleries = ['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6'];

test.describe('first screen', () => {
  test('the page itself carries the dashboard with its six covers and its styles, no launch screen', async ({
    request,
  }) => {
    const page = await (await request.get('/')).text();
    // The left-to-right screen in #root, the right-to-left one in a template after it.
    const [html = '', rightToLeft = ''] = page.split('<template id="first-screen-rtl"');
    expect(html).toContain('<div id="root" data-first-screen="en-US">');
    expect(rightToLeft).toMatch(/^ data-first-screen="he-IL">/);
    for (const screen of [html, rightToLeft]) {
      expect(screen).toContain('aria-label="Dashboard page"');
      for (const name of galleries) expect(screen).toContain(`>${name}</span>`);
      // `[^>]*` keeps a match inside one tag, so the length is the number of cover images; without
      // a match the result is null and the length check fails.
      expect(screen.match(/<img [^>]*src="[^"]*\.cover\.webp"/g)).toHaveLength(6);
      // The drawer is not part of it.
      expect(screen).not.toContain('>About</span>');
    }
    expect(html).toMatch(/<style data-emotion="css [^"]+">/);
    expect(page).not.toContain('<div id="launch"');
  });

  for (const consent of ['answered', 'unanswered'] as const) {
    test.describe(`consent ${consent}`, () => {
      test.use({ consent });
      test('the client takes the page over without a hydration error, and it works', async ({
        page,
      }) => {
        const errors = collectPageErrors(page);
        await page.goto('/');
        // Hydrated once the root carries React's container mark.
        await page.waitForFunction(() =>
          Object.keys(document.getElementById('root') ?? {}).some((key) =>
            key.startsWith('__reactContainer'),
          ),
        );
        // In the answered run the fixture has stored the choice before the page's scripts run, so
        // only the other run has a form to dismiss.
        if (consent === 'unanswered')
          await page.getByRole('button', { name: 'Consent', exact: true }).click();
        await page
          .getByRole('region', { name: 'Dashboard page' })
          .getByRole('button', { name: 'Gallery 2', exact: true })
          .click();
        await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
        expect(errors).toEqual([]);
      });
    });
  }

  test('the covers are asked for at high priority, the entry after them, nothing holds the first paint, the ad manifest comes once', async ({
    page,
    request,
  }) => {
    const html = await (await request.get('/')).text();
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).not.toContain('rel="stylesheet"');
    expect(
      head.match(/<link rel="preload" as="image"[^>]* fetchpriority="high"[^>]*\.cover\.webp">/g),
    ).toHaveLength(6);
    // The entry is fetched once the covers are shown, not alongside them.
    expect(head).not.toContain('rel="modulepreload"');
    const asked: string[] = [];
    page.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
    await page.goto('/');
    const card = page.getByTestId('native-ad-card');
    await expect(card.locator('[data-house-ad="native"]')).toBeVisible();
    await expect(card.getByRole('progressbar')).toHaveCount(0);
    expect(asked.filter((path) => path === '/house_ads/manifest.json')).toHaveLength(1);
  });

  test('a tap on the prerendered screen before the app has taken it over is not lost', async ({
    page,
  }) => {
    // The entry script is held back until the tap has been made.
    let release = (): void => undefined;
    // The promise's executor runs at once, so `release` is already the resolver when the route
    // handler starts waiting on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: 'Open navigation menu' })
      .click();
    // The click was made while the entry script was still held, so the drawer must open from that
    // one click, without a second.
    release();
    await expect(page.getByRole('region', { name: 'Activities' })).toBeVisible();
  });
});
