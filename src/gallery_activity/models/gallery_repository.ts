import { ContentSourceResponse } from '../../content_source/content_source';
import type { MetaPayload } from '../../content_source/meta_payload';
import type { Photo } from '../../gallery_utilities/models/photo';
import type { PhotosListContentSource } from './photos_list_content_source';

export type GalleryResponse = ContentSourceResponse<Photo, MetaPayload>;

/**
 * Where a gallery's state holder fetches pages from. Callers treat a fetch as an operation that
 * may fail with a network error or a time-out, because other content sources can.
 */
export abstract class GalleryRepository {
  abstract fetchFirstPage(): Promise<GalleryResponse>;
}

/** A repository over a fixed photo list: the first page is the whole list, with no metadata. */
export class GalleryPhotosListRepository extends GalleryRepository {
  constructor(readonly source: PhotosListContentSource) {
    super();
  }

  async fetchFirstPage(): Promise<GalleryResponse> {
    // The source's own list: no copy, so the grid reads what the configuration holds.
    return new ContentSourceResponse<Photo, MetaPayload>(this.source.photos, null);
  }
}
