import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import type { ScreenFrame } from './screen';
import { settledAt } from './screen_settled';

// A 40 x 40 screen: grey background, a black 10 x 10 "card" whose top edge is at `cardY`.
async function screen(cardY: number | null): Promise<Buffer> {
  const composite =
    cardY === null
      ? []
      : [
          {
            input: { create: { width: 10, height: 10, channels: 3 as const, background: '#000' } },
            left: 15,
            top: cardY,
          },
        ];
  return sharp({ create: { width: 40, height: 40, channels: 3, background: '#888' } })
    .composite(composite)
    .jpeg({ quality: 95 })
    .toBuffer();
}

const whole = { x: 0, y: 0, width: 40, height: 40 };
const cardBox = { x: 15, y: 20, width: 10, height: 10 };

describe('settledAt', () => {
  it.each([
    ['settled at the frame the card reached its place', [null, 5, 20, 20], [whole], 200],
    // Equal to the end at 100 ms, then moved away: settled only once it stays.
    ['not at a passing likeness to the end', [20, 5, 20, 20], [whole], 200],
    // Two pixels of a 40 x 40 screen are under the tolerance; the card's own box is not.
    ['a small shift caught by a box of its own', [null, 18, 20], [whole, cardBox], 200],
    ['the same shift missed by the window alone', [null, 18, 20], [whole], 100],
    ['settled from the first frame when nothing moves', [20, 20, 20], [whole], 0],
  ] as const)('%s', async (_name, cards, boxes, expected) => {
    const frames: ScreenFrame[] = await Promise.all(
      cards.map(async (cardY, i) => ({ t: i * 100, jpeg: await screen(cardY) })),
    );
    expect(await settledAt(frames, boxes, 0)).toBe(expected);
  });

  it('ignores frames before the start and answers null with none after it', async () => {
    const frames = [
      { t: -50, jpeg: await screen(null) },
      { t: 10, jpeg: await screen(20) },
    ];
    expect(await settledAt(frames, [whole], 0)).toBe(10);
    expect(await settledAt(frames, [whole], 20)).toBeNull();
  });
});
