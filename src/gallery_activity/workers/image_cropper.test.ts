/*
 * Tests the page's side of the cropping protocol without a real worker. Each test gets a cropper
 * whose spawn function hands out recording fakes, then plays the worker's part by answering or
 * failing, and checks both the promises the caller sees and the order of the messages sent.
 */
import { describe, expect, it } from 'vitest';
import type { CropRequest, CropResponse } from './crop_protocol';
import { CropFailedError, createWorkerImageCropper, type CropWorker } from './image_cropper';

/** A worker stand-in that records requests and answers when told to. */
class FakeWorker implements CropWorker {
  readonly requests: CropRequest[] = [];
  terminated = false;
  private readonly listeners = new Map<string, ((event: never) => void)[]>();

  postMessage(message: CropRequest): void {
    this.requests.push(message);
  }
  addEventListener(type: string, listener: (event: never) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  terminate(): void {
    this.terminated = true;
  }
  /**
   * Runs the message listeners synchronously, so the cropper has settled the job's promise when
   * this returns; code awaiting it still continues in a later microtask.
   */
  answer(data: CropResponse): void {
    for (const l of this.listeners.get('message') ?? []) l({ data } as never);
  }
  fail(message: string): void {
    for (const l of this.listeners.get('error') ?? [])
      l(new ErrorEvent('error', { message }) as never);
  }
  kinds(): string[] {
    return this.requests.map((r) => r.kind);
  }
}

const frame = { x: 0.1, y: 0.2, width: 0.5, height: 0.4 };
/**
 * Serves as input and as expected output; the fake never decodes it, so the content only has to
 * compare equal.
 */
const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

function setUp() {
  const workers: FakeWorker[] = [];
  // Called only when the cropper has no working worker, so the length of the list tells how many
  // times it had to start one.
  const cropper = createWorkerImageCropper(() => {
    const w = new FakeWorker();
    workers.push(w);
    return w;
  });
  return { cropper, workers };
}

describe('createWorkerImageCropper', () => {
  it('sends a copy of the picture to decode at once, and answers a crop with the PNG', async () => {
    const { cropper, workers } = setUp();
    const bytes = Uint8Array.of(0xff, 0xd8, 0xff, 1, 2);
    const source = cropper.open(bytes);
    const [worker] = workers;
    const decode = worker?.requests[0];
    expect(decode?.kind).toBe('decode');
    if (decode?.kind === 'decode') expect(new Uint8Array(decode.bytes)).toEqual(bytes);
    expect(bytes).toEqual(Uint8Array.of(0xff, 0xd8, 0xff, 1, 2));

    const result = source.crop(frame);
    const request = worker?.requests[1];
    expect(request).toMatchObject({ kind: 'crop', frame });
    // The check narrows the union type to reach the job number, which the answer must repeat: the
    // cropper finds the waiting promise by it.
    if (request?.kind === 'crop')
      worker?.answer({
        kind: 'cropped',
        job: request.job,
        png: png.slice().buffer,
        width: 50,
        height: 40,
      });
    await expect(result).resolves.toEqual({ bytes: png, width: 50, height: 40 });
  });

  it('releases the decoded picture only once the crops under way have ended', async () => {
    const { cropper, workers } = setUp();
    const source = cropper.open(png);
    const worker = workers[0];
    const result = source.crop(frame);
    source.release();
    // One crop is still in flight, so the release is remembered but not posted yet.
    expect(worker?.kinds()).toEqual(['decode', 'crop']);
    const request = worker?.requests[1];
    if (request?.kind === 'crop')
      worker?.answer({
        kind: 'failed',
        job: request.job,
        message: 'InvalidStateError: The source image could not be decoded.',
      });
    await expect(result).rejects.toThrow(
      new CropFailedError('InvalidStateError: The source image could not be decoded.'),
    );
    // The cropper attached its own handler to the promise before returning it, so the release is
    // posted before this await continues. A failed crop counts as ended just like a successful
    // one.
    expect(worker?.kinds()).toEqual(['decode', 'crop', 'release']);
    await expect(source.crop(frame)).rejects.toThrow(CropFailedError);
  });

  it('fails the pending crops when the worker breaks, and starts a new worker for the next picture', async () => {
    const { cropper, workers } = setUp();
    const source = cropper.open(png);
    const result = source.crop(frame);
    workers[0]?.fail('Failed to load worker script');
    await expect(result).rejects.toThrow('Failed to load worker script');
    expect(workers[0]?.terminated).toBe(true);
    // A source stays tied to the worker that was given its picture, so it is refused even though a
    // new worker could be started.
    await expect(source.crop(frame)).rejects.toThrow(CropFailedError);

    // The failure cleared the current worker, so this open spawns the second one.
    cropper.open(png);
    expect(workers).toHaveLength(2);
    // One worker serves every picture while it works.
    cropper.open(png);
    expect(workers).toHaveLength(2);
  });
});
