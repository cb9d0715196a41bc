// `npm run bench`: builds the app, serves the production build, drives Chromium as a throttled
// phone through each flow several times, each beside its reference measured in the same run,
// then prints the medians and writes them to bench/results/.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import {
  coldStart,
  cropButton,
  cropToFile,
  firstTile,
  galleryName,
  openCrop,
  openGallery,
  openViewer,
  placesOf,
  swipeLeft,
  tilesShown,
} from './app_steps';
import {
  cpuSlowdown,
  launchBrowser,
  openSession,
  pageNow,
  sleep,
  startStalls,
  stopStalls,
  type NetworkEntry,
  type Session,
} from './browser';
import { decodedBytes, isCover, isTile, longestTask, picturesSince, timeline } from './measure';
import { bundleBreakdown, profileStep, type ProfileSummary } from './profile';
import {
  coverPage,
  cropPage,
  tapToShowPage,
  writeCropWorker,
  writeReferencePage,
  type CropFrame,
  type PlacedPicture,
} from './references';
import { cropInWorker, loadCropPage, staticPage, tapToShow } from './reference_steps';
import { query, runSearch, searchReady, type SearchSample } from './search_steps';
import { buildSite, freePort, resultsDir, serveSite, siteDir } from './site';
import { formatSpread, formatValue, pairedRatios, renderTable, spread, type Unit } from './stats';

const runs = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 7));
/** Decoding fifteen wallpaper-sized pictures is slow and heavy: fewer runs of that reference. */
const fullSizeRuns = Math.min(runs, 3);
/** Stop starting new rounds past this point, so the whole bench stays under ten minutes. */
const budgetMs = 8 * 60_000;
const swipes = 10;
const kB = 1000;

interface Discovery {
  readonly covers: PlacedPicture[];
  readonly tiles: PlacedPicture[];
  readonly fullPictures: PlacedPicture[];
  readonly viewerPicture: PlacedPicture | null;
  readonly crop: { readonly src: string; readonly frame: CropFrame } | null;
}

type Series = Record<string, number[]>;
const series: Series = {};
const errors: Record<string, string[]> = {};
const details: Record<string, unknown> = {};

function record(key: string, value: number): void {
  (series[key] ??= []).push(value);
}

function failed(key: string, error: unknown): void {
  const message =
    error instanceof Error ? (error.message.split('\n')[0] ?? error.message) : String(error);
  (errors[key] ??= []).push(message);
  console.log(`  ${key}: ${message}`);
}

async function inSession<T>(
  browser: Browser,
  network: boolean,
  work: (session: Session) => Promise<T>,
): Promise<T> {
  const session = await openSession(browser, { network });
  try {
    return await work(session);
  } finally {
    await session.close();
  }
}

/** One unrecorded pass through the app: which pictures it shows, where, and the crop frame. */
async function discover(browser: Browser, origin: string): Promise<Discovery> {
  return inSession(browser, false, async (session) => {
    const start = await coldStart(session, origin);
    const covers = await placesOf(
      session,
      picturesSince(start.snapshot, 0, isCover).map((r) => r.src),
    );
    await sleep(500);
    const gallery = await openGallery(session);
    await sleep(1200);
    const tileRecords = picturesSince(gallery.snapshot, gallery.start, isTile)
      .sort((a, b) => a.id - b.id)
      .slice(0, tilesShown);
    const tiles = await placesOf(
      session,
      tileRecords.map((r) => r.src),
    );
    let viewerPicture: PlacedPicture | null = null;
    let crop: Discovery['crop'] = null;
    let fullPictures: PlacedPicture[] = [];
    try {
      const viewer = await openViewer(session);
      await sleep(800);
      viewerPicture = (await placesOf(session, [viewer.picture]))[0] ?? null;
      // The first tile's original, in the viewer, tells how the originals are named.
      const firstTileSrc = tiles[0]?.src ?? '';
      const stem = (src: string) => src.replace(/\.tile\.webp$/, '');
      const picturePath = new URL(viewer.picture).pathname;
      const extension = picturePath.startsWith(stem(firstTileSrc))
        ? picturePath.slice(stem(firstTileSrc).length)
        : '.jpg';
      fullPictures = tiles.map((tile) => ({ ...tile, src: `${stem(tile.src)}${extension}` }));
      await openCrop(session);
      await sleep(1500);
      const pressed = await cropToFile(session);
      const message = pressed.snapshot.workerMessages.find(
        (m) => m.kind === 'crop' && m.t >= pressed.start,
      );
      if (message !== undefined)
        crop = { src: new URL(viewer.picture).pathname, frame: message.frame as CropFrame };
    } catch (error) {
      failed('discovery', error);
      if (fullPictures.length === 0)
        fullPictures = tiles.map((tile) => ({
          ...tile,
          src: tile.src.replace(/\.tile\.webp$/, '.jpg'),
        }));
    }
    return { covers, tiles, fullPictures, viewerPicture, crop };
  });
}

