/*
 * These tests check what the page may load, what the pages it links to can reach, and which texts
 * lie in the tree and the build. The policy tests install a recorder with watchViolations before
 * the first navigation, drive the page, then read the record back. The link test gathers one
 * result per opened page through openedPage and compares the whole list in click order. The
 * credentials test opens no page: it lists files with filesToScan and runs every pattern over
 * their text. Each test hands a summary to figure once its expectations have held.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  cropRegion,
  dashboardRegion,
  expect,
  figure,
  galleryRegion,
  openDashboard,
  openViewer,
  test,
  viewerRegion,
} from './fault_test';

interface Violation {
  /**
   * The effective directive, which may be narrower than what the policy spells out: a refused
   * inline script element is reported as script-src-elem although the policy names script-src.
   */
  readonly directive: string;
  readonly blocked: string;
}

/** Collects the page's Content-Security-Policy violations from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // An init script runs in documents loaded after this call, so watchViolations has to come before
  // the navigation. Each new document gets a fresh empty array.
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    // Defined without "writable", so a later assignment cannot replace the array, while push still
    // changes its contents.
    Object.defineProperty(window, 'policyViolations', { value: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  // The caller gets a reader, not a snapshot: each call copies the array as it stands at that
  // moment. Violation events arrive asynchronously, so a test can poll the reader until the
  // expected ones are there.
  return () =>
    page.evaluate(
      () => (window as unknown as { policyViolations: Violation[] }).policyViolations ?? [],
    );
}

/**
 * "img-src 'self' blob:" becomes the key img-src with the values 'self' (quotes kept) and blob:. A
 * trailing semicolon leaves an empty part, which splits into one empty word and is filtered out.
 */
function directivesOf(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== undefined && words[0] !== '')
      .map(([name, ...values]) => [name ?? '', values]),
  );
}

