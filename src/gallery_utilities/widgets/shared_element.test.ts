/*
 * Runs the shared-element flight in a fake browser and checks its geometry, timing, hand-over to
 * the destination picture and early endings. A fake `animate` records every animation in
 * `started`, and one shared promise finishes them all, so a test decides when the flight is over.
 * The page fixture supplies a tile, a destination and an update that starts a transition of its
 * own. The fakes have to be installed before the fixture flies, and they are taken off again after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flySharedElement, type FlightLanding } from './shared_element';

// jsdom has no Web Animations nor pointer events: the browser's parts are faked.
class FakePointerEvent extends MouseEvent {
  readonly pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
  }
}

/**
 * Has to be the global `KeyframeEffect` while a test runs: the flight checks its effects with
 * `instanceof` before it rewrites their keyframes, and would otherwise leave them aimed at the
 * guess.
 */
class FakeKeyframeEffect {
  constructor(public keyframes: Keyframe[]) {}
  setKeyframes(keyframes: Keyframe[]): void {
    this.keyframes = keyframes;
  }
}

interface FakeAnimation {
  startTime: number | null;
  readonly options: KeyframeAnimationOptions;
  readonly ready: Promise<void>;
  readonly finished: Promise<void>;
  readonly effect: FakeKeyframeEffect;
}

function fakeAnimations() {
  const started: FakeAnimation[] = [];
  let finish = (): void => undefined;
  // Shared by every fake animation, so one `finish()` completes the clip, the content and the
  // page's transition together.
  const finished = new Promise<void>((resolve) => (finish = resolve));
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      const effect = new FakeKeyframeEffect(keyframes);
      // A null `startTime` stands for an animation not yet timed; a number there later shows that
      // the flight set it.
      const animation = { startTime: null, options, ready: Promise.resolve(), finished, effect };
      started.push(animation);
      return animation;
    },
  });
  // One animation already running on the page (a tile's fade) before anything flies.
  const running: FakeAnimation = {
    startTime: 5,
    options: { duration: 500 },
    ready: Promise.resolve(),
    finished,
    effect: new FakeKeyframeEffect([]),
  };
  // Built afresh on each call, so the list taken before the flight holds only `running`, and the
  // one taken after the update also holds what was started in between.
  Object.defineProperty(document, 'getAnimations', {
    configurable: true,
    value: () => [running, ...started],
  });
  vi.stubGlobal('PointerEvent', FakePointerEvent);
  vi.stubGlobal('KeyframeEffect', FakeKeyframeEffect);
  return { started, running, finish: () => finish() };
}

/**
 * Shares its centre (200, 400) with the guessed box of 400 by 800 at the origin, so correcting the
 * guess changes the vertical scale and leaves the translation alone.
 */
const landingBox = { left: 0, top: 50, width: 400, height: 700 };

/** A tile, and a viewer page whose picture the flight's update puts in the document. */
function setUpPages() {
  const tile = document.createElement('img');
  tile.src = 'http://app.test/tile.webp';
  // jsdom does no layout, so the tile's box is given by hand; its centre is (60, 150).
  tile.getBoundingClientRect = () => DOMRect.fromRect({ x: 10, y: 100, width: 100, height: 100 });
  const app = document.createElement('div');
  app.append(tile);
  document.body.append(app);
  const page = document.createElement('div');
  const picture = document.createElement('img');
  page.append(picture);
  let shown = (): void => undefined;
  const landing: FlightLanding = {
    element: picture,
    src: 'http://app.test/full.jpg',
    box: landingBox,
    ready: new Promise<void>((resolve) => (shown = resolve)),
  };
  const seen: string[] = [];
  // Listening above the target, as the UI library's root listener does.
  app.addEventListener('pointerdown', (event) => {
    if (event.target === page) seen.push(`${(event as FakePointerEvent).pointerId}`);
  });
  const underWay = vi.fn();
  // The update starts the new page's own transition, as the navigator does.
  const update = vi.fn(() => {
    app.replaceChildren(page);
    // One test removes `animate`, and the update must still work there.
    if (typeof page.animate === 'function')
      page.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 300 });
  });
  const fly = (startedAt?: number) =>
    flySharedElement({
      from: tile,
      guess: () => ({ left: 0, top: 0, width: 400, height: 800 }),
      update,
      destination: () => Promise.resolve(landing),
      underWay,
      ...(startedAt === undefined ? {} : { startedAt }),
    });
  return { page, picture, seen, fly, update, underWay, shown: () => shown() };
}

/**
 * Matches only a direct child of the body, which is where the flight appends its overlay; null
 * means it was removed or never drawn.
 */
