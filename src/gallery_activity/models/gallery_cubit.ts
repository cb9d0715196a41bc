import type { MetaPayload } from '../../content_source/meta_payload';
import type { Photo } from '../../gallery_utilities/models/photo';
import type { ConnectionKind, Connectivity } from '../../platform/connectivity/port';
import { startsReachabilityCheck } from '../../builder_base/services/connection_back';
import { isNetworkFailure } from '../../platform/http/port';
import { debugPrint } from '../../toolkit/logger';
import { Cubit } from '../../toolkit/state';
import type { GalleryRepository } from './gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  networkErrorTexts,
  noPicturesTexts,
  otherErrorTexts,
  type FailureTexts,
  type GalleryState,
} from './gallery_state';

/** Logical screen size, as the display metrics give it. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The number of grid columns of every gallery; the page-size rule is written for it. */
export const galleryColumns = 3;

/**
 * Photos that fill the screen plus one row: trunc(((height / (width / 3)) + 1) * 3). A size with
 * no finite quotient (a zero-width screen) has no page size and throws.
 */
export function computePageSize({ width, height }: ScreenSize): number {
  const size = Math.trunc((height / (width / galleryColumns) + 1) * galleryColumns);
  if (!Number.isFinite(size)) {
    throw new RangeError(`A screen of ${width} x ${height} has no page size`);
  }
  return size;
}

/** What the connectivity watch needs: the platform's connectivity and a public host name. */
export interface ConnectivityWatchSettings {
  readonly connectivity: Connectivity;
  /** A public name that resolves whenever the device is online. */
  readonly reachabilityHost: string;
}

interface Watch {
  readonly cancel: () => void;
}

/** The state holder behind one gallery screen: loads, refreshes, and watches for the network. */
export class GalleryCubit extends Cubit<GalleryState> {
  private currentPhotos: readonly Photo[] = [];
  private currentMeta: MetaPayload | null = null;
  private currentPageSize = 0;
  private currentPageOffset = 0;
  private watch: Watch | null = null;

  constructor(
    readonly repository: GalleryRepository,
    private readonly watchSettings: ConnectivityWatchSettings,
  ) {
    super(new GalleryFirstPageInitial());
  }

  /** The photos of the last successful fetch. */
  get photos(): readonly Photo[] {
    return this.currentPhotos;
  }

  get meta(): MetaPayload | null {
    return this.currentMeta;
  }

  get pageSize(): number {
    return this.currentPageSize;
  }

  get pageOffset(): number {
    return this.currentPageOffset;
  }

  /** Whether a connectivity subscription is running. */
  get watchesConnectivity(): boolean {
    return this.watch !== null;
  }

  /** Run at every build of the screen, and by "Try again". */
  async loadFirstPage(size: ScreenSize): Promise<void> {
    this.emit(new GalleryFirstPageLoading());
    try {
      this.currentPageSize = computePageSize(size);
      await this.fetchAndPublish();
    } catch (error) {
      // Closed while loading (the screen went away): the load ends without effect.
      if (this.isClosed) return;
      const texts = this.classify(error);
      this.emit(new GalleryFirstPageFailure(texts.title, texts.message));
    }
  }

  /** Resolves when the refresh has ended, so that a pull-to-refresh indicator spins until then. */
  async refreshPage(): Promise<void> {
    this.emit(new GalleryRefreshLoading(this.currentPhotos));
    try {
      await this.fetchAndPublish();
    } catch (error) {
      if (this.isClosed) return;
      const texts = this.classify(error);
      this.emit(new GalleryRefreshError(texts.title, texts.message, this.currentPhotos));
      if (texts === networkErrorTexts) this.watchConnectivity();
    }
  }

  /** The photo list source delivers everything with the first page: there is no next page. */
  async loadNextPage(): Promise<void> {}

  protected override async onClose(): Promise<void> {
    this.cancelWatch();
  }

  private async fetchAndPublish(): Promise<void> {
    this.currentPageOffset = 0;
    const response = await this.repository.fetchFirstPage();
    this.currentPhotos = response.data;
    this.currentMeta = response.meta;
    if (this.currentPhotos.length > 0) {
      this.emit(new GalleryFirstPageLoaded(this.currentPhotos));
    } else {
      this.emit(new GalleryFirstPageFailure(noPicturesTexts.title, noPicturesTexts.message));
    }
  }

  private classify(error: unknown): FailureTexts {
    if (isNetworkFailure(error)) return networkErrorTexts;
    debugPrint(String(error));
    return otherErrorTexts;
  }

  private watchConnectivity(): void {
    this.cancelWatch();
    const { connectivity } = this.watchSettings;
    let cancel = (): void => {};
    const watch: Watch = { cancel: () => cancel() };
    this.watch = watch;
    cancel = connectivity.onChange((kinds) => {
      void this.onConnectivityChanged(kinds, watch);
    });
  }

  private async onConnectivityChanged(
    kinds: readonly ConnectionKind[],
    watch: Watch,
  ): Promise<void> {
    if (!startsReachabilityCheck(kinds)) return;
    let addresses: readonly string[];
    try {
      addresses = await this.watchSettings.connectivity.lookup(this.watchSettings.reachabilityHost);
    } catch (error) {
      // Still offline: the watch goes on. Anything else is a fault of this change event.
      if (!isNetworkFailure(error)) this.onError(error);
      return;
    }
    // One announcement only: a lookup that ends after the watch was cancelled or replaced says nothing.
    if (this.watch !== watch || this.isClosed) return;
    const first = addresses[0];
    if (first === undefined || first === '') return;
    this.emit(new GalleryConnectionRestored(this.state.photos));
    // A listener may already have started a new watch; only this one ends here.
    if (this.watch === watch) this.cancelWatch();
  }

  private cancelWatch(): void {
    const watch = this.watch;
    this.watch = null;
    watch?.cancel();
  }
}
