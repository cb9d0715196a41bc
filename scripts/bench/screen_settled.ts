// When the screen stopped changing: unlike a picture's first settled frame, a screen that moves
// (a card pushed down as the ad above it arrives) must stay at its final pixels from then on.
import sharp from 'sharp';
import { difference, shownTolerance, type Box, type ScreenFrame } from './screen';

interface Raw {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
  readonly channels: number;
}

async function raw(jpeg: Buffer): Promise<Raw> {
  const { data, info } = await sharp(jpeg)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, channels: info.channels };
}

function crop(frame: Raw, box: Box): Buffer | null {
  const left = Math.max(0, Math.round(box.x));
  const top = Math.max(0, Math.round(box.y));
  const right = Math.min(frame.width, Math.round(box.x + box.width));
  const bottom = Math.min(frame.height, Math.round(box.y + box.height));
  if (right - left < 2 || bottom - top < 2) return null;
  const rowBytes = (right - left) * frame.channels;
  const out = Buffer.alloc(rowBytes * (bottom - top));
  for (let y = top; y < bottom; y++) {
    const from = (y * frame.width + left) * frame.channels;
    frame.data.copy(out, (y - top) * rowBytes, from, from + rowBytes);
  }
  return out;
}

/**
 * Page time of the first frame at or after `since` from which every frame, in every box, stays
 * within the tolerance of the last frame (the settled screen); null with no frame after `since`.
 */
export async function settledAt(
  frames: readonly ScreenFrame[],
  boxes: readonly Box[],
  since: number,
): Promise<number | null> {
  const last = frames.at(-1);
  if (last === undefined || last.t < since) return null;
  const lastRaw = await raw(last.jpeg);
  const settled = boxes.map((box) => crop(lastRaw, box));
  let settledFrom = last.t;
  for (let i = frames.length - 2; i >= 0; i--) {
    const frame = frames[i];
    if (frame === undefined || frame.t < since) break;
    const seen = await raw(frame.jpeg);
    const moved = boxes.some((box, b) => {
      const want = settled[b];
      const got = crop(seen, box);
      return (
        want !== null &&
        want !== undefined &&
        (got === null || difference(got, want) > shownTolerance)
      );
    });
    if (moved) break;
    settledFrom = frame.t;
  }
  return settledFrom;
}
