/*
 * Exercises the web ad adapter end to end in a simulated DOM, from manifest request to the
 * callbacks a listener receives. A test builds an adapter over a fake server that records manifest
 * requests and decoded pictures, loads ads through it, and compares the listener's event strings
 * with the exact sequence expected. Callbacks are queued for later turns, so the tests settle the
 * event loop before reading events, with a separate helper under fake timers. Drawing code is
 * injected as well, which lets tests delay or fail its arrival. Hooks rebuild the app element
 * before each test and clear the page after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fetch } from '../shared/fetch_json';
import type { DecodeImage } from './house_ads/ad_server';
import * as deferredViews from './house_ads/deferred_views';
import { AdLoadError, type AdShowError, type BannerListener, type RewardedListener } from './port';
import { createWebAds } from './web_adapter';

const manifestUrl = 'http://localhost:3000/app/house_ads/manifest.json';

/**
 * The picture name comes from the id, so creative('hang', ...) asks for hang.webp and a test can
 * steer decoding by its choice of id. The extra fields are spread last and would override any
 * default of the same name.
 */
const creative = (id: string, url: string, extra: Record<string, unknown> = {}) => ({
  id,
  image: `${id}.webp`,
  imageWidth: 100,
  imageHeight: 100,
  headline: `Headline ${id}`,
  body: `Body ${id}`,
  callToAction: 'Install',
  url,
  ...extra,
});

/**
 * One creative per format, so repeated loads of a format keep giving the same id. The four entries
 * are what initialize later counts as "4 house ads"; adding one here changes that expected text.
 */
const manifest = {
  banner: [creative('b1', 'https://play.google.com/store/apps/details?id=x')],
  interstitial: [creative('i1', 'https://example.org/i')],
  native: [creative('n1', 'https://example.org/n', { advertiser: 'Lumatile', price: 'Free' })],
  rewarded: [
    creative('r1', 'https://example.org/r', {
      reward: { type: 'wallpaper', amount: 1 },
      rewardAfterSeconds: 3,
    }),
  ],
};

/**
 * Both lists are live: they go on filling after server() returns, so a test reads them after the
 * loads it wants to check.
 */
interface Served {
  readonly fetch: Fetch;
  readonly fetched: string[];
  readonly decoded: string[];
  readonly decodeImage: DecodeImage;
}

/**
 * The variants are told apart by which key is present, not by a tag. A respond function is run per
 * request, so its answer may change between requests or never come.
 */
type Answer =
  | { readonly respond: () => Promise<Response> }
  | { readonly text: string }
  | {
      /**
       * Typed unknown so that tests can serve values that are valid JSON but no manifest, such as
       * [1, 2].
       */
      readonly json: unknown;
    };

/** Serves the manifest (or a failure) and decodes every picture except those named. */
function server(answer: Answer = { json: manifest }, broken: readonly string[] = []): Served {
  const fetched: string[] = [];
  const decoded: string[] = [];
  return {
    fetched,
    decoded,
    fetch: async (url) => {
      // Recorded before any answer is given, so failed requests count too. The retry test depends
      // on this to see two requests.
      fetched.push(url);
      if ('respond' in answer) return answer.respond();
      // A new Response for each request, because a response body can be read only once.
      return new Response('text' in answer ? answer.text : JSON.stringify(answer.json));
    },
    decodeImage: async (url) => {
      if (broken.some((name) => url.endsWith(name))) throw new Error('EncodingError');
      // Never settles, so only the adapter's own time limit can end such a load.
      if (url.endsWith('hang.webp')) return new Promise<HTMLImageElement>(() => undefined);
      decoded.push(url);
      const image = document.createElement('img');
      image.src = url;
      return image;
    },
  };
}

// The drawing code at hand, and fetched as soon as a full-screen ad is asked for.
const viewsAtHand = {
  // Resolves to the module imported above, so no network or dynamic import takes part in tests
  // that are not about fetching the drawing code.
  loadViews: async () => deferredViews,
  preloadViewsWhen: async () => undefined,
};

function adsFor(served: Served, opened: string[] = []) {
  // Each call passes its own fetch, which gives the adapter a rotation of its own, so every test
  // starts from the first creative of a format.
  return createWebAds({
    baseUrl: '/app/',
    fetch: served.fetch,
    decodeImage: served.decodeImage,
    // Records the link in place of opening a window; the test of the default opener leaves this
    // option out.
    openUrl: (url) => opened.push(url),
    ...viewsAtHand,
  });
}