interface Weight {
  readonly jsGzip: number;
  readonly cssGzip: number;
  readonly jsTransferred: number;
  readonly cssTransferred: number;
  readonly totalTransferred: number;
  readonly requests: number;
  readonly files: readonly {
    url: string;
    type: string;
    raw: number;
    gzip: number;
    transferred: number;
  }[];
  readonly outside: readonly string[];
}

// Gzip level 9 of the served file, the figure bundle reports quote; the wire figure (the
// preview server's own gzip, headers included) stands beside it in the JSON.
function weightOf(
  initial: readonly NetworkEntry[],
  all: readonly NetworkEntry[],
  origin: string,
): Weight {
  const files = initial
    .filter(
      (entry) =>
        (entry.type === 'Script' || entry.type === 'Stylesheet') && entry.url.startsWith(origin),
    )
    .map((entry) => {
      const path = new URL(entry.url).pathname;
      const bytes = readFileSync(join(siteDir, decodeURIComponent(path)));
      return {
        url: path,
        type: entry.type,
        raw: bytes.length,
        gzip: gzipSync(bytes, { level: 9 }).length,
        transferred: entry.transferred,
      };
    });
  const sum = (type: string, key: 'gzip' | 'transferred') =>
    files.filter((f) => f.type === type).reduce((total, f) => total + f[key], 0);
  return {
    jsGzip: sum('Script', 'gzip'),
    cssGzip: sum('Stylesheet', 'gzip'),
    jsTransferred: sum('Script', 'transferred'),
    cssTransferred: sum('Stylesheet', 'transferred'),
    totalTransferred: all.reduce((total, entry) => total + entry.transferred, 0),
    requests: all.length,
    files,
    outside: all.filter((entry) => !entry.url.startsWith(origin)).map((entry) => entry.url),
  };
}

