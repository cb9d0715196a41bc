import { ValueObject } from '../../toolkit/equality';
import type { Photo } from '../../gallery_utilities/models/photo';

const noPhotos: readonly Photo[] = Object.freeze([]);

/** What a gallery screen shows; equal when of the same kind with equal fields. */
export abstract class GalleryState extends ValueObject {
  /** The photos the state carries; empty for kinds that carry none. */
  abstract readonly photos: readonly Photo[];
}

/** Nothing loaded yet. */
export class GalleryFirstPageInitial extends GalleryState {
  readonly photos = noPhotos;
}

/** The first page is loading and no photos are known. */
export class GalleryFirstPageLoading extends GalleryState {
  readonly photos = noPhotos;
}

/** Photos are available: after a first-page load and after a successful refresh. */
export class GalleryFirstPageLoaded extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

/** The first page failed to load or found no photos. */
export class GalleryFirstPageFailure extends GalleryState {
  readonly photos = noPhotos;

  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

/** A refresh is running; the photos known so far stay on screen. */
export class GalleryRefreshLoading extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

/** A refresh failed; the photos known so far stay on screen. */
export class GalleryRefreshError extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly photos: readonly Photo[],
  ) {
    super();
  }
}

/** The network came back after a failed refresh. */
export class GalleryConnectionRestored extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

/** A failure's title and message, as the screen shows them. */
export interface FailureTexts {
  readonly title: string;
  readonly message: string;
}

export const noPicturesTexts: FailureTexts = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};

export const networkErrorTexts: FailureTexts = {
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};

export const otherErrorTexts: FailureTexts = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
};