test.describe('security', () => {
  test('the shipped page runs under a policy without eval or inline scripts but its own boot script, talking only to its own origin and its services', async ({
    page,
  }) => {
    // Reads the page as served, not the live DOM, so that the script texts hashed below are
    // exactly those the browser hashes and scripts added at run time do not count.
    const html = await (await page.request.get('/')).text();
    const policies = [
      ...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g),
    ];
    // A browser enforces several policies together, so checking one of two would not describe what
    // the page may do. This also guarantees that the first match exists for the next line.
    expect(policies).toHaveLength(1);
    const policy = policies[0]?.[1] ?? '';
    // Before every script of the page.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    const directives = directivesOf(policy);
    // Scripts: the app's own files, and its own three inline scripts (the direction in the
    // head, the right-to-left screen's swap, the boot) by the hash of each text.
    const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
      (match) => match[1] ?? '',
    );
    expect(inline).toHaveLength(3);
    // The hash covers everything between the tags, white space included, so changing one character
    // of an inline script needs a new hash in the policy.
    const hashes = inline.map(
      (body) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
    );
    // Order matters in this comparison: 'self' first, then the hashes in the order the scripts
    // stand in the page.
    expect(directives.get('script-src')).toEqual(["'self'", ...hashes]);
    expect(directives.get('default-src')).toEqual(["'self'"]);
    // Looks through the whole policy text, so the word fails the test under any directive, also as
    // part of 'wasm-unsafe-eval'.
    expect(policy).not.toContain('unsafe-eval');
    // An exact list: one more origin, a missing one or a different order fails.
    expect(directives.get('connect-src')).toEqual([
      "'self'",
      'https://ad-reporter.invalid',
      'https://example.com',
    ]);
    expect(directives.get('img-src')).toEqual(["'self'", 'blob:']);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    figure(
      `${directives.size} directives; connect-src: ${directives.get('connect-src')?.length} sources`,
    );
  });

  test('loads the policy forbids are refused and reported, and none reach the network', async ({
    page,
  }) => {
    const violations = await watchViolations(page);
    // A request the policy let through would come here (a refused one never does).
    const outside: string[] = [];
    // The pattern covers subdomains too, so the picture on pixel.tracker.invalid is caught as
    // well. Aborting makes a request that was let through fail like a refused one; the empty
    // "outside" list and the reported violations tell the two apart.
    await page.route(/tracker\.invalid/, (route) => {
      outside.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await openDashboard(page);
    const outcomes = await page.evaluate(async () => {
      const results: string[] = [];
      try {
        await fetch('https://tracker.invalid/collect');
        results.push('fetch went out');
      } catch {
        results.push('fetch refused');
      }
      // Either event ends the wait and nothing is pushed, which is why four attempts give three
      // outcomes. The verdict on the picture comes from the img-src violation and from "outside".
      await new Promise<void>((resolve) => {
        const image = new Image();
        image.onerror = () => resolve();
        image.onload = () => resolve();
        image.src = 'https://pixel.tracker.invalid/p.gif';
      });
      // An inline script runs synchronously when it is appended, so the flag can be read on the
      // next statement.
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineRan = true';
      document.head.append(inline);
      results.push(
        (window as unknown as { inlineRan?: boolean }).inlineRan ? 'inline ran' : 'inline refused',
      );
      try {
        // Called indirectly, eval works in the global scope. Without 'unsafe-eval' in the policy
        // the call throws, which leads to the catch.
        (0, eval)('1 + 1');
        results.push('eval ran');
      } catch {
        results.push('eval refused');
      }
      return results;
    });
    expect(outcomes).toEqual(['fetch refused', 'inline refused', 'eval refused']);
    // Polled because the events may trail the refusals, and sorted because their order is not part
    // of the check. The eval call gives script-src and the appended element script-src-elem.
    await expect
      .poll(async () => (await violations()).map((v) => v.directive).sort())
      .toEqual(['connect-src', 'img-src', 'script-src', 'script-src-elem']);
    expect(outside).toEqual([]);
    figure(`4 forbidden loads, ${(await violations()).length} violations reported, 0 requests out`);
  });

  test.describe('the journeys', () => {
    test.use({ interstitials: 'served' });

    test('browsing, cropping, setting, sharing, searching, ads and the about screen raise no violation', async ({
      page,
    }) => {
      const violations = await watchViolations(page);
      const refusals: string[] = [];
      // A second witness beside the recorder: this list lives in the test process and keeps
      // growing across documents, whereas the recorder starts empty in each one.
      page.on('console', (message) => {
        if (/Content Security Policy|Refused to/i.test(message.text()))
          refusals.push(message.text());
      });
      // The wait is set up before the navigation because the picture may arrive while the
      // dashboard is still opening; a wait begun afterwards could miss the response.
      const picture = page.waitForResponse((response) =>
        /\/house_ads\/interstitial_[^/]*$/.test(new URL(response.url()).pathname),
      );
      await openDashboard(page);
      await picture;
      await page.waitForLoadState('networkidle');
      // The interstitial first, then the gallery.
      await dashboardRegion(page).getByRole('button', { name: 'Gallery 3', exact: true }).click();
      await page.getByRole('button', { name: 'Close ad' }).click();
      await expect(galleryRegion(page).getByRole('listitem')).toHaveCount(15);
      await expect(galleryRegion(page).locator('[data-banner="loaded"]')).toBeVisible();
      await openViewer(page, '3 pt (223)');
      await page.keyboard.press('Tab');
      await viewerRegion(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await cropRegion(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      // Listens before the click that causes the download, as the share step below does, so a
      // quick download is not missed.
      const wallpaper = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Home screen' }).click();
      await wallpaper;
      await expect(page.getByRole('status')).toHaveText(
        "Saved to your downloads. Set it as wallpaper from your device's settings.",
      );
      const shared = page.waitForEvent('download');
      await viewerRegion(page).getByRole('button', { name: 'Share' }).click();
      await shared;
      await expect(page.getByRole('heading', { name: 'Sharing' })).toHaveCount(0);
      await viewerRegion(page).getByRole('button', { name: 'Back' }).click();
      await galleryRegion(page).getByRole('button', { name: 'Back' }).click();
      await expect(dashboardRegion(page)).toBeVisible();
      await dashboardRegion(page).getByRole('button', { name: 'Search', exact: true }).click();
      await dashboardRegion(page).getByRole('textbox', { name: 'Search' }).fill('photo');
      await expect(
        dashboardRegion(page).getByRole('list', { name: 'Search results' }).getByRole('button'),
      ).toHaveCount(6);
      await page.goBack();
      await dashboardRegion(page).getByRole('button', { name: 'About', exact: true }).click();
      await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
      // Lets the last screen finish its loads before the record is read, so a refusal during them
      // still counts.
      await page.waitForLoadState('networkidle');
      expect(await violations()).toEqual([]);
      expect(refusals).toEqual([]);
      figure('violations: 0');
    });
  });

  test.describe('first start', () => {
    test.use({ consent: 'unanswered' });

    test('the consent form and the rate dialog raise no violation', async ({ page }) => {
      const violations = await watchViolations(page);
      await page.addInitScript(() => {
        // The script runs again on every load, so it writes the date only when none is stored and
        // leaves a later value of the app in place. 86,400,000 ms is one day, which puts the date
        // in the past.
        if (localStorage.getItem('lumatile.rateApp_minimumDate') === null)
          localStorage.setItem('lumatile.rateApp_minimumDate', String(Date.now() - 86_400_000));
      });
      await page.goto('/');
      const form = page.getByRole('dialog', { name: 'Your privacy' });
      await form.getByRole('button', { name: 'Do not consent' }).click();
      await expect(page.getByRole('heading', { name: 'Rate app' })).toBeVisible();
      await page.getByRole('button', { name: 'Maybe later' }).click();
      await page.waitForLoadState('networkidle');
      expect(await violations()).toEqual([]);
      figure('violations: 0');
    });
  });
});

/** The external pages the app links to, answered here with a page that notes its opener. */
async function answerExternalPages(context: BrowserContext): Promise<void> {
  // Routed on the context rather than the page because the links open new pages, whose first
  // request a route on the opening page would not catch.
  await context.route(/^https:\/\/(play\.google\.com|hub\.invalid|lumatile\.invalid)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>outside</title>' }),
  );
  await context.addInitScript(() => {
    // Noted before any script of the opened document runs, so the value tells what the page was
    // given at its start.
    Object.defineProperty(window, 'openerAtStart', { value: window.opener !== null });
  });
}

async function openedPage(
  context: BrowserContext,
  tap: () => Promise<void>,
): Promise<{ url: string; opener: boolean }> {
  // The wait starts before the tap, which may open the page at once. Closing that page at the end
  // leaves the app's page in place for the next tap.
  const opened = context.waitForEvent('page');
  await tap();
  const page = await opened;
  // Makes sure the new document has been parsed, so both the opener note and the final address
  // belong to it and not to a blank first page.
  await page.waitForLoadState('domcontentloaded');
  const opener = await page.evaluate(
    () => (window as unknown as { openerAtStart: boolean }).openerAtStart,
  );
  const url = page.url();
  await page.close();
  return { url, opener };
}

test.describe('external links', () => {
  test.use({ interstitials: 'served', consent: 'unanswered' });

  test('every link out of the app opens without access to the app', async ({ page, context }) => {
    await answerExternalPages(context);
    const picture = page.waitForResponse((response) =>
      /\/house_ads\/interstitial_[^/]*$/.test(new URL(response.url()).pathname),
    );
    await page.goto('/');
    const form = page.getByRole('dialog', { name: 'Your privacy' });
    const opened = [
      await openedPage(context, () => form.getByRole('link', { name: 'Privacy policy' }).click()),
    ];
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await picture;
    await page.waitForLoadState('networkidle');
    // Links in the DOM say so themselves.
    const anchors = await page
      .locator('a[target="_blank"]')
      .evaluateAll((links) => links.map((link) => link.getAttribute('rel') ?? ''));
    // Without this the loop below would pass on an empty list, having checked nothing.
    expect(anchors.length).toBeGreaterThan(0);
    for (const rel of anchors) expect(rel.split(/\s+/)).toContain('noopener');

    opened.push(
      await openedPage(context, () =>
        dashboardRegion(page).locator('[data-house-ad="native"] a').last().click(),
      ),
    );
    // Opening the gallery brings up the full-screen ad. Its link has to be followed before "Close
    // ad" removes it, and the banner behind it comes after that.
    await dashboardRegion(page).getByRole('button', { name: 'Gallery 1', exact: true }).click();
    opened.push(
      await openedPage(context, () =>
        page.locator('[data-house-ad="full-screen"] a').last().click(),
      ),
    );
    await page.getByRole('button', { name: 'Close ad' }).click();
    opened.push(
      await openedPage(context, () =>
        galleryRegion(page).locator('[data-banner="loaded"] a').first().click(),
      ),
    );
    // This way out is a button, not an anchor, so the rel check above cannot see it; only the
    // opener noted in the opened page covers it.
    await galleryRegion(page).getByRole('button', { name: 'About' }).click();
    opened.push(
      await openedPage(context, () =>
        page
          .getByRole('region', { name: 'About page' })
          .getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })
          .click(),
      ),
    );
    // One host per tap, in the order of the pushes above. A new link step needs its entry at the
    // same place here.
    expect(opened.map((o) => new URL(o.url).hostname)).toEqual([
      'lumatile.invalid',
      'play.google.com',
      'play.google.com',
      'play.google.com',
      'hub.invalid',
    ]);
    expect(opened.filter((o) => o.opener)).toEqual([]);
    figure(`${opened.length} links out, ${opened.filter((o) => o.opener).length} with an opener`);
  });
});