/** Cold start, open a gallery, open the viewer, ten swipes: one person's way through. */
async function browseJourney(browser: Browser, origin: string, round: number): Promise<void> {
  await inSession(browser, true, async (session) => {
    let cold;
    try {
      cold = await coldStart(session, origin);
      record('coldStart.app', cold.end);
      record('probe.coldStart.app', cold.probeMs);
      if (round === 0) details['timeline.coldStart.app'] = timeline(cold.snapshot, 0, cold.end);
    } catch (error) {
      failed('coldStart', error);
      return;
    }
    const initialRequests = session.network.length;
    await sleep(1000);
    const weight = weightOf(
      session.network.slice(0, initialRequests),
      session.network.slice(),
      origin,
    );
    record('weight.js', weight.jsGzip / kB);
    record('weight.css', weight.cssGzip / kB);
    record('weight.total', weight.totalTransferred / kB);
    if (round === 0) {
      const packages = new Map<string, number>();
      for (const file of weight.files)
        for (const [name, bytes] of bundleBreakdown(siteDir, file.url))
          packages.set(name, (packages.get(name) ?? 0) + bytes);
      details['weight'] = {
        ...weight,
        minifiedBytesByPackage: [...packages.entries()].sort((a, b) => b[1] - a[1]),
      };
    }
    try {
      const gallery = await openGallery(session);
      record('gallery.app', gallery.end - gallery.start);
      record('probe.gallery.app', gallery.probeMs);
      if (round === 0)
        details['timeline.gallery.app'] = timeline(gallery.snapshot, gallery.start, gallery.end);
      record('gallery.bytes', decodedBytes(gallery.snapshot, gallery.start));
    } catch (error) {
      failed('gallery', error);
      return;
    }
    // The tiles fade in over half a second; a person looks before tapping.
    await sleep(1200);
    try {
      await firstTile(session).waitFor({ state: 'visible', timeout: 5000 });
      const viewer = await openViewer(session);
      record('viewer.app', viewer.end - viewer.start);
      record('probe.viewer.app', viewer.probeMs);
      if (round === 0)
        details['timeline.viewer.app'] = timeline(viewer.snapshot, viewer.start, viewer.end);
    } catch (error) {
      failed('viewer', error);
      return;
    }
    await sleep(800);
    try {
      await startStalls(session);
      await sleep(300);
      const from = await pageNow(session);
      for (let i = 0; i < swipes; i++) {
        await swipeLeft(session);
        await sleep(600);
      }
      const to = await pageNow(session);
      await stopStalls(session);
      const snapshot = await session.snapshot();
      const stalls = await session.stalls(from, to);
      record('swipes.longTask', longestTask(snapshot.longTasks, from, to));
      record('swipes.stall', stalls.longestGap);
      record('swipes.longestFrame', stalls.longestFrame);
      record('swipes.fps', (stalls.frames / (to - from)) * 1000);
      const pages = picturesSince(
        snapshot,
        from,
        (r) => r.src.includes('/downloaded_assets/') && !r.src.includes('.tile.'),
      );
      if (round === 0)
        details['swipes'] = {
          pictures: pages.length,
          longTasks: snapshot.longTasks.filter((t) => t.start >= from && t.start <= to),
        };
    } catch (error) {
      failed('swipes', error);
    }
  });
}

async function cropJourney(browser: Browser, origin: string, round: number): Promise<void> {
  await inSession(browser, false, async (session) => {
    try {
      await coldStart(session, origin);
      await sleep(500);
      await openGallery(session);
      await sleep(1200);
      await openViewer(session);
      await sleep(800);
      await openCrop(session);
      // A person frames the picture before pressing; the app decodes it meanwhile.
      await sleep(1500);
      await cropButton(session).waitFor({ state: 'visible' });
      await startStalls(session);
      await sleep(300);
      const result = await cropToFile(session);
      await sleep(100);
      await stopStalls(session);
      const stalls = await session.stalls(result.start, result.end);
      record('crop.app', result.end - result.start);
      record('crop.longTask', longestTask(result.snapshot.longTasks, result.start, result.end));
      record('crop.stall', stalls.longestGap);
      details['crop.fileBytes'] = result.bytes;
      if (round === 0)
        details['timeline.crop.app'] = timeline(result.snapshot, result.start, result.end);
    } catch (error) {
      failed('crop', error);
    }
  });
}

async function searchJourney(browser: Browser, origin: string): Promise<void> {
  await inSession(browser, false, async (session) => {
    try {
      await coldStart(session, origin);
      await sleep(500);
      const sample: SearchSample = await runSearch(session);
      const [first, ...later] = sample.keystrokes;
      if (first === undefined) throw new Error('no keystroke measured');
      record('search.firstWork', first.work);
      record('search.firstLatency', first.latency);
      record('search.laterWork', Math.max(...later.map((k) => k.work)));
      record('search.laterLatency', Math.max(...later.map((k) => k.latency)));
      ((details['search'] ??= []) as unknown[]).push(sample);
    } catch (error) {
      failed('search', error);
    }
  });
}