/** A promise settled from outside. */
function deferred<T>() {
  // Placeholders for the compiler. The Promise constructor runs its callback synchronously, so
  // both variables hold the real functions before the object below is built.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Callbacks are flattened into one list of strings, so a single comparison checks their order,
 * their number and that nothing else was reported. The error objects are kept apart for tests that
 * look at the code.
 */
function viewListener(): BannerListener & { events: string[]; errors: AdLoadError[] } {
  const events: string[] = [];
  const errors: AdLoadError[] = [];
  return {
    events,
    errors,
    onLoaded: (info) => events.push(`loaded ${info.description}`),
    onFailedToLoad: (error) => {
      errors.push(error);
      events.push(`failed ${error.code}: ${error.message}`);
    },
    onImpression: () => events.push('impression'),
    onClicked: () => events.push('clicked'),
  };
}

/**
 * The same recording for full-screen ads. Because failures to show land in the same list, an
 * expected sequence without one also proves that none occurred.
 */
function screenListener(): RewardedListener & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    onShowed: () => events.push('showed'),
    onImpression: () => events.push('impression'),
    onClicked: () => events.push('clicked'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (error: AdShowError) => events.push(`failed to show: ${error.message}`),
    onUserEarnedReward: (reward) => events.push(`reward ${reward.amount} ${reward.type}`),
  };
}

