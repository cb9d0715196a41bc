import type { Rect } from '../models/crop_frame';
import type { CropRequest, CropResponse } from './crop_protocol';

export interface CroppedPicture {
  /** PNG-encoded. */
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** One picture, decoded off the main thread, ready to be cropped. */
export interface CropSource {
  /** The frame (fractions of the picture) in the picture's own pixels, as PNG. */
  crop(frame: Rect): Promise<CroppedPicture>;
  /** Frees the decoded picture once the crops under way have ended. */
  release(): void;
}

/** The image-cropping component's pixel work. */
export interface ImageCropper {
  /** Starts decoding the encoded picture at once, so that a crop only cuts and encodes. */
  open(bytes: Uint8Array): CropSource;
}

/** The part of a `Worker` the cropper uses. */
export interface CropWorker {
  postMessage(message: CropRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<CropResponse>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

export class CropFailedError extends Error {
  override readonly name = 'CropFailedError';
}

const spawnCropWorker = (): CropWorker =>
  new Worker(new URL('./crop_worker.ts', import.meta.url), { type: 'module', name: 'crop' });

interface Job {
  readonly resolve: (picture: CroppedPicture) => void;
  readonly reject: (error: Error) => void;
}

/** Pixel work in a Web Worker, started on first use and kept for later pictures. */
export function createWorkerImageCropper(spawn: () => CropWorker = spawnCropWorker): ImageCropper {
  let worker: CropWorker | null = null;
  const broken = new WeakSet<CropWorker>();
  const jobs = new Map<number, Job>();
  let nextSource = 1;
  let nextJob = 1;

  const failAll = (message: string): void => {
    const pending = [...jobs.values()];
    jobs.clear();
    for (const job of pending) job.reject(new CropFailedError(message));
  };

  const running = (): CropWorker => {
    if (worker !== null) return worker;
    const spawned = spawn();
    spawned.addEventListener('message', ({ data }) => {
      const job = jobs.get(data.job);
      if (job === undefined) return;
      jobs.delete(data.job);
      if (data.kind === 'cropped') {
        job.resolve({ bytes: new Uint8Array(data.png), width: data.width, height: data.height });
      } else {
        job.reject(new CropFailedError(data.message));
      }
    });
    const onBroken = (event: Event): void => {
      // The worker cannot go on (its script failed, a message could not be read): the next
      // picture gets a new one.
      broken.add(spawned);
      if (worker === spawned) worker = null;
      spawned.terminate();
      failAll(
        event instanceof ErrorEvent && event.message ? event.message : 'The crop worker failed',
      );
    };
    spawned.addEventListener('error', onBroken);
    spawned.addEventListener('messageerror', onBroken);
    worker = spawned;
    return spawned;
  };

  return {
    open(bytes) {
      const target = running();
      const source = nextSource++;
      // A copy goes to the worker: the caller keeps its bytes.
      const copy = bytes.slice().buffer;
      target.postMessage({ kind: 'decode', source, bytes: copy }, [copy]);
      let inFlight = 0;
      let released = false;
      const releaseIfIdle = (): void => {
        if (released && inFlight === 0) target.postMessage({ kind: 'release', source }, []);
      };
      return {
        crop(frame) {
          if (released) return Promise.reject(new CropFailedError('The picture was released'));
          if (broken.has(target))
            return Promise.reject(new CropFailedError('The crop worker failed'));
          const job = nextJob++;
          inFlight++;
          const result = new Promise<CroppedPicture>((resolve, reject) => {
            jobs.set(job, { resolve, reject });
          });
          target.postMessage({ kind: 'crop', job, source, frame }, []);
          const settle = (): void => {
            inFlight--;
            releaseIfIdle();
          };
          result.then(settle, settle);
          return result;
        },
        release() {
          if (released) return;
          released = true;
          releaseIfIdle();
        },
      };
    },
  };
}