async function references(
  browser: Browser,
  origin: string,
  pages: ReferencePages,
  round: number,
): Promise<void> {
  const attempt = async (key: string, work: () => Promise<void>) => {
    try {
      await work();
    } catch (error) {
      failed(key, error);
    }
  };
  await attempt('coldStart.ref', () =>
    inSession(browser, false, async (session) => {
      const result = await staticPage(session, `${origin}${pages.covers}`, 6);
      record('coldStart.ref', result.end);
      record('probe.coldStart.ref', result.probeMs);
      if (round === 0) details['timeline.coldStart.ref'] = timeline(result.snapshot, 0, result.end);
    }),
  );
  await attempt('gallery.ref', () =>
    inSession(browser, false, async (session) => {
      const result = await tapToShow(session, `${origin}${pages.tiles}`, tilesShown);
      record('gallery.ref', result.end - result.start);
      record('probe.gallery.ref', result.probeMs);
      if (round === 0)
        details['timeline.gallery.ref'] = timeline(result.snapshot, result.start, result.end);
    }),
  );
  if (pages.picture !== null) {
    const picture = pages.picture;
    await attempt('viewer.ref', () =>
      inSession(browser, false, async (session) => {
        const result = await tapToShow(session, `${origin}${picture}`, 1);
        record('viewer.ref', result.end - result.start);
        record('probe.viewer.ref', result.probeMs);
        if (round === 0)
          details['timeline.viewer.ref'] = timeline(result.snapshot, result.start, result.end);
      }),
    );
  }
  if (pages.crop !== null) {
    const crop = pages.crop;
    await attempt('crop.ref', () =>
      inSession(browser, false, async (session) => {
        await loadCropPage(session, `${origin}${crop}`);
        await sleep(500);
        // The same stall probe runs on both sides, so both pay for it.
        await startStalls(session);
        await sleep(300);
        const result = await cropInWorker(session);
        await stopStalls(session);
        record('crop.ref', result.end - result.start);
        if (round === 0)
          details['timeline.crop.ref'] = timeline(result.snapshot, result.start, result.end);
      }),
    );
  }
  if (round < fullSizeRuns) {
    await attempt('gallery.full', () =>
      inSession(browser, false, async (session) => {
        const result = await tapToShow(session, `${origin}${pages.full}`, tilesShown);
        record('gallery.fullTime', result.end - result.start);
        record('gallery.fullBytes', decodedBytes(result.snapshot, result.start));
      }),
    );
  }
}

interface ReferencePages {
  readonly covers: string;
  readonly tiles: string;
  readonly full: string;
  readonly picture: string | null;
  readonly crop: string | null;
}

function writeReferences(discovery: Discovery): ReferencePages {
  writeCropWorker(siteDir);
  const viewerBackground = '#000';
  return {
    covers: writeReferencePage(siteDir, 'covers.html', coverPage(discovery.covers)),
    tiles: writeReferencePage(
      siteDir,
      'tiles.html',
      tapToShowPage('tiles', discovery.tiles, '#fff'),
    ),
    full: writeReferencePage(
      siteDir,
      'full_size.html',
      tapToShowPage('full size', discovery.fullPictures, '#fff'),
    ),
    picture:
      discovery.viewerPicture === null
        ? null
        : writeReferencePage(
            siteDir,
            'picture.html',
            tapToShowPage('picture', [discovery.viewerPicture], viewerBackground),
          ),
    crop:
      discovery.crop === null
        ? null
        : writeReferencePage(
            siteDir,
            'crop.html',
            cropPage(discovery.crop.src, discovery.crop.frame),
          ),
  };
}

/**
 * An unrecorded pass under the V8 profiler: where each step's main-thread time goes, by
 * package and by source file (the profiler slows the page, so none of this enters the table).
 */
async function diagnose(
  browser: Browser,
  origin: string,
  withCrop: boolean,
  withSearch: boolean,
): Promise<Record<string, ProfileSummary>> {
  const profiles: Record<string, ProfileSummary> = {};
  const step = async (name: string, session: Session, work: () => Promise<unknown>) => {
    try {
      profiles[name] = await profileStep(session, siteDir, origin, async () => {
        await work();
      });
    } catch (error) {
      failed(`profile.${name}`, error);
      throw error;
    }
  };
  await inSession(browser, false, async (session) => {
    try {
      await step('cold start', session, () => coldStart(session, origin));
      await sleep(800);
      await step('open a gallery', session, () => openGallery(session));
      await sleep(1200);
      await step('viewer', session, () => openViewer(session));
      await sleep(800);
      await step('swipes', session, async () => {
        for (let i = 0; i < 3; i++) {
          await swipeLeft(session);
          await sleep(600);
        }
      });
      if (withCrop) {
        await openCrop(session);
        await sleep(1500);
        await step('crop to file', session, () => cropToFile(session));
      }
    } catch {
      // reported by step()
    }
  });
  if (withSearch) {
    await inSession(browser, false, async (session) => {
      await coldStart(session, origin);
      await sleep(500);
      await step('search', session, () => runSearch(session, false)).catch(() => undefined);
    });
  }
  return profiles;
}