// Callbacks arrive on later turns of the event loop; these let them through.
const settle = async (): Promise<void> => {
  // Each round waits for a timer task, and pending promise callbacks run before the next round, so
  // five rounds carry a chain of several queued steps through. Under fake timers this would hang,
  // since its own setTimeout would never fire.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};
// Fake timers run a timer set for 0 ms one millisecond on.
const settleFaked = async (): Promise<void> => {
  // Moves the fake clock by 5 ms in total, which tests close to a time limit have to count in.
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(1);
};

const bannerRequest = { adUnitId: 'unit/b', size: { width: 320, height: 50 } };
/**
 * The factory id has to be one the adapter knows; a test below replaces it to see the load fail.
 * Empty options leave the ad's default text styles in force.
 */
const nativeRequest = (customOptions: Record<string, unknown> = {}) => ({
  adUnitId: 'unit/n',
  factoryId: 'corvaneNativeAd',
  customOptions,
});

let app: HTMLElement;
beforeEach(() => {
  // The button gives full-screen tests something to hold focus beforehand, and the element itself
  // is what becomes inert while an ad covers it.
  app = document.createElement('div');
  app.id = 'app';
  app.innerHTML = '<button>Gallery 3</button>';
  document.body.append(app);
});
afterEach(() => {
  // Empties the whole body, not just the app element, so an overlay that a test left open goes
  // too.
  document.body.replaceChildren();
  // Done here rather than in the tests, so a fake clock does not leak into the next test when an
  // assertion fails halfway.
  vi.useRealTimers();
});

describe('web ads: failures', () => {
  // Each row gives a label, the server's answer and the expected error code. Code 2 goes with a
  // request that failed or returned 404, code 0 with a file that arrived but could not be used.
  it.each([
    ['the request fails', { respond: () => Promise.reject(new TypeError('Failed to fetch')) }, 2],
    ['the file is missing', { respond: async () => new Response('', { status: 404 }) }, 2],
    ['the file is no JSON', { text: 'not json' }, 0],
    ['the file is no manifest', { json: [1, 2] }, 0],
    ['a format is no list', { json: { banner: 5 } }, 0],
  ])('fails every format when %s', async (_, answer: Answer, code) => {
    const served = server(answer);
    const ads = adsFor(served);
    const banner = viewListener();
    const native = viewListener();
    ads.loadBanner(bannerRequest, banner).attach(app);
    ads.loadNative(nativeRequest(), native).attach(app);
    const interstitial = ads.loadInterstitial({ adUnitId: 'unit/i' });
    const rewarded = ads.loadRewarded({ adUnitId: 'unit/r' });
    // Full-screen loads report failure by rejecting their promise, while banner and native loads
    // return at once and report through the listener, which is why those are checked only after
    // settling.
    await expect(interstitial).rejects.toMatchObject({ name: 'AdLoadError', code });
    await expect(rewarded).rejects.toBeInstanceOf(AdLoadError);
    await settle();
    expect(banner.errors.map((e) => e.code)).toEqual([code]);
    expect(native.errors.map((e) => e.code)).toEqual([code]);
    expect(app.querySelector('[data-house-ad]')).toBeNull();
    // Initialization does not reject when the manifest is unusable; it resolves with a status that
    // is not ready.
    const [status] = await ads.initialize();
    expect(status).toMatchObject({ name: 'HouseAdAdapter', ready: false });
  });

  // Three loads and one initialize lead to two requests: the first fails and is not kept, the
  // second succeeds and serves everything after it.
  it('reads the manifest once while it serves, and again after a failed read', async () => {
    let fail = true;
    const served = server({
      respond: async () =>
        fail ? Promise.reject(new TypeError('offline')) : new Response(JSON.stringify(manifest)),
    });
    const ads = adsFor(served);
    await expect(ads.loadInterstitial({ adUnitId: 'u' })).rejects.toThrow('offline');
    fail = false;
    await ads.loadInterstitial({ adUnitId: 'u' });
    await ads.loadInterstitial({ adUnitId: 'u' });
    expect(await ads.initialize()).toEqual([
      { name: 'HouseAdAdapter', description: '4 house ads', ready: true },
    ]);
    expect(served.fetched).toEqual([manifestUrl, manifestUrl]);
  });

  // Schemes other than http and https are refused, and so are strings that do not parse as
  // absolute URLs, such as /relative.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'intent://x', '/relative', 'not a url'])(
    'refuses a creative linking to %s; the next creative in turn still serves',
    async (link) => {
      const ads = adsFor(
        server({
          json: {
            ...manifest,
            banner: [creative('bad', link), creative('good', 'https://example.org/g')],
            interstitial: [creative('bad', link)],
          },
        }),
      );
      const first = viewListener();
      const second = viewListener();
      ads.loadBanner(bannerRequest, first);
      // Lets the first load finish before the second starts, so that the first surely takes 'bad'
      // and the second 'good'.
      await settle();
      ads.loadBanner(bannerRequest, second);
      // The only interstitial is the refused one, so this load has nothing else to fall on and
      // rejects with the reason.
      await expect(ads.loadInterstitial({ adUnitId: 'u' })).rejects.toThrow(
        'bad: its link is not http or https',
      );
      await settle();
      // A refused creative uses up its turn: this load fails instead of moving on to 'good', which
      // goes to the next load.
      expect(first.events).toEqual([
        'failed 0: Refused house ad: bad: its link is not http or https',
      ]);
      expect(second.events).toEqual(['loaded BannerAd(unit/b: good)']);
    },
  );

  it('fails a load whose picture cannot be decoded, and a native ad for an unknown factory', async () => {
    const ads = adsFor(server({ json: manifest }, ['b1.webp', 'i1.webp']));
    const banner = viewListener();
    const native = viewListener();
    ads.loadBanner(bannerRequest, banner);
    ads.loadNative({ ...nativeRequest(), factoryId: 'otherFactory' }, native);
    // An undecodable picture counts as code 2, like a failed request, whereas an unknown factory
    // below gives code 0.
    await expect(ads.loadInterstitial({ adUnitId: 'u' })).rejects.toMatchObject({ code: 2 });
    await settle();
    expect(banner.events).toEqual(['failed 2: House ad picture b1.webp unusable: EncodingError']);
    expect(native.events).toEqual(['failed 0: No native ad factory registered as "otherFactory"']);
  });

  it('fails a banner whose drawing code cannot be fetched; a native ad draws all the same', async () => {
    const ads = createWebAds({
      baseUrl: '/app/',
      ...server(),
      // Only the banner needs this code. The native ad in the same host is drawn without it, so a
      // failed download must not affect it.
      loadViews: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    });
    const banner = viewListener();
    const native = viewListener();
    ads.loadBanner(bannerRequest, banner).attach(app);
    ads.loadNative(nativeRequest(), native).attach(app);
    await settle();
    expect(banner.events).toEqual(['failed 0: Failed to fetch dynamically imported module']);
    expect(native.events).toEqual(['loaded NativeAd(unit/n: n1)', 'impression']);
    expect(app.querySelector('[data-house-ad="banner"]')).toBeNull();
  });

  it('fails a load that gets no answer within 10 seconds', async () => {
    vi.useFakeTimers();
    const hanging = server({ respond: () => new Promise<Response>(() => undefined) });
    const ads = adsFor(hanging);
    const banner = viewListener();
    ads.loadBanner(bannerRequest, banner);
    const interstitial = ads.loadInterstitial({ adUnitId: 'u' });
    // The rejection happens while the clock is advanced, before the expectation below attaches a
    // handler. Without this empty handler it would be reported as unhandled and fail the run.
    interstitial.catch(() => undefined);
    // One millisecond short of the 10,000 ms limit: nothing may have been reported yet.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(banner.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(interstitial).rejects.toMatchObject({ code: 2 });
    // The timeout has fired, but the listener's callback is queued on a later turn, which the fake
    // clock must still reach.
    await settleFaked();
    expect(banner.events).toEqual(['failed 2: The ad request timed out after 10000 ms']);

    // A picture that never decodes times out the same way.
    const slowPicture = adsFor(
      server({ json: { ...manifest, interstitial: [creative('hang', 'https://a.b/')] } }),
    );
    const slow = slowPicture.loadInterstitial({ adUnitId: 'u' });
    slow.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(slow).rejects.toThrow('timed out');
  });
});