// Values the app must carry in the clear: analytics keys ship inside every copy of an app,
// ad-unit and publisher ids are Google's public test values or placeholders.
const publicValues = new Set([
  'FLKD2R8WQT6BMXA3CVHN',
  'PZN4T7RKWD2HJQ9LMSVE',
  'ca-app-pub-3940256099942544/6300978111',
  'ca-app-pub-3940256099942544/1033173712',
  'ca-app-pub-3940256099942544/2247696110',
]);

/**
 * Each pattern needs the g flag, since matchAll throws without it. A capturing group marks the
 * part that is the secret, so groups that serve only the matching must be written as (?:...).
 */
const credentialPatterns: readonly [string, RegExp][] = [
  ['private key', /-----BEGIN (?:[A-Z]+ )?PRIVATE KEY-----/g],
  ['AWS access key', /\b(?:AKIA|ASIA)[0-9A-Z]{16}\b/g],
  ['Google API key', /\bAIza[0-9A-Za-z_-]{35}\b/g],
  ['GitHub token', /\bgh[pousr]_[A-Za-z0-9]{36,}\b/g],
  ['npm token', /\bnpm_[A-Za-z0-9]{36}\b/g],
  ['Slack token', /\bxox[abposr]-[A-Za-z0-9-]{10,}/g],
  ['Stripe key', /\b[sr]k_live_[0-9A-Za-z]{20,}\b/g],
  ['JSON web token', /\beyJ[A-Za-z0-9_-]{10,}\.eyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/g],
  // A DSN is a key: only placeholders on reserved names (RFC 2606) belong in the tree.
  [
    'error-reporting DSN',
    /https?:\/\/[0-9a-f]{32}@(?![a-z0-9.-]*(?:\.invalid|\.example|\.test|\.localhost|example\.(?:com|net|org))\b)[a-z0-9.-]+/g,
  ],
  ['AdMob app or unit id', /\bca-app-pub-(?!3940256099942544|0{12})\d{16}[~/]\d{10}\b/g],
  [
    'assigned secret',
    /\b(?:password|passwd|secret|api[_-]?key|access[_-]?token|auth[_-]?token)\s*[:=]\s*['"]([^'"\s]{12,})['"]/gi,
  ],
];