// --- the table --------------------------------------------------------------------------------

interface Row {
  readonly flow: string;
  readonly measure: string;
  readonly unit: Unit;
  readonly app: string;
  readonly reference: string | null;
  readonly referenceLabel: string;
  readonly target: string;
  /** What the target is judged on: the median ratio, or the app's median. */
  readonly judge: (app: number, ratio: number | null) => boolean;
  readonly ratioOf?: 'pairs' | 'medians';
  readonly scale?: number;
}

const rows: Row[] = [
  {
    flow: 'cold start',
    measure: 'navigation start to the six covers painted',
    unit: 'ms',
    app: 'coldStart.app',
    reference: 'coldStart.ref',
    referenceLabel: 'static page, same six covers, no script',
    target: 'ratio <= 1.5',
    judge: (_a, r) => r !== null && r <= 1.5,
  },
  {
    flow: 'open a gallery',
    measure: `tap on "${galleryName}" to ${tilesShown} tiles decoded and painted`,
    unit: 'ms',
    app: 'gallery.app',
    reference: 'gallery.ref',
    referenceLabel: 'the same 15 tile renditions decoded alone',
    target: 'ratio <= 1.3',
    judge: (_a, r) => r !== null && r <= 1.3,
  },
  {
    flow: 'open a gallery',
    measure: 'decoded picture bytes',
    unit: 'MB',
    app: 'gallery.bytes',
    reference: 'gallery.fullBytes',
    referenceLabel: 'the 15 full-size pictures decoded',
    target: '<= 10 % of full-size',
    judge: (_a, r) => r !== null && r <= 0.1,
    ratioOf: 'medians',
    scale: 1e-6,
  },
  {
    flow: 'open a gallery',
    measure: '(the full-size decode, for scale)',
    unit: 'ms',
    app: 'gallery.fullTime',
    reference: null,
    referenceLabel: '',
    target: '-',
    judge: () => true,
  },
  {
    flow: 'viewer',
    measure: 'tap on a tile to the picture painted',
    unit: 'ms',
    app: 'viewer.app',
    reference: 'viewer.ref',
    referenceLabel: 'the picture decoded alone',
    target: 'ratio <= 1.5',
    judge: (_a, r) => r !== null && r <= 1.5,
  },
  {
    flow: 'viewer',
    measure: `${swipes} swipes: longest task (Long Tasks API, 0 = none over 50 ms)`,
    unit: 'ms',
    app: 'swipes.longTask',
    reference: null,
    referenceLabel: '-',
    target: '< 50 ms',
    judge: (a) => a < 50,
  },
  {
    flow: 'viewer',
    measure: `${swipes} swipes: longest main-thread stall (MessageChannel probe)`,
    unit: 'ms',
    app: 'swipes.stall',
    reference: null,
    referenceLabel: '-',
    target: '< 50 ms',
    judge: (a) => a < 50,
  },
  {
    flow: 'viewer',
    measure: `(${swipes} swipes: longest frame interval, rAF)`,
    unit: 'ms',
    app: 'swipes.longestFrame',
    reference: null,
    referenceLabel: '-',
    target: '-',
    judge: () => true,
  },
  {
    flow: 'viewer',
    measure: `(${swipes} swipes and their settling: frames per second, rAF)`,
    unit: 'fps',
    app: 'swipes.fps',
    reference: null,
    referenceLabel: '-',
    target: '-',
    judge: () => true,
  },
  {
    flow: 'crop to file',
    measure: 'press of "Crop and set as wallpaper" to the file written',
    unit: 'ms',
    app: 'crop.app',
    reference: 'crop.ref',
    referenceLabel: 'decode + crop + PNG encode in a bare worker',
    target: 'ratio <= 1.25',
    judge: (_a, r) => r !== null && r <= 1.25,
  },
  {
    flow: 'crop to file',
    measure: 'longest task (Long Tasks API, 0 = none over 50 ms)',
    unit: 'ms',
    app: 'crop.longTask',
    reference: null,
    referenceLabel: '-',
    target: '< 50 ms',
    judge: (a) => a < 50,
  },
  {
    flow: 'crop to file',
    measure: 'longest main-thread stall (MessageChannel probe)',
    unit: 'ms',
    app: 'crop.stall',
    reference: null,
    referenceLabel: '-',
    target: '< 50 ms',
    judge: (a) => a < 50,
  },
  {
    flow: 'search',
    measure: `first key of "${query}" to the results painted: main-thread work`,
    unit: 'ms',
    app: 'search.firstWork',
    reference: null,
    referenceLabel: '-',
    target: '< 16 ms',
    judge: (a) => a < 16,
  },
  {
    flow: 'search',
    measure: `each later key: main-thread work (worst of ${query.length - 1})`,
    unit: 'ms',
    app: 'search.laterWork',
    reference: null,
    referenceLabel: '-',
    target: '< 16 ms',
    judge: (a) => a < 16,
  },
  {
    flow: 'search',
    measure: '(first key to results painted, wall time)',
    unit: 'ms',
    app: 'search.firstLatency',
    reference: null,
    referenceLabel: '-',
    target: '-',
    judge: () => true,
  },
  {
    flow: 'search',
    measure: '(later keys to results painted, wall time, worst)',
    unit: 'ms',
    app: 'search.laterLatency',
    reference: null,
    referenceLabel: '-',
    target: '-',
    judge: () => true,
  },
  {
    flow: 'weight',
    measure: 'initial JavaScript, gzip -9',
    unit: 'KB',
    app: 'weight.js',
    reference: null,
    referenceLabel: '-',
    target: '<= 200 KB',
    judge: (a) => a <= 200,
  },
  {
    flow: 'weight',
    measure: 'initial CSS, gzip -9',
    unit: 'KB',
    app: 'weight.css',
    reference: null,
    referenceLabel: '-',
    target: '-',
    judge: () => true,
  },
  {
    flow: 'weight',
    measure: 'total transferred at cold start',
    unit: 'KB',
    app: 'weight.total',
    reference: null,
    referenceLabel: '-',
    target: '-',
    judge: () => true,
  },
];

