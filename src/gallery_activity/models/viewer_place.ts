import type { Photo } from '../../gallery_utilities/models/photo';
import type { GalleryModel } from './gallery_model';

/**
 * Which picture of which gallery a viewer shows, for what is built from it outside the screen
 * (the address and title of the page). The viewer moves it as its page changes.
 */
export class ViewerPlace {
  private index: number;

  constructor(
    readonly model: GalleryModel,
    readonly photos: readonly Photo[],
    photoIndex: number,
    private readonly onMove: () => void = () => undefined,
  ) {
    this.index = photoIndex;
  }

  get photoIndex(): number {
    return this.index;
  }

  get photo(): Photo | undefined {
    return this.photos[this.index];
  }

  moveTo(photoIndex: number): void {
    if (photoIndex === this.index) return;
    this.index = photoIndex;
    this.onMove();
  }
}
