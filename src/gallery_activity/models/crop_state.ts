import { ValueObject } from '../../toolkit/equality';

/** A file the crop step wrote; every write makes a new object. */
export class CroppedFile {
  constructor(readonly path: string) {}

  toString(): string {
    return `File: '${this.path}'`;
  }
}

export const croppingNetworkErrorText =
  'Could not download the wallpaper. Please, check the internet connection.';
export const croppingErrorText = 'An error has occurred while trying to set wallpaper.';

/** The crop step of the wallpaper flow, as the viewer shows it. */
export abstract class CropState extends ValueObject {}

/** The pager is shown. */
export class CropInitial extends CropState {}

/** The pager is shown under a progress indicator. */
export class CropLoading extends CropState {}

/** The crop screen is shown for these encoded bytes. */
export class ImageCropping extends CropState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }
}

/** The cropped picture is written; the wallpaper flow goes on. */
export class ImagePicked extends CropState {
  constructor(readonly file: CroppedFile) {
    super();
  }

  // Equal only to a state holding the same file object: every written file is news.
  override equals(other: unknown): boolean {
    return other instanceof ImagePicked && other.file === this.file;
  }
}

/** The pager is shown with an error notice. */
export class CroppingError extends CropState {
  constructor(readonly message: string) {
    super();
  }
}