const scaled = (values: readonly number[] | undefined, scale: number) =>
  (values ?? []).map((v) => v * scale);

function whyMissing(key: string): string {
  const flow = key.split('.')[0] ?? key;
  const reasons = [...(errors[key] ?? []), ...(errors[flow] ?? []), ...(errors['discovery'] ?? [])];
  return reasons[0] ?? 'no sample';
}

function table(): { text: string; json: unknown[] } {
  const header = [
    'Flow',
    'Measure',
    'App median (min-max)',
    'Reference',
    'Reference median (min-max)',
    'Ratio median (min-max)',
    'Target',
    'Holds',
  ];
  const lines: string[][] = [];
  const json: unknown[] = [];
  for (const row of rows) {
    const scale = row.scale ?? 1;
    const app = spread(scaled(series[row.app], scale));
    if (app === null) {
      lines.push([
        row.flow,
        row.measure,
        `not measured: ${whyMissing(row.app)}`,
        row.referenceLabel,
        '-',
        '-',
        row.target,
        '-',
      ]);
      json.push({ ...row, judge: undefined, notMeasured: whyMissing(row.app) });
      continue;
    }
    const reference = row.reference === null ? null : spread(scaled(series[row.reference], scale));
    let ratio = null;
    if (row.reference !== null && reference !== null) {
      ratio =
        row.ratioOf === 'medians'
          ? spread([app.median / reference.median])
          : spread(pairedRatios(series[row.app] ?? [], series[row.reference] ?? []));
    }
    const ratioText =
      ratio === null
        ? row.reference === null
          ? '-'
          : `not measured: ${whyMissing(row.reference)}`
        : row.ratioOf === 'medians'
          ? formatValue(ratio.median * 100, '%')
          : formatSpread(ratio, 'x');
    const holds =
      row.target === '-' ? '' : row.judge(app.median, ratio?.median ?? null) ? 'yes' : 'NO';
    lines.push([
      row.flow,
      row.measure,
      formatSpread(app, row.unit),
      row.referenceLabel,
      formatSpread(reference, row.unit),
      ratioText,
      row.target,
      holds,
    ]);
    json.push({
      flow: row.flow,
      measure: row.measure,
      unit: row.unit,
      app,
      reference,
      referenceLabel: row.referenceLabel,
      ratio,
      target: row.target,
      holds: holds === '' ? null : holds === 'yes',
      samples: {
        app: scaled(series[row.app], scale),
        reference: row.reference === null ? null : scaled(series[row.reference], scale),
      },
    });
  }
  return { text: renderTable(header, lines), json };
}

