/*
 * Builds numbered photos for tests: index 0 gets title "6 pt (447)" and file_1649308823046.jpg,
 * and both numbers rise by one per photo, so expected names can be computed from an index.
 */
import { AssetImage } from '../../gallery_utilities/models/asset_image';
import { Photo } from '../../gallery_utilities/models/photo';

/** Test photos in the shape of the configuration's: "downloaded_assets/photogallery_.../file_N.jpg". */
export function testPhotos(count: number, gallery = 'photogallery_1640793621_80df571e2b'): Photo[] {
  return Array.from({ length: count }, (_, i) => {
    const title = `6 pt (${447 + i})`;
    return new Photo(
      new AssetImage(`downloaded_assets/${gallery}/file_${1649308823046 + i}.jpg`),
      title,
      '',
      `${title}.jpg`,
    );
  });
}
