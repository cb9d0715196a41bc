/*
 * Pins down what `GalleryCubit` publishes while it loads the first page, refreshes, and waits for
 * the network to come back. `setUp` joins the cubit to a repository with scripted answers and to
 * an in-memory connectivity source, and records the published states. A refresh that fails for
 * want of a network starts a connectivity watch; a change to Wi-Fi or mobile data then triggers a
 * host lookup, and a usable answer leads to one announcement. The tests follow that path,
 * including overlapping calls and closing halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentSourceResponse } from '../../content_source/content_source';
import type { MetaPayload } from '../../content_source/meta_payload';
import type { Photo } from '../../gallery_utilities/models/photo';
import {
  createMemoryConnectivity,
  type MemoryConnectivity,
} from '../../platform/connectivity/memory_adapter';
import { NetworkError, TimeoutError } from '../../platform/http/port';
import { resetDebugPrint, setDebugPrint } from '../../toolkit/logger';
import { StateHolder } from '../../toolkit/state';
import { computePageSize, GalleryCubit } from './gallery_cubit';
import { GalleryRepository, type GalleryResponse } from './gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from './gallery_state';
import { testPhotos } from './test_photos';

// The texts the user reads, as the screen must show them.
const noPictures = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};
const networkFailure = {
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};
const otherFailure = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
};

const host = 'reachability.test';
const phone = { width: 360, height: 640 };

/** Answers each fetch with the next scripted outcome (photos, or an error to throw); the last one repeats. */
class ScriptedRepository extends GalleryRepository {
  /**
   * Counts the calls and also picks the next outcome, so a test can check that no fetch took
   * place.
   */
  fetches = 0;
  private gate: Promise<void> | null = null;

  constructor(private readonly outcomes: (readonly Photo[] | Error)[]) {
    super();
  }

  /** Holds every fetch until the returned function is called. */
  hold(): () => void {
    // The executor assigns the real resolver before `hold` returns. Once released, the gate stays
    // resolved and later fetches pass straight through.
    let release = (): void => {};
    this.gate = new Promise<void>((resolve) => (release = resolve));
    return release;
  }

  async fetchFirstPage(): Promise<GalleryResponse> {
    // The index stops at the last outcome, so a script of one entry answers each fetch the same
    // way. An empty script gives no photos.
    const outcome = this.outcomes[Math.min(this.fetches, this.outcomes.length - 1)] ?? [];
    // The outcome is chosen and counted before the wait, so overlapping fetches get their answers
    // in the order they were called, not the order they finish.
    this.fetches++;
    await this.gate;
    if (outcome instanceof Error) throw outcome;
    return new ContentSourceResponse<Photo, MetaPayload>(outcome);
  }
}

/**
 * Connectivity starts at `none`, so a test brings the network back by calling `change`.
 */
function setUp(
  outcomes: (readonly Photo[] | Error)[],
  connectivity: MemoryConnectivity = createMemoryConnectivity(['none']),
) {
  const repository = new ScriptedRepository(outcomes);
  const cubit = new GalleryCubit(repository, { connectivity, reachabilityHost: host });
  const states: GalleryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { repository, cubit, states, connectivity };
}

/**
 * A timer callback runs after the pending promise callbacks, so a lookup answered from memory has
 * taken effect by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const photos = testPhotos(15);
/**
 * The handler is static and shared by the state holders, so the original is kept here and put back
 * after each test.
 */
const uncaughtErrorHandler = StateHolder.onUncaughtError;

afterEach(() => {
  resetDebugPrint();
  StateHolder.onUncaughtError = uncaughtErrorHandler;
});

describe('computePageSize', () => {
  // The expected sizes agree with 9 × height ÷ width + 3, rounded down: 9 × 640 / 360 + 3 = 19,
  // and 9 × 360 / 640 + 3 is about 8.06, giving 8. A height of zero still leaves 3.
  it.each([
    [360, 640, 19],
    [412, 915, 22],
    [640, 360, 8],
    [3, 0, 3],
  ])('a %i x %i screen gives %i', (width, height, size) => {
    expect(computePageSize({ width, height })).toBe(size);
  });

  // Without a width there is no page size to work out, so the function throws instead of returning
  // zero or infinity.
  it.each([
    [0, 640],
    [0, 0],
  ])('a %i x %i screen has none', (width, height) => {
    expect(() => computePageSize({ width, height })).toThrow(RangeError);
  });
});

