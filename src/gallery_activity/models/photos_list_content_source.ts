import { ContentSource } from '../../content_source/content_source';
import type { Photo } from '../../gallery_utilities/models/photo';

/** A content source over a fixed list of photos given by the configuration. */
export class PhotosListContentSource extends ContentSource {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }

  get countLabel(): string {
    return String(this.photos.length);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PhotosListContentSource &&
      other.photos.length === this.photos.length &&
      other.photos.every((photo, i) => photo.equals(this.photos[i]))
    );
  }
}
