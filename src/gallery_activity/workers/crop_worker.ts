// The pixel work of cropping, off the main thread: decode, cut the frame out in the
// picture's own pixels, encode as PNG.
import { toPixelRect, type Rect } from '../models/crop_frame';
import type { CropRequest, CropResponse } from './crop_protocol';

// The project's type library is the DOM's; this is the part of a worker's scope used here.
interface WorkerScope {
  onmessage: ((event: MessageEvent<CropRequest>) => void) | null;
  postMessage(message: CropResponse, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const pictures = new Map<number, Promise<ImageBitmap>>();

scope.onmessage = ({ data }) => {
  switch (data.kind) {
    case 'decode': {
      const decoded = createImageBitmap(new Blob([data.bytes]), { imageOrientation: 'from-image' });
      // A picture that cannot be decoded fails the crops that use it, not the worker.
      decoded.catch(() => undefined);
      pictures.set(data.source, decoded);
      break;
    }
    case 'crop':
      void crop(data.job, data.source, data.frame);
      break;
    case 'release': {
      const decoded = pictures.get(data.source);
      pictures.delete(data.source);
      decoded?.then(
        (bitmap) => bitmap.close(),
        () => undefined,
      );
      break;
    }
  }
};

async function crop(
  job: number,
  source: number,
  frame: Extract<CropRequest, { kind: 'crop' }>['frame'],
): Promise<void> {
  try {
    const decoded = pictures.get(source);
    if (decoded === undefined) throw new Error(`No picture ${source} to crop`);
    const bitmap = await decoded;
    const rect = toPixelRect(frame, bitmap);
    const canvas = await framedCanvas(bitmap, rect);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    const png = await blob.arrayBuffer();
    scope.postMessage({ kind: 'cropped', job, png, width: rect.width, height: rect.height }, [png]);
  } catch (error) {
    scope.postMessage({ kind: 'failed', job, message: String(error) });
  }
}

/**
 * The frame on a canvas of its size, ready to encode. The cut is an ImageBitmap of its own,
 * shown as is: drawing on a 2D context here waits for the page's main thread, which is busy
 * just then showing the progress indicator.
 */
async function framedCanvas(bitmap: ImageBitmap, rect: Rect): Promise<OffscreenCanvas> {
  const canvas = new OffscreenCanvas(rect.width, rect.height);
  const renderer = canvas.getContext('bitmaprenderer');
  if (renderer !== null) {
    renderer.transferFromImageBitmap(
      await createImageBitmap(bitmap, rect.x, rect.y, rect.width, rect.height),
    );
    return canvas;
  }
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D context on an OffscreenCanvas');
  context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  return canvas;
}
