import { createToken, useMaybeProvided } from '../../../toolkit/react/provider';
import { createWorkerImageCropper, type ImageCropper } from '../../workers/image_cropper';

/** The pixel work behind the crop area; tests provide their own. */
export const ImageCropperToken = createToken<ImageCropper>('ImageCropper');

let shared: ImageCropper | null = null;

/** The provided cropper, else the app's one worker-backed cropper (its worker starts on first use). */
export function useImageCropper(): ImageCropper {
  const provided = useMaybeProvided(ImageCropperToken);
  if (provided !== undefined) return provided;
  shared ??= createWorkerImageCropper();
  return shared;
}