describe('GalleryCubit first-page load', () => {
  it('starts initial, then publishes loading and the photos in configured order, sharing the fetched list', async () => {
    const { cubit, states } = setUp([photos]);
    expect(cubit.state).toEqual(new GalleryFirstPageInitial());
    expect([cubit.pageSize, cubit.pageOffset, cubit.meta, cubit.photos]).toEqual([0, 0, null, []]);

    await cubit.loadFirstPage(phone);

    expect(states).toEqual([new GalleryFirstPageLoading(), new GalleryFirstPageLoaded(photos)]);
    // `toBe` asks for the very same array: the state shares the fetched list and does not copy it.
    expect(cubit.state.photos).toBe(photos);
    expect(cubit.pageSize).toBe(19);
    expect(cubit.meta).toBeNull();
  });

  // The last column is the expected debug line. An empty gallery and network trouble are expected
  // conditions and are not logged; other errors are. The zero-width case shows that an error from
  // computing the page size also becomes a failure state and does not reject the load.
  it.each([
    ['no photos', [], phone, noPictures, null],
    ['a socket error', new NetworkError('Connection refused'), phone, networkFailure, null],
    ['a time-out', new TimeoutError('no answer', 5000), phone, networkFailure, null],
    ['any other error', new Error('boom'), phone, otherFailure, 'Error: boom'],
    [
      'a zero-width screen',
      photos,
      { width: 0, height: 640 },
      otherFailure,
      'RangeError: A screen of 0 x 640 has no page size',
    ],
  ] as const)(
    'with %s ends in the matching failure and starts no watch',
    async (_case, outcome, size, texts, logged) => {
      const debug: string[] = [];
      setDebugPrint((line) => debug.push(line));
      const { cubit, states, connectivity } = setUp([outcome]);

      await cubit.loadFirstPage(size);

      expect(states).toEqual([
        new GalleryFirstPageLoading(),
        new GalleryFirstPageFailure(texts.title, texts.message),
      ]);
      expect(debug).toEqual(logged === null ? [] : [logged]);
      // The watch belongs to failed refreshes. A failed first load, even for want of a network,
      // must leave no listener behind.
      expect(cubit.watchesConnectivity).toBe(false);
      expect(connectivity.listenerCount).toBe(0);
    },
  );

  it('passes through loading again on every rebuild, and does not publish loading twice in a row', async () => {
    const { cubit, states, repository } = setUp([photos]);
    await cubit.loadFirstPage(phone);
    // Holding the repository keeps both loads in flight together. The two calls may add one
    // loading and one loaded state between them.
    const release = repository.hold();
    const first = cubit.loadFirstPage({ width: 640, height: 360 });
    const second = cubit.loadFirstPage({ width: 640, height: 360 });
    release();
    await Promise.all([first, second]);

    expect(states).toEqual([
      new GalleryFirstPageLoading(),
      new GalleryFirstPageLoaded(photos),
      new GalleryFirstPageLoading(),
      new GalleryFirstPageLoaded(photos),
    ]);
    // The size comes from the turned screen, which shows that a reload works out the page size
    // again.
    expect(cubit.pageSize).toBe(8);
  });

  it('"Try again" after an empty gallery shows loading and then the same failure', async () => {
    // The outer array is the script and the inner one is an answer without photos, which repeats
    // for the second load.
    const { cubit, states } = setUp([[]]);
    await cubit.loadFirstPage(phone);
    await cubit.loadFirstPage(phone);
    // The loading state in between lets the same failure be published again; directly after
    // itself, an equal state would not be.
    const failure = new GalleryFirstPageFailure(noPictures.title, noPictures.message);
    expect(states).toEqual([
      new GalleryFirstPageLoading(),
      failure,
      new GalleryFirstPageLoading(),
      failure,
    ]);
  });

  it('publishes nothing and fetches nothing for a next page', async () => {
    const { cubit, states, repository } = setUp([photos]);
    await cubit.loadFirstPage(phone);
    // Empties the array in place, because the subscriber keeps pushing to this same array.
    states.length = 0;
    await cubit.loadNextPage();
    expect(states).toEqual([]);
    expect(repository.fetches).toBe(1);
  });
});

