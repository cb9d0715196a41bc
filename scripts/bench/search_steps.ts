// Search on the dashboard: open the bar, type a word key by key, and for each key the main
// thread's work until its results were painted.
import { pageNow, sleep, type Session } from './browser';
import { coldStart } from './app_steps';

export const query = 'gallery';
/** A person's typing pace. */
const keyIntervalMs = 300;
const calibrationMs = 500;

export interface KeystrokeSample {
  readonly key: string;
  readonly latency: number;
  readonly work: number;
}

export interface SearchSample {
  readonly query: string;
  readonly keystrokes: readonly KeystrokeSample[];
}

const header = (session: Session) =>
  session.page.getByRole('region', { name: 'Dashboard page' }).getByTestId('sliver-app-bar');
const searchButton = (session: Session) =>
  header(session).getByRole('button', { name: 'Search', exact: true });
const field = (session: Session) => header(session).getByRole('textbox', { name: 'Search' });

export async function searchReady(
  session: Session,
  origin: string,
): Promise<{ ok: true } | { ok: false; why: string }> {
  try {
    await coldStart(session, origin);
    await searchButton(session).waitFor({ state: 'visible', timeout: 5000 });
    return { ok: true };
  } catch (error) {
    return {
      ok: false,
      why: `no search button on the dashboard (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
    };
  }
}

interface KeyRecord {
  t: number;
  /** End of the first frame after the key. */
  firstFrame: number | null;
  /** End of the frame after the last change of the page's content caused by this key. */
  changedFrame: number | null;
}

/**
 * Watches, in the page, each keydown and the frames after it: a key's results are painted at
 * the end of the frame that follows the last change to the page's content (outside the text
 * field) before the next key.
 */
function installKeyWatch(): void {
  const keys: KeyRecord[] = [];
  (window as unknown as { __keys: KeyRecord[] }).__keys = keys;
  const afterFrame = new MessageChannel();
  let waiting: ((t: number) => void)[] = [];
  afterFrame.port1.onmessage = () => {
    const t = performance.now();
    const callbacks = waiting;
    waiting = [];
    callbacks.forEach((callback) => callback(t));
  };
  const nextFrameEnd = (callback: (t: number) => void) => {
    waiting.push(callback);
    if (waiting.length === 1) requestAnimationFrame(() => afterFrame.port2.postMessage(0));
  };
  window.addEventListener(
    'keydown',
    (event) => {
      const key: KeyRecord = { t: event.timeStamp, firstFrame: null, changedFrame: null };
      keys.push(key);
      nextFrameEnd((t) => (key.firstFrame = t));
    },
    { capture: true, passive: true },
  );
  new MutationObserver((mutations) => {
    const key = keys[keys.length - 1];
    if (key === undefined) return;
    const outsideField = mutations.some(
      (mutation) => !(mutation.target instanceof HTMLInputElement),
    );
    if (outsideField) nextFrameEnd((t) => (key.changedFrame = t));
  }).observe(document.body, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

/** One key of the query, then the pause before the next. */
export async function typeKey(session: Session, key: string): Promise<void> {
  await session.page.keyboard.press(key);
  await sleep(keyIntervalMs);
}

/** Taps the dashboard's search button and waits out the bar's reveal. */
export async function openSearchBar(session: Session): Promise<void> {
  await searchButton(session).tap({ timeout: 15_000 });
  await field(session).waitFor({ state: 'visible', timeout: 5000 });
  // The bar's reveal takes 400 ms; the person then starts typing.
  await sleep(800);
}

/** Opens the bar and types the query (below). */
export async function runSearch(session: Session, stalls = true): Promise<SearchSample> {
  await openSearchBar(session);
  return typeQuery(session, stalls);
}

/**
 * Types the query into the open bar, key by key. With `stalls` off (for the profiling pass)
 * the probe's loop does not run and work is not measured.
 */
export async function typeQuery(session: Session, stalls = true): Promise<SearchSample> {
  await session.page.evaluate(installKeyWatch);
  if (stalls) await session.page.evaluate(() => window.__bench?.startStalls());
  const calibrationFrom = await pageNow(session);
  await sleep(calibrationMs);
  const calibrationTo = await pageNow(session);
  for (const key of query) await typeKey(session, key);
  await session.page.evaluate(() => window.__bench?.stopStalls());
  const keys = await session.page.evaluate(
    () => (window as unknown as { __keys: KeyRecord[] }).__keys,
  );
  const calibration = await session.stalls(calibrationFrom, calibrationTo);
  // The probe's ticks per millisecond when the page has nothing to do: a window's main-thread
  // work is its length less the time its ticks account for at that idle rate.
  const idlePerTick =
    calibration.ticks > 0 ? (calibrationTo - calibrationFrom) / calibration.ticks : Number.NaN;
  const keystrokes: KeystrokeSample[] = [];
  for (const [index, key] of keys.entries()) {
    const painted = Math.max(key.firstFrame ?? Number.NaN, key.changedFrame ?? 0);
    const span = await session.stalls(key.t, painted);
    const work = Math.max(0, painted - key.t - span.ticks * idlePerTick);
    keystrokes.push({ key: query[index] ?? '?', latency: painted - key.t, work });
  }
  if (keystrokes.length !== query.length)
    throw new Error(`${keystrokes.length} of ${query.length} keys seen by the page`);
  return { query, keystrokes };
}

/** Runs in the page: the app hears no key, text or selection event of the field from now on. */
export function cutKeyListeners(): void {
  for (const type of [
    'keydown',
    'keypress',
    'beforeinput',
    'textInput',
    'input',
    'keyup',
    'selectionchange',
  ])
    document.addEventListener(type, (event) => event.stopImmediatePropagation(), true);
}
