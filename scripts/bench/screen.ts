// What reached the screen: the compositor's frames through CDP's screencast, each stamped with
// its presentation time, compared in Node (off the measured page) with the settled frame.
import type { CDPSession, Page } from '@playwright/test';
import sharp from 'sharp';

export interface ScreenFrame {
  /** Page time (performance.now of the current document) the frame was presented. */
  readonly t: number;
  readonly jpeg: Buffer;
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A box is shown once its pixels are within this share of full scale of the settled frame. */
export const shownTolerance = 0.02;

export interface ScreenRecorder {
  /** Starts collecting frames; `page` gives the clock the frames are stamped on. */
  start(): Promise<void>;
  /** Stops and returns the frames, on the clock of the page's current document. */
  stop(): Promise<ScreenFrame[]>;
}

interface RawFrame {
  readonly epochMs: number;
  readonly jpeg: Buffer;
}

export function screenRecorder(page: Page, cdp: CDPSession): ScreenRecorder {
  let frames: RawFrame[] = [];
  let on = false;
  cdp.on('Page.screencastFrame', (event) => {
    void cdp.send('Page.screencastFrameAck', { sessionId: event.sessionId }).catch(() => undefined);
    if (!on || event.metadata.timestamp === undefined) return;
    frames.push({
      epochMs: event.metadata.timestamp * 1000,
      jpeg: Buffer.from(event.data, 'base64'),
    });
  });
  return {
    async start() {
      frames = [];
      on = true;
      const size = page.viewportSize() ?? { width: 412, height: 839 };
      // CSS pixels: boxes from getBoundingClientRect index the frame directly.
      await cdp.send('Page.startScreencast', {
        format: 'jpeg',
        quality: 90,
        maxWidth: size.width,
        maxHeight: size.height,
        everyNthFrame: 1,
      });
    },
    async stop() {
      await cdp.send('Page.stopScreencast');
      on = false;
      const origin = await page.evaluate(() => performance.timeOrigin);
      return frames.map((frame) => ({ t: frame.epochMs - origin, jpeg: frame.jpeg }));
    },
  };
}

/** The raw pixels of `box` in a frame, or null when the box is off the frame. */
export async function pixelsIn(jpeg: Buffer, box: Box): Promise<Buffer | null> {
  const image = sharp(jpeg);
  const { width = 0, height = 0 } = await image.metadata();
  const left = Math.max(0, Math.round(box.x));
  const top = Math.max(0, Math.round(box.y));
  const right = Math.min(width, Math.round(box.x + box.width));
  const bottom = Math.min(height, Math.round(box.y + box.height));
  if (right - left < 2 || bottom - top < 2) return null;
  return image
    .extract({ left, top, width: right - left, height: bottom - top })
    .removeAlpha()
    .raw()
    .toBuffer();
}

/** Mean absolute difference of two crops, as a share of full scale. */
export function difference(a: Buffer, b: Buffer): number {
  if (a.length !== b.length || a.length === 0) return 1;
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs((a[i] ?? 0) - (b[i] ?? 0));
  return sum / (a.length * 255);
}

/**
 * Page time of the first frame at or after `since` whose pixels in `box` are within the
 * tolerance of the last frame's (the settled screen), or null when none is.
 */
export async function shownAt(
  frames: readonly ScreenFrame[],
  box: Box,
  since: number,
): Promise<number | null> {
  const last = frames.at(-1);
  if (last === undefined) return null;
  const settled = await pixelsIn(last.jpeg, box);
  if (settled === null) return null;
  for (const frame of frames) {
    if (frame.t < since) continue;
    const seen = await pixelsIn(frame.jpeg, box);
    if (seen !== null && difference(seen, settled) <= shownTolerance) return frame.t;
  }
  return null;
}

/** When the last of the boxes was shown, or null if one never was. */
export async function allShownAt(
  frames: readonly ScreenFrame[],
  boxes: readonly Box[],
  since: number,
): Promise<number | null> {
  let latest = since;
  for (const box of boxes) {
    const t = await shownAt(frames, box, since);
    if (t === null) return null;
    latest = Math.max(latest, t);
  }
  return latest;
}

/**
 * Page time of the first frame after `since` whose pixels in `box` have moved away from the
 * last frame before `since` by more than the tolerance: the first visible response there.
 */
export async function firstChangeAt(
  frames: readonly ScreenFrame[],
  box: Box,
  since: number,
): Promise<number | null> {
  const before = frames.filter((frame) => frame.t < since).at(-1);
  if (before === undefined) return null;
  const reference = await pixelsIn(before.jpeg, box);
  if (reference === null) return null;
  for (const frame of frames) {
    if (frame.t < since) continue;
    const seen = await pixelsIn(frame.jpeg, box);
    if (seen !== null && difference(seen, reference) > shownTolerance) return frame.t;
  }
  return null;
}