describe('GalleryCubit refresh', () => {
  it('ends a successful refresh in the loaded state, not in a refresh state', async () => {
    const fresh = testPhotos(3);
    const { cubit, states } = setUp([photos, fresh]);
    await cubit.loadFirstPage(phone);
    await cubit.refreshPage();
    // The first two states belong to the initial load and are skipped.
    expect(states.slice(2)).toEqual([
      new GalleryRefreshLoading(photos),
      new GalleryFirstPageLoaded(fresh),
    ]);
  });

  // An empty answer is not an error, yet it replaces the photos shown so far, unlike a failed
  // refresh, which keeps them.
  it('turns an empty refresh into the "No pictures found" failure', async () => {
    const { cubit, states } = setUp([photos, []]);
    await cubit.loadFirstPage(phone);
    await cubit.refreshPage();
    expect(states.slice(2)).toEqual([
      new GalleryRefreshLoading(photos),
      new GalleryFirstPageFailure(noPictures.title, noPictures.message),
    ]);
  });

  // A `TypeError` is turned into an error state here, whereas `CropCubit.loadForCropping` passes
  // one on to its caller.
  it('keeps the photos on an other failure, logs it, and starts no watch', async () => {
    const debug: string[] = [];
    setDebugPrint((line) => debug.push(line));
    const { cubit, states, connectivity } = setUp([photos, new TypeError('bad data')]);
    await cubit.loadFirstPage(phone);
    await cubit.refreshPage();
    expect(states.slice(2)).toEqual([
      new GalleryRefreshLoading(photos),
      new GalleryRefreshError(otherFailure.title, otherFailure.message, photos),
    ]);
    expect(debug).toEqual(['TypeError: bad data']);
    expect(connectivity.listenerCount).toBe(0);
  });

  it('compares refresh errors by photos, title and message', () => {
    const a = new GalleryRefreshError('Error', 'm', photos);
    // Photos are compared by content: another call for 15 photos gives an equal state, 14 do not.
    expect(a.equals(new GalleryRefreshError('Error', 'm', testPhotos(15)))).toBe(true);
    expect(a.equals(new GalleryRefreshError('Error', 'm', testPhotos(14)))).toBe(false);
    expect(a.equals(new GalleryRefreshError('Network error', 'm', photos))).toBe(false);
    expect(a.equals(new GalleryRefreshError('Error', 'other', photos))).toBe(false);
  });
});

