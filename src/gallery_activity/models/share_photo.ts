import type { ShareOutcome } from '../../platform/share/port';
import type { AssetBundle } from '../../platform/asset_bundle/port';
import type { Photo } from '../../gallery_utilities/models/photo';
import { debugPrint } from '../../toolkit/logger';
import { isProgrammingError } from './crop_failures';

/** The pager's position, fractional while a swipe is under way; null before it has one. */
export interface PagePosition {
  readonly page: number | null;
}

/**
 * The index of the photo nearest the pager's position: rounded, 0 without a position, and
 * kept inside the list (an overscroll past either end still means the end photo).
 */
export function sharedPhotoIndex(page: number | null | undefined, photoCount: number): number {
  if (page === null || page === undefined || !Number.isFinite(page) || photoCount <= 0) return 0;
  return Math.min(Math.max(Math.round(page), 0), photoCount - 1);
}

/** The shared file's name: the last segment of the asset's path ("file_1649308306668.jpg"). */
export function sharedFileName(assetName: string): string {
  const parts = assetName.split('/');
  return parts[parts.length - 1] ?? '';
}

/**
 * The name a platform that saves instead of sharing (a browser's download) gives the file: the
 * photo's title with the asset's own extension ("3 pt (227).jpg").
 */
export function savedFileName(photo: Photo): string {
  const fileName = sharedFileName(photo.image.assetName);
  const dot = fileName.lastIndexOf('.');
  return dot <= 0 ? photo.title : `${photo.title}${fileName.slice(dot)}`;
}

/** The notice after a share that could not be handed over. */
export const shareFailureText = '😢 The picture could not be shared.';

export interface SharePhotoDependencies {
  readonly assets: AssetBundle;
  /** Whether the viewer is still on screen. */
  readonly isMounted: () => boolean;
  /** Whether the bytes are a picture that can be shown; other bytes are not handed to another app. */
  readonly isPicture: (bytes: Uint8Array) => Promise<boolean>;
  /** `downloadName`: the file's name where it is saved instead of shared. */
  readonly shareBytes: (
    bytes: Uint8Array,
    name: string,
    downloadName: string,
  ) => Promise<ShareOutcome>;
}

/**
 * Loads the photo's original bytes and shares them under the asset's file name. Failures go
 * to the debug log and answer false; a programming error is passed on. A share the user
 * dismissed, or one the viewer left before it began, is no failure.
 */
export async function sharePhoto(photo: Photo, deps: SharePhotoDependencies): Promise<boolean> {
  try {
    const name = sharedFileName(photo.image.assetName);
    const bytes = await photo.image.load(deps.assets);
    if (!(await deps.isPicture(bytes))) {
      debugPrint(`Share of ${name}: not a picture (${bytes.length} bytes)`);
      return false;
    }
    if (!deps.isMounted()) return true;
    const outcome = await deps.shareBytes(bytes, name, savedFileName(photo));
    if (outcome !== 'shared') debugPrint(`Share of ${name}: ${outcome}`);
    return true;
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    debugPrint(String(error));
    return false;
  }
}

/** A dialog shown over the viewer; `close` takes exactly that dialog away, if still there. */
export interface OpenDialog {
  close(): void;
}

export interface SharePressDependencies extends SharePhotoDependencies {
  readonly photos: readonly Photo[];
  readonly position: PagePosition;
  readonly showSharingDialog: () => OpenDialog;
}

/**
 * The share button: the "Sharing" dialog stays over the viewer until the hand-over is done.
 * Answers whether the photo was handed over (false: the caller tells the user).
 */
export async function sharePressed(deps: SharePressDependencies): Promise<boolean> {
  const dialog = deps.showSharingDialog();
  const photo = deps.photos[sharedPhotoIndex(deps.position.page, deps.photos.length)];
  if (photo === undefined) {
    dialog.close();
    return false;
  }
  const handedOver = await sharePhoto(photo, deps);
  dialog.close();
  return handedOver;
}