async function main(): Promise<void> {
  const started = Date.now();
  console.log('bench: building');
  buildSite();
  const port = await freePort(4180);
  const server = await serveSite(port);
  const browser = await launchBrowser();
  let completedRounds = 0;
  try {
    console.log(
      `bench: serving ${server.origin}; Chromium ${browser.version()}, CPU slowed ${cpuSlowdown}x, ${runs} rounds`,
    );
    const discovery = await discover(browser, server.origin);
    details['discovery'] = discovery;
    const pages = writeReferences(discovery);
    const searchAvailable = await inSession(browser, false, (session) =>
      searchReady(session, server.origin),
    );
    if (!searchAvailable.ok) (errors['search'] ??= []).push(searchAvailable.why);
    for (let round = 0; round < runs; round++) {
      if (Date.now() - started > budgetMs) {
        console.log(`bench: time budget reached after ${round} rounds`);
        break;
      }
      console.log(`bench: round ${round + 1}/${runs}`);
      // App and reference runs alternate, so a slow stretch of the machine hits both.
      await browseJourney(browser, server.origin, round);
      await references(browser, server.origin, pages, round);
      if (discovery.crop !== null) await cropJourney(browser, server.origin, round);
      if (searchAvailable.ok) await searchJourney(browser, server.origin);
      completedRounds++;
    }
    if (Date.now() - started < budgetMs) {
      console.log('bench: profiling pass (not measured)');
      details['profiles'] = await diagnose(
        browser,
        server.origin,
        discovery.crop !== null,
        searchAvailable.ok,
      );
    } else console.log('bench: no time left for the profiling pass');
  } finally {
    await browser.close();
    await server.stop();
  }
  const { text, json } = table();
  console.log(
    `\nLumatile bench: ${completedRounds} rounds, CPU slowed ${cpuSlowdown}x, Pixel 7 viewport with touch; medians (min-max)\n`,
  );
  console.log(text);
  console.log(
    '\nKB = 1000 bytes. Ratios are medians of app/reference pairs taken in the same round.',
  );
  const probeCosts = ['coldStart', 'gallery', 'viewer']
    .map((flow) => {
      const app = spread(series[`probe.${flow}.app`] ?? []);
      const reference = spread(series[`probe.${flow}.ref`] ?? []);
      return `${flow} ${app === null ? '-' : formatValue(app.median, 'ms')} / ${reference === null ? '-' : formatValue(reference.median, 'ms')}`;
    })
    .join(', ');
  console.log(
    `The probe's own picture checks on the main thread, app / reference (medians): ${probeCosts}.`,
  );
  const profiles = details['profiles'] as Record<string, ProfileSummary> | undefined;
  if (profiles !== undefined) {
    console.log('\nWhere the main thread went (profiling pass, self time by package, top five):');
    for (const [name, profile] of Object.entries(profiles)) {
      const top = profile.byPackage
        .slice(0, 5)
        .map(([pkg, ms]) => `${pkg} ${ms.toFixed(0)}`)
        .join(', ');
      console.log(`  ${name} (${profile.totalMs.toFixed(0)} ms): ${top}`);
    }
  }
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  mkdirSync(resultsDir, { recursive: true });
  const file = join(resultsDir, `bench_${stamp}.json`);
  writeFileSync(
    file,
    JSON.stringify(
      {
        startedAt: new Date(started).toISOString(),
        seconds: (Date.now() - started) / 1000,
        rounds: completedRounds,
        cpuSlowdown,
        machine: { cpus: cpus().length, model: cpus()[0]?.model ?? '' },
        rows: json,
        series,
        errors,
        details,
      },
      null,
      2,
    ),
  );
  console.log(`\nbench: ${((Date.now() - started) / 1000).toFixed(0)} s; results in ${file}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