describe('GalleryCubit connectivity watch', () => {
  // Leaves the cubit showing photos with a watch running. The network error is the last scripted
  // outcome, so later fetches fail the same way. The recorded states are cleared, so a test sees
  // just what follows.
  async function afterNetworkFailure() {
    const setup = setUp([photos, new NetworkError('Connection reset by peer')]);
    await setup.cubit.loadFirstPage(phone);
    await setup.cubit.refreshPage();
    setup.states.length = 0;
    return setup;
  }

  it('after a refresh fails for want of a network, announces its return once, on Wi-Fi with a resolving host', async () => {
    const { cubit, states, connectivity } = await afterNetworkFailure();
    expect(cubit.state).toEqual(
      new GalleryRefreshError(networkFailure.title, networkFailure.message, photos),
    );
    expect(connectivity.listenerCount).toBe(1);

    connectivity.change(['wifi']); // the host does not resolve yet: a socket error, swallowed
    await settle();
    expect(states).toEqual([]);
    expect(connectivity.listenerCount).toBe(1);

    connectivity.resolve(host, ['93.184.215.14']);
    connectivity.change(['wifi']);
    await settle();
    // The watch ended with the announcement, so this change causes no lookup: the two recorded
    // lookups come from the two Wi-Fi changes.
    connectivity.change(['mobile']);
    await settle();

    expect(states).toEqual([new GalleryConnectionRestored(photos)]);
    expect(connectivity.listenerCount).toBe(0);
    expect(cubit.watchesConnectivity).toBe(false);
    expect(connectivity.lookups).toEqual([host, host]);
  });

  it.each([[['ethernet']], [['vpn']], [['bluetooth']], [['other']], [['none']]] as const)(
    'ignores a change to %j: no reachability check',
    async (kinds) => {
      const { states, connectivity } = await afterNetworkFailure();
      // The host would resolve if asked, so the empty lookup list shows that the kind of
      // connection alone stopped the check.
      connectivity.resolve(host, ['93.184.215.14']);
      connectivity.change([...kinds]);
      await settle();
      expect(connectivity.lookups).toEqual([]);
      expect(states).toEqual([]);
    },
  );

  // The answer is an IPv6 address, so the check must not depend on the IPv4 form.
  it('announces on mobile data too', async () => {
    const { states, connectivity } = await afterNetworkFailure();
    connectivity.resolve(host, ['2606:2800:21f:cb07:6820:80da:af6b:8b2c']);
    connectivity.change(['mobile']);
    await settle();
    expect(states).toEqual([new GalleryConnectionRestored(photos)]);
  });

  // A lookup that succeeds without a usable address does not prove the network is back. The
  // listener has to stay, or a later change would go unnoticed.
  it.each([[[]], [['']]])('goes on watching when the lookup yields %j', async (answer) => {
    const { states, connectivity } = await afterNetworkFailure();
    connectivity.resolve(host, answer);
    connectivity.change(['wifi']);
    await settle();
    expect(states).toEqual([]);
    expect(connectivity.listenerCount).toBe(1);
  });

  // Socket errors are expected while the network settles and are swallowed. Another error must
  // reach the global handler, but it must not end the watch.
  it('passes a lookup failure that is not a socket error on as an unhandled error, and goes on watching', async () => {
    const uncaught: unknown[] = [];
    StateHolder.onUncaughtError = (error) => uncaught.push(error);
    const { states, connectivity } = await afterNetworkFailure();
    const failure = new Error('resolver crashed');
    connectivity.resolve(host, failure);
    connectivity.change(['wifi']);
    await settle();
    expect(uncaught).toEqual([failure]);
    expect(states).toEqual([]);
    expect(connectivity.listenerCount).toBe(1);
  });

  it('carries the photos of the current state, whatever it is by then', async () => {
    const { cubit, states, connectivity } = await afterNetworkFailure();
    const debug: string[] = [];
    setDebugPrint((line) => debug.push(line));
    await cubit.loadFirstPage({ width: 0, height: 0 }); // now a failure, which carries no photos
    expect(debug).toEqual(['RangeError: A screen of 0 x 0 has no page size']);
    connectivity.resolve(host, ['93.184.215.14']);
    connectivity.change(['wifi']);
    await settle();
    // The list is empty because the photos are read at the time of the announcement; those from
    // when the watch began are not kept for it.
    expect(states.at(-1)).toEqual(new GalleryConnectionRestored([]));
  });

  // If the earlier listener stayed, one change would be looked up twice and could be announced
  // twice.
  it('runs one watch at a time: a second failed refresh replaces the first', async () => {
    const { cubit, states, connectivity } = await afterNetworkFailure();
    await cubit.refreshPage();
    expect(connectivity.listenerCount).toBe(1);
    connectivity.resolve(host, ['93.184.215.14']);
    connectivity.change(['wifi']);
    await settle();
    expect(states.filter((s) => s instanceof GalleryConnectionRestored)).toHaveLength(1);
  });

  it('announces once when two changes race, even if the state moved on before the second lookup answered', async () => {
    const { cubit, states, connectivity } = await afterNetworkFailure();
    // Refreshing inside the subscriber moves the state on before the second lookup answers.
    // Comparing the new state with the current one would therefore not stop a second announcement;
    // the watch itself has to be finished.
    cubit.subscribe((state) => {
      if (state instanceof GalleryConnectionRestored) void cubit.refreshPage(); // "REFRESH" at once
    });
    connectivity.resolve(host, ['93.184.215.14']);
    // Both changes arrive before either lookup has answered, so two lookups run, as the recorded
    // list confirms.
    connectivity.change(['wifi']);
    connectivity.change(['mobile']);
    await settle();
    expect(connectivity.lookups).toEqual([host, host]);
    expect(states.filter((s) => s instanceof GalleryConnectionRestored)).toHaveLength(1);
    expect(states[1]).toEqual(new GalleryRefreshLoading(photos));
  });

  it('is cancelled by close: no lookup and no announcement follow, even for a lookup under way', async () => {
    const { cubit, states, connectivity } = await afterNetworkFailure();
    connectivity.resolve(host, ['93.184.215.14']);
    connectivity.change(['wifi']); // lookup under way
    // Closing has to do two things: remove the listener, so the next change starts no lookup, and
    // make the lookup already running end without publishing.
    await cubit.close();
    expect(connectivity.listenerCount).toBe(0);
    connectivity.change(['wifi']);
    await settle();
    expect(connectivity.lookups).toEqual([host]);
    expect(states).toEqual([]);
  });
});

describe('GalleryCubit close', () => {
  it('lets loads pending at close end without effect or error', async () => {
    const uncaught = vi.fn();
    StateHolder.onUncaughtError = uncaught;
    const { cubit, repository } = setUp([photos]);
    // The load must be waiting in the repository when the cubit closes; otherwise it would finish
    // first and the test would prove nothing.
    const release = repository.hold();
    const load = cubit.loadFirstPage(phone);
    await cubit.close();
    release();
    await expect(load).resolves.toBeUndefined();
    // The state stays at the last one published before closing, since the late answer is dropped.
    expect(cubit.state).toEqual(new GalleryFirstPageLoading());
    expect(uncaught).not.toHaveBeenCalled();
  });

  // Starting a load on a closed cubit rejects, unlike `CropCubit.loadForCropping`, which returns
  // quietly. Callers have to stop loading once they have closed it.
  it('refuses a new load after close', async () => {
    const { cubit } = setUp([photos]);
    await cubit.close();
    await expect(cubit.loadFirstPage(phone)).rejects.toThrow(
      'Cannot emit new states after calling close',
    );
  });
});