/**
 * Three kinds of name pass: a known extension, a dot file ending in "rc" such as .npmrc, and
 * anything starting with .env such as .env.local. The map extension brings in the source maps of a
 * build.
 */
const textFile =
  /\.(?:[cm]?[jt]sx?|json|html|css|md|txt|ya?ml|sh|properties|gradle|xml|java|kt|map|env)$|(?:^|\/)\.[a-z]+rc$|(?:^|\/)\.env[^/]*$/i;

function filesToScan(root: string): string[] {
  // Lists tracked files and new ones not ignored, so a file is scanned before its first commit.
  // With -z names arrive unquoted and end in a NUL, which leaves an empty last entry for the
  // filter to drop.
  const tracked = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file !== '' && textFile.test(file) && file !== 'package-lock.json');
  const built: string[] = [];
  // Walks the build on disk because the git listing leaves out ignored paths. Reading a missing
  // directory throws, so a build has to exist first. Paths stay relative to the root and keep the
  // dist prefix that the test checks.
  const walk = (dir: string): void => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const relative = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(relative);
      else if (textFile.test(entry.name)) built.push(relative);
    }
  };
  walk('dist');
  return [...tracked, ...built];
}

test.describe('credentials', () => {
  test('no credential in the tree or the build beyond the public values the app must carry', () => {
    const root = fileURLToPath(new URL('../..', import.meta.url));
    const files = filesToScan(root);
    const found: string[] = [];
    let bytes = 0;
    for (const file of files) {
      const full = path.join(root, file);
      // Git still lists a tracked file that was deleted from the working tree, and reading it
      // would throw.
      if (!fs.existsSync(full)) continue;
      const text = fs.readFileSync(full, 'utf8');
      bytes += text.length;
      for (const [kind, pattern] of credentialPatterns) {
        for (const match of text.matchAll(pattern)) {
          // The secret itself is the pattern's group where it has one.
          const value = match[1] ?? match[0];
          // Allowed values must match in full. The report carries at most 24 characters of a
          // value.
          if (!publicValues.has(value)) found.push(`${file}: ${kind}: ${value.slice(0, 24)}…`);
        }
      }
    }
    // No environment file with values is kept in the tree: only the example, which names each
    // setting and leaves it empty.
    const envFiles = files.filter(
      (file) =>
        /(?:^|\/)\.env(?:\.[a-z]+)*$/.test(file) &&
        !file.startsWith('dist/') &&
        file !== '.env.example',
    );
    const example = fs.readFileSync(path.join(root, '.env.example'), 'utf8').split('\n');
    // "NAME=" and "# NAME=x" pass, while "NAME=x" is reported.
    expect(example.filter((line) => /^\s*[^#\s][^=]*=\s*\S/.test(line))).toEqual([]);
    // Proves that built files were among those scanned, so an empty build cannot pass unnoticed.
    expect(files.some((file) => file.startsWith('dist/assets/'))).toBe(true);
    expect(found).toEqual([]);
    expect(envFiles).toEqual([]);
    figure(
      `${files.length} files (${(bytes / 1e6).toFixed(1)} MB) scanned, ${found.length} credentials`,
    );
  });
});