describe('web ads: banner and native views', () => {
  it('draws a 320 x 50 banner with "Ad" in its host and reports load, impression and click', async () => {
    const opened: string[] = [];
    const ads = adsFor(server(), opened);
    const listener = viewListener();
    const host = document.createElement('div');
    app.append(host);
    const banner = ads.loadBanner(bannerRequest, listener);
    banner.attach(host);
    // Loading and attaching report nothing synchronously, so a caller can finish its own setup
    // before the first callback.
    expect(listener.events).toEqual([]);
    await settle();

    const view = host.querySelector<HTMLElement>('[data-house-ad="banner"]');
    expect(view?.style.width).toBe('320px');
    expect(view?.style.height).toBe('50px');
    expect(view?.textContent).toContain('Ad');
    expect(view?.textContent).toContain('Headline b1');
    expect(view?.querySelector('img')?.getAttribute('src')).toBe(
      'http://localhost:3000/app/house_ads/b1.webp',
    );
    // Without IntersectionObserver (jsdom) the ad counts as seen once placed.
    expect(listener.events).toEqual(['loaded BannerAd(unit/b: b1)', 'impression']);

    view?.click();
    // Checked before settling: the link must open during the click itself, since browsers may
    // block windows opened outside a user's gesture. The clicked callback may come later.
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=x']);
    await settle();
    expect(listener.events.at(-1)).toBe('clicked');

    // Moved to another host, it counts no second impression.
    const other = document.createElement('div');
    app.append(other);
    banner.attach(other);
    await settle();
    // Attaching again moves the very same element rather than drawing a new one, which is how the
    // impression already counted stays with it.
    expect(other.querySelector('[data-house-ad="banner"]')).toBe(view);
    expect(listener.events.filter((e) => e === 'impression')).toHaveLength(1);
  });

  it('opens links in a new browsing context without opener or referrer', async () => {
    // No openUrl is passed below, so the default goes through window.open. The mock returns null,
    // as a real call with noopener does.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const served = server();
    const ads = createWebAds({
      baseUrl: '/app/',
      fetch: served.fetch,
      decodeImage: served.decodeImage,
      ...viewsAtHand,
    });
    ads.loadBanner(bannerRequest, viewListener()).attach(app);
    await settle();
    app.querySelector<HTMLElement>('[data-house-ad="banner"]')?.click();
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=x',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('lays out a native ad in its host with the requested text styles and colours', async () => {
    const ads = adsFor(server());
    const listener = viewListener();
    const host = document.createElement('div');
    app.append(host);
    // Colours are written alpha first, as #AARRGGBB, unlike CSS, which puts alpha last. The
    // expected values below show the conversion.
    ads
      .loadNative(
        nativeRequest({
          headlineTextStyle: { fontSize: 16, color: '#ff00ff00' },
          bodyTextStyle: { fontSize: 12, color: '#80000000' },
          callToActionStyle: { fontSize: 13, color: '#ffffffff', backgroundColor: '#fffff' },
          advertiserTextStyle: { color: 'green' },
        }),
        listener,
      )
      .attach(host);
    await settle();
    expect(listener.events).toEqual(['loaded NativeAd(unit/n: n1)', 'impression']);

    const view = host.querySelector<HTMLElement>('[data-house-ad="native"]');
    const headline = view?.querySelector<HTMLElement>('[data-house-ad-part="headline"]');
    const body = view?.querySelector<HTMLElement>('[data-house-ad-part="body"]');
    const action = view?.querySelector<HTMLAnchorElement>('a');
    expect(view?.textContent).toContain('Ad');
    expect(headline?.textContent).toBe('Headline n1');
    // '#ff00ff00' splits into alpha ff, red 00, green ff and blue 00: opaque green.
    expect([headline?.style.color, headline?.style.fontSize]).toEqual(['rgb(0, 255, 0)', '16px']);
    expect(body?.textContent).toBe('Body n1');
    // Alpha 80 is 128 of 255, which rounds to 0.502.
    expect([body?.style.color, body?.style.fontSize]).toEqual(['rgba(0, 0, 0, 0.502)', '12px']);
    expect(action?.textContent).toBe('Install');
    expect(action?.href).toBe('https://example.org/n');
    // The five-digit '#fffff' is read as the number 0x000fffff, not rejected: alpha 00, red 0f
    // (15), green ff, blue ff. The result is fully transparent, so a short colour string makes the
    // background vanish.
    expect([action?.style.color, action?.style.backgroundColor, action?.style.fontSize]).toEqual([
      'rgb(255, 255, 255)',
      'rgba(15, 255, 255, 0)',
      '13px',
    ]);
    expect(view?.querySelector('img')).not.toBeNull();
    expect(view?.textContent).toContain('Lumatile');
  });

  // All three outcomes must end in the same drawn ad: the wait for fonts delays drawing but cannot
  // prevent it.
  it.each(['load', 'fail to load', 'take a second'] as const)(
    'draws a native ad once the faces of its texts %s too, so its texts are drawn once',
    async (how) => {
      vi.useFakeTimers();
      const faces = deferred<FontFace[]>();
      const asked: string[] = [];
      // Installed on the document instance and configurable, so the finally block can delete it
      // and later tests see the document as it was.
      Object.defineProperty(document, 'fonts', {
        configurable: true,
        value: {
          load: (font: string) => {
            asked.push(font);
            return faces.promise;
          },
        },
      });
      try {
        const listener = viewListener();
        const host = document.createElement('div');
        app.append(host);
        adsFor(server()).loadNative(nativeRequest(), listener).attach(host);
        await settleFaked();
        // The fonts asked for when the request sets no text styles. The order is part of the
        // expectation.
        expect(asked).toEqual(['500 16px Roboto', '16px Roboto', '700 11px Roboto']);
        // With the 5 ms already spent settling this makes 995 ms, just inside the one-second wait,
        // so neither an event nor a view may exist yet.
        await vi.advanceTimersByTimeAsync(990);
        expect([listener.events, host.childElementCount]).toEqual([[], 0]);
        // The third case settles nothing and moves the clock 10 ms on, to 1,005 ms, past the point
        // where waiting for the fonts is given up.
        if (how === 'load') faces.resolve([]);
        else if (how === 'fail to load') faces.reject(new Error('NetworkError'));
        else await vi.advanceTimersByTimeAsync(10);
        await settleFaked();
        expect(listener.events).toEqual(['loaded NativeAd(unit/n: n1)', 'impression']);
        expect(host.querySelector('[data-house-ad="native"]')).not.toBeNull();
      } finally {
        Reflect.deleteProperty(document, 'fonts');
      }
    },
  );

  it("shares the page's rotation between adapters on the page's own fetch and pictures", async () => {
    // The page's early script serves the first native ad; the app's adapter, made later, goes on
    // with the next. Adapters given a fetch of their own (as above) each start from the first.
    const fetched: string[] = [];
    // Stubbing the global matters here: an adapter given no fetch uses the page's own, and only
    // such adapters share a rotation. The expected start at n1 holds because no other test in this
    // suite loads that way.
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      const natives = [
        creative('n1', 'https://example.org/1'),
        creative('n2', 'https://example.org/2'),
      ];
      return new Response(JSON.stringify({ ...manifest, native: natives }));
    });
    // Without a decodeImage option the adapter relies on the image element's decode method, so the
    // prototype gets one that succeeds at once.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value: () => Promise.resolve(),
    });
    try {
      const served: string[] = [];
      // Both adapters exist before either loads, and the second still gets n2, so the turn is kept
      // outside the adapters and looked up at load time.
      for (const ads of [createWebAds(), createWebAds(viewsAtHand)]) {
        const listener = viewListener();
        ads.loadNative(nativeRequest(), listener).attach(app);
        await settle();
        served.push(...listener.events.filter((event) => event.startsWith('loaded')));
      }
      expect(served).toEqual(['loaded NativeAd(unit/n: n1)', 'loaded NativeAd(unit/n: n2)']);
      // One request for two adapters: the manifest read is shared along with the rotation. With no
      // base path given, the URL starts at the site root.
      expect(fetched).toEqual(['http://localhost:3000/house_ads/manifest.json']);
    } finally {
      Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
      vi.unstubAllGlobals();
    }
  });

  it('counts an impression only once the view is at least half in the viewport', async () => {
    type Entry = Pick<IntersectionObserverEntry, 'isIntersecting' | 'intersectionRatio'>;
    // Collects each observer's callback so the test can report visibility itself, at ratios it
    // chooses.
    const observers: {
      callback: (entries: Entry[]) => void;
      options?: IntersectionObserverInit;
    }[] = [];
    class FakeObserver {
      constructor(callback: (entries: Entry[]) => void, options?: IntersectionObserverInit) {
        observers.push({ callback, options });
      }
      observe(): void {}
      /**
       * Does nothing, so a later report still reaches the callback. The single impression expected
       * below therefore cannot rest on disconnecting alone.
       */
      disconnect(): void {}
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    try {
      const ads = adsFor(server());
      const listener = viewListener();
      ads.loadBanner(bannerRequest, listener).attach(app);
      await settle();
      const seen = (ratio: number): void =>
        observers[0]?.callback([{ isIntersecting: ratio > 0, intersectionRatio: ratio }]);
      // Asks the browser to report at the half-visible mark, the same ratio at which the
      // impression counts.
      expect(observers[0]?.options?.threshold).toBe(0.5);
      // Intersecting but only 30 percent visible: not enough for an impression.
      seen(0.3);
      await settle();
      expect(listener.events).toEqual(['loaded BannerAd(unit/b: b1)']);
      seen(0.5);
      // A second report above the threshold must not add a second impression.
      seen(1);
      await settle();
      expect(listener.events).toEqual(['loaded BannerAd(unit/b: b1)', 'impression']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reports nothing after dispose, and takes its view out of the host', async () => {
    const ads = adsFor(server());
    const early = viewListener();
    // Disposed before the manifest arrives, so the load is still under way and its later result
    // has to be dropped.
    ads.loadBanner(bannerRequest, early).dispose();
    ads.loadNative(nativeRequest(), early).dispose();

    const late = viewListener();
    const banner = ads.loadBanner(bannerRequest, late);
    banner.attach(app);
    await settle();
    // Held on to before dispose, which takes the element out of the page, so that the click below
    // can still reach it.
    const view = app.querySelector<HTMLElement>('[data-house-ad="banner"]');
    banner.dispose();
    view?.click();
    // Attaching after dispose must not bring the view back.
    banner.attach(app);
    await settle();
    expect(early.events).toEqual([]);
    expect(late.events).toEqual(['loaded BannerAd(unit/b: b1)', 'impression']);
    expect(app.querySelector('[data-house-ad]')).toBeNull();
  });
});

describe('web ads: full-screen ads', () => {
  const overlay = (): HTMLElement | null =>
    document.querySelector<HTMLElement>('[data-house-ad="full-screen"]');
  // Keys go to the focused element and bubble, as real ones do. The simulated DOM does not move
  // focus on Tab by itself, so any move seen comes from the ad's own key handling.
  const key = (name: string, shiftKey = false): void =>
    void document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }),
    );

  it('covers the app once its picture is decoded, keeps focus inside, and Escape dismisses it', async () => {
    const opened: string[] = [];
    const served = server();
    const ads = adsFor(served, opened);
    const trigger = app.querySelector('button');
    trigger?.focus();
    const ad = await ads.loadInterstitial({ adUnitId: 'unit/i' });
    // The picture is decoded before the load resolves, so showing the ad later does not have to
    // wait for it.
    expect(served.decoded).toEqual(['http://localhost:3000/app/house_ads/i1.webp']);
    expect(ad.info).toEqual({
      adUnitId: 'unit/i',
      description: 'InterstitialAd(unit/i: i1)',
      mediationAdapterClassName: 'HouseAdAdapter',
    });
    expect(overlay()).toBeNull();

    const listener = screenListener();
    ad.show(listener);
    // Read right after show without settling: with the drawing code at hand the overlay appears
    // synchronously, and only the callbacks are deferred.
    const shown = overlay();
    expect(shown?.getAttribute('role')).toBe('dialog');
    expect(shown?.getAttribute('aria-modal')).toBe('true');
    expect(shown?.style.position).toBe('fixed');
    // The largest signed 32-bit integer, the usual ceiling for z-index, so no page element can be
    // stacked higher by number.
    expect(shown?.style.zIndex).toBe('2147483647');
    // The attribute holds ids separated by spaces, and a screen reader joins their texts in that
    // order, so "Ad" is announced before the headline.
    const labels = (shown?.getAttribute('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent);
    expect(labels).toEqual(['Ad', 'Headline i1']);
    expect(app.hasAttribute('inert')).toBe(true);
    const close = shown?.querySelector('button[aria-label="Close ad"]');
    expect(document.activeElement).toBe(close);

    // Tab from the last control wraps to the first, Shift+Tab from the first to the last.
    const link = shown?.querySelector<HTMLAnchorElement>('a');
    link?.focus();
    key('Tab');
    expect(document.activeElement).toBe(close);
    key('Tab', true);
    expect(document.activeElement).toBe(link);

    link?.click();
    expect(opened).toEqual(['https://example.org/i']);
    await settle();
    expect(listener.events).toEqual(['showed', 'impression', 'clicked']);

    key('Escape');
    await settle();
    expect(listener.events).toEqual(['showed', 'impression', 'clicked', 'dismissed']);
    expect(overlay()).toBeNull();
    expect(app.hasAttribute('inert')).toBe(false);
    // Focus returns to the element that had it before the show, once the app is no longer inert.
    expect(document.activeElement).toBe(trigger);

    const again = screenListener();
    // An ad can be shown once. The new listener receives the failure, and the earlier one hears
    // nothing more.
    ad.show(again);
    await settle();
    expect(again.events).toEqual(['failed to show: The ad has already been shown']);
  });

  it('closes with its close control; a second ad cannot cover one already showing', async () => {
    const ads = adsFor(server());
    const [first, second] = await Promise.all([
      ads.loadInterstitial({ adUnitId: 'u' }),
      ads.loadInterstitial({ adUnitId: 'u' }),
    ]);
    const one = screenListener();
    const two = screenListener();
    first.show(one);
    // Called while the first ad holds the screen. The refusal goes to the second listener only and
    // leaves the first ad running.
    second.show(two);
    await settle();
    expect(two.events).toEqual(['failed to show: Another ad is already showing']);
    overlay()?.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')?.click();
    await settle();
    expect(one.events).toEqual(['showed', 'impression', 'dismissed']);
    expect(document.querySelectorAll('[data-house-ad="full-screen"]')).toHaveLength(0);
  });

  it('reports its close before the closing task ends, and never ahead of callbacks still queued', async () => {
    const ads = adsFor(server());
    const closeControl = () =>
      overlay()?.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');
    const [first, second] = await Promise.all([
      ads.loadInterstitial({ adUnitId: 'u' }),
      ads.loadInterstitial({ adUnitId: 'u' }),
    ]);
    const shown = screenListener();
    first.show(shown);
    await settle();
    closeControl()?.click();
    expect(shown.events).toEqual(['showed', 'impression']);
    // Waits for promise callbacks but not for another task. The dismissal has to arrive within the
    // closing task, though not inside the click call itself.
    await Promise.resolve();
    expect(shown.events).toEqual(['showed', 'impression', 'dismissed']);

    const closedAtOnce = screenListener();
    second.show(closedAtOnce);
    // Closed before showed and impression were delivered. Dismissed then queues behind them
    // instead of using the fast path, which would put it first.
    closeControl()?.click();
    await Promise.resolve();
    expect(closedAtOnce.events).toEqual([]);
    await settle();
    expect(closedAtOnce.events).toEqual(['showed', 'impression', 'dismissed']);
  });

  it('taken off the page by something else, counts as dismissed and gives the app back', async () => {
    const ads = adsFor(server());
    const ad = await ads.loadInterstitial({ adUnitId: 'u' });
    const listener = screenListener();
    ad.show(listener);
    await settle();
    // Removes the element behind the adapter's back. The adapter must notice by itself, or the app
    // would stay inert and the screen taken.
    overlay()?.remove();
    await settle();
    expect(listener.events).toEqual(['showed', 'impression', 'dismissed']);
    expect(app.hasAttribute('inert')).toBe(false);
    const next = await ads.loadInterstitial({ adUnitId: 'u' });
    const again = screenListener();
    next.show(again);
    await settle();
    expect(again.events).toEqual(['showed', 'impression']);
  });

  it('disposed while on screen, goes away without a word', async () => {
    const ads = adsFor(server());
    const ad = await ads.loadInterstitial({ adUnitId: 'u' });
    const listener = screenListener();
    ad.show(listener);
    // Disposed before the queued callbacks run, so even showed and impression are dropped.
    ad.dispose();
    await settle();
    expect(listener.events).toEqual([]);
    expect(overlay()).toBeNull();
    expect(app.hasAttribute('inert')).toBe(false);
    // Showing a disposed ad does nothing and reports no failure, unlike showing one that was
    // already shown.
    ad.show(listener);
    await settle();
    expect([listener.events, overlay()]).toEqual([[], null]);
  });

  it('earns a rewarded ad its reward after its seconds on screen, and nothing when closed earlier', async () => {
    vi.useFakeTimers();
    const ads = adsFor(server());
    const watched = screenListener();
    const left = screenListener();

    const full = await ads.loadRewarded({ adUnitId: 'unit/r' });
    full.show(watched);
    const status = overlay()?.querySelector('[aria-live="polite"]');
    expect(status?.textContent).toBe('Reward in 3 s');
    // The creative asks for 3 seconds, so at 2,999 ms there is no reward yet, and the next
    // millisecond earns it.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(watched.events).toEqual(['showed', 'impression']);
    await vi.advanceTimersByTimeAsync(1);
    await settleFaked();
    expect(watched.events).toEqual(['showed', 'impression', 'reward 1 wallpaper']);
    expect(status?.textContent).toBe('Reward earned');
    overlay()?.querySelector<HTMLButtonElement>('button')?.click();
    await settleFaked();
    expect(watched.events.at(-1)).toBe('dismissed');

    const early = await ads.loadRewarded({ adUnitId: 'unit/r' });
    early.show(left);
    // Closed after 2 of the 3 seconds. The clock then runs to 7 seconds in all, which shows that
    // closing stops the countdown.
    await vi.advanceTimersByTimeAsync(2_000);
    overlay()?.querySelector<HTMLButtonElement>('button')?.click();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(left.events).toEqual(['showed', 'impression', 'dismissed']);
  });

  it('fetches the drawing code once a full-screen ad is asked for and the page has settled', async () => {
    const served = server();
    const settled = deferred<undefined>();
    const loadViews = vi.fn(async () => deferredViews);
    const ads = createWebAds({
      baseUrl: '/app/',
      fetch: served.fetch,
      decodeImage: served.decodeImage,
      loadViews,
      // Stands for the page settling, at a moment the test picks.
      preloadViewsWhen: () => settled.promise,
    });
    ads.loadNative(nativeRequest(), viewListener()).attach(app);
    const ad = await ads.loadInterstitial({ adUnitId: 'u' });
    await ads.loadRewarded({ adUnitId: 'r' });
    await settle();
    expect(app.querySelector('[data-house-ad="native"]')).not.toBeNull();
    // Neither the native ad, which is already drawn, nor two full-screen loads fetch the code
    // while the page is still settling.
    expect(loadViews).not.toHaveBeenCalled();

    settled.resolve(undefined);
    await settle();
    // Two full-screen loads asked for it, but they share a single fetch.
    expect(loadViews).toHaveBeenCalledTimes(1);
    // Here already: the show covers the app at once.
    ad.show(screenListener());
    expect(overlay()).not.toBeNull();
  });

  it('shown before its drawing code has arrived, covers the app when it does; the screen is taken meanwhile', async () => {
    const code = deferred<typeof deferredViews>();
    const ads = createWebAds({
      baseUrl: '/app/',
      ...server(),
      loadViews: () => code.promise,
      // Never settles, so the early fetch does not happen and show itself has to ask for the code.
      preloadViewsWhen: () => new Promise<void>(() => undefined),
    });
    const [first, second] = await Promise.all([
      ads.loadInterstitial({ adUnitId: 'u' }),
      ads.loadInterstitial({ adUnitId: 'u' }),
    ]);
    const one = screenListener();
    const two = screenListener();
    first.show(one);
    second.show(two);
    await settle();
    // Nothing is drawn and nothing reported, yet the first ad already holds the screen, which is
    // why the second is refused below.
    expect([overlay(), one.events]).toEqual([null, []]);
    expect(two.events).toEqual(['failed to show: Another ad is already showing']);

    code.resolve(deferredViews);
    await settle();
    expect(overlay()?.textContent).toContain('Headline i1');
    expect(app.hasAttribute('inert')).toBe(true);
    expect(one.events).toEqual(['showed', 'impression']);
  });

  it('fails a show whose drawing code cannot be fetched, frees the screen, and fetches again for the next', async () => {
    let attempts = 0;
    const ads = createWebAds({
      baseUrl: '/app/',
      ...server(),
      loadViews: async () => {
        attempts += 1;
        // Only the first attempt fails. Had the failed promise been kept, the second ad would fail
        // as well.
        if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return deferredViews;
      },
      preloadViewsWhen: () => new Promise<void>(() => undefined),
    });
    const [first, second] = await Promise.all([
      ads.loadInterstitial({ adUnitId: 'u' }),
      ads.loadInterstitial({ adUnitId: 'u' }),
    ]);
    const one = screenListener();
    first.show(one);
    await settle();
    expect(one.events).toEqual([
      'failed to show: The ad could not be drawn: Failed to fetch dynamically imported module',
    ]);
    // The failed show must leave no overlay and must not leave the app inert, or the page would
    // stay unusable.
    expect([overlay(), app.hasAttribute('inert')]).toEqual([null, false]);

    const two = screenListener();
    second.show(two);
    await settle();
    expect(two.events).toEqual(['showed', 'impression']);
    expect(overlay()).not.toBeNull();
  });

  it('disposed while its drawing code loads, never shows and frees the screen', async () => {
    const code = deferred<typeof deferredViews>();
    const ads = createWebAds({
      baseUrl: '/app/',
      ...server(),
      loadViews: () => code.promise,
      preloadViewsWhen: () => new Promise<void>(() => undefined),
    });
    const [first, second] = await Promise.all([
      ads.loadInterstitial({ adUnitId: 'u' }),
      ads.loadInterstitial({ adUnitId: 'u' }),
    ]);
    const one = screenListener();
    first.show(one);
    // The show is still waiting for its code. When the code arrives, the ad must see that it was
    // disposed and draw nothing.
    first.dispose();
    code.resolve(deferredViews);
    await settle();
    expect([overlay(), one.events]).toEqual([null, []]);

    const two = screenListener();
    // Succeeds only if disposing the first ad also gave up its hold on the screen.
    second.show(two);
    await settle();
    expect(two.events).toEqual(['showed', 'impression']);
  });

  it('keeps the request configuration', async () => {
    const ads = adsFor(server());
    await ads.setRequestConfiguration({ testDeviceIds: ['X'], maxAdContentRating: 'G' });
    expect(ads.requestConfiguration).toEqual({ testDeviceIds: ['X'], maxAdContentRating: 'G' });
  });
});