const overlay = () => document.body.querySelector<HTMLElement>('body > [aria-hidden="true"]');
const flying = () => document.documentElement.classList.contains('shared-element-flight');
/**
 * A timer runs after the promise callbacks already queued, so chained `then` steps are through by
 * then, while the flight's 400 ms limit is still far off.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('flySharedElement', () => {
  let browser: ReturnType<typeof fakeAnimations>;
  beforeEach(() => {
    browser = fakeAnimations();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Unstubbing globals does not undo `defineProperty`, so these two are deleted by hand; that
    // works because they were defined as configurable.
    Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    Reflect.deleteProperty(document, 'getAnimations');
    document.body.replaceChildren();
    // A test may stop in mid-flight, and the class left on the root would make the next one seem
    // to be flying.
    document.documentElement.className = '';
  });

  it('flies the tile over the pages in 300 ms to the exact box, hiding the picture at its place meanwhile', async () => {
    const { picture, fly, update, underWay } = setUpPages();
    fly();
    expect(update).toHaveBeenCalledOnce();
    expect(flying()).toBe(true);
    const drawn = overlay();
    expect(drawn?.style.position).toBe('fixed');
    expect(drawn?.style.pointerEvents).toBe('none');
    const sources = [...(drawn?.querySelectorAll('img') ?? [])].map((image) => image.src);
    expect(sources).toEqual(['http://app.test/tile.webp', '']);
    // The clip, its content and the page's own transition, in the order they were started.
    expect(browser.started.map((animation) => animation.options.duration)).toEqual([300, 300, 300]);
    // Read anew at each use, because correcting the guess replaces the keyframe array instead of
    // changing it.
    const clip = () => browser.started[0]?.effect.keyframes ?? [];
    // Towards the guess first, from the tile: the picture, cut to the tile, at its centre.
    expect(clip()[0]?.transform).toBe('translate(-140px, -250px) scale(0.25, 0.125)');
    // Up to here all was synchronous; the destination's promise is handled during this wait.
    await settle();
    expect(underWay).toHaveBeenCalled();
    // The guess is corrected once the landing is known: the clip sits at the landing box...
    expect([drawn?.style.left, drawn?.style.top, drawn?.style.width, drawn?.style.height]).toEqual([
      '0px',
      '50px',
      '400px',
      '700px',
    ]);
    expect(drawn?.querySelectorAll('img')[1]?.src).toBe('http://app.test/full.jpg');
    expect(picture.style.visibility).toBe('hidden');
    // ...and the flight goes there from the tile, its content keeping the picture's proportions.
    expect(clip()[0]?.transform).toBe('translate(-140px, -250px) scale(0.25, 0.14285714285714285)');
    // The clip's content is stretched by 700 / 400 = 1.75 to offset the clip's flatter scale:
    // 0.142857 * 1.75 = 0.25, equal to the horizontal scale.
    expect(browser.started[1]?.effect.keyframes[0]?.transform).toBe('scale(1, 1.75)');
    expect(clip().at(-1)?.transform).toBe('translate(0px, 0px) scale(1, 1)');
  });

  it('lets the picture show at its place once the flight is over and the picture is shown', async () => {
    const { picture, fly, shown } = setUpPages();
    fly();
    await settle();
    browser.finish();
    await settle();
    // Finished animations alone do not end the flight; it waits for the picture to be ready, or
    // for its time limit.
    expect(overlay()).not.toBeNull();
    shown();
    await settle();
    expect(overlay()).toBeNull();
    expect(flying()).toBe(false);
    expect(picture.style.visibility).toBe('');
  });

  it('a finger that comes down during the flight ends it, and goes on to what it touched', async () => {
    const { page, picture, seen, fly } = setUpPages();
    fly();
    await settle();
    // It bubbles from the page, yet the flight's listener on the root runs first, in the capture
    // phase, so the flight is over before the app's listener records the id. All of it happens
    // within this call.
    page.dispatchEvent(new FakePointerEvent('pointerdown', { bubbles: true, pointerId: 7 }));
    expect(overlay()).toBeNull();
    expect(flying()).toBe(false);
    expect(picture.style.visibility).toBe('');
    expect(seen).toEqual(['7']);
  });

  it.each([
    {
      case: 'a tap 20 ms ago: the flight and the page it opens run from the tap',
      ageMs: 20,
      timed: true,
    },
    {
      case: 'an input 80 ms ago (an ad came between): they run from their first frame',
      ageMs: 80,
      timed: false,
    },
  ])('$case', ({ ageMs, timed }) => {
    const { fly } = setUpPages();
    // The limit is 50 ms: an age of 20 passes and every new animation gets `tapAt`, while 80 fails
    // and they keep null.
    const tapAt = performance.now() - ageMs;
    fly(tapAt);
    // The overlay's clip and content, then the page's transition.
    expect(browser.started.map((animation) => animation.startTime)).toEqual(
      Array(3).fill(timed ? tapAt : null),
    );
    // It was in the list taken before the flight, so it is not retimed even when the tap is
    // recent.
    expect(browser.running.startTime).toBe(5);
  });

  it('without an input time every animation starts at its first frame', () => {
    setUpPages().fly();
    expect(browser.started.map((animation) => animation.startTime)).toEqual([null, null, null]);
  });

  it('without animations the update happens at once and nothing flies', () => {
    // Takes away the fake that `beforeEach` installed, before the pages are set up.
    Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    const { fly, update, underWay } = setUpPages();
    fly();
    expect(update).toHaveBeenCalledOnce();
    // Called synchronously on this path, so nothing has to settle first.
    expect(underWay).toHaveBeenCalledOnce();
    expect(overlay()).toBeNull();
    expect(flying()).toBe(false);
  });
});
