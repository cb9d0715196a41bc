/*
 * Checks that a gallery repository over a fixed photo list serves that list as its first page, and
 * that the source labels its own size. Photos come from the `testPhotos` builder, so nothing is
 * loaded.
 */
import { describe, expect, it } from 'vitest';
import { GalleryPhotosListRepository } from './gallery_repository';
import { PhotosListContentSource } from './photos_list_content_source';
import { testPhotos } from './test_photos';

describe('GalleryPhotosListRepository', () => {
  it('answers the first page with the whole list, in order, without a copy and without metadata', async () => {
    const source = new PhotosListContentSource(testPhotos(15));
    const repository = new GalleryPhotosListRepository(source);
    const first = await repository.fetchFirstPage();
    const second = await repository.fetchFirstPage();
    // `toBe` compares identity: a copy with equal photos would fail here, and sharing the array
    // also settles the order.
    expect(first.data).toBe(source.photos);
    expect(second.data).toEqual(first.data);
    expect(first.data.map((p) => p.title)).toEqual(source.photos.map((p) => p.title));
    expect(first.meta).toBeNull();
  });

  it('answers an empty page for an empty source', async () => {
    const response = await new GalleryPhotosListRepository(
      new PhotosListContentSource([]),
    ).fetchFirstPage();
    expect(response.data).toEqual([]);
  });
});

describe('PhotosListContentSource', () => {
  // Zero must give '0', not an empty label.
  it.each([
    [15, '15'],
    [0, '0'],
    [120, '120'],
  ])('counts %i photos as "%s"', (count, label) => {
    expect(new PhotosListContentSource(testPhotos(count)).countLabel).toBe(label);
  });
});
