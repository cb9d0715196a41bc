import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Real touch input through the browser's input pipeline (pointer and touch events, scrolling). */
export class Touch {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Touch> {
    return new Touch(await page.context().newCDPSession(page));
  }

  async down(...points: Point[]): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: points.map((p, id) => ({ ...p, id })),
    });
  }

  async move(...points: Point[]): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points.map((p, id) => ({ ...p, id })),
    });
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** One finger from `from` to `to` in `steps` moves, `stepMs` apart; lifted unless `lift` is false. */
  async drag(
    from: Point,
    to: Point,
    { steps = 12, stepMs = 16, lift = true, holdMs = 0 } = {},
  ): Promise<void> {
    await this.down(from);
    for (let i = 1; i <= steps; i++) {
      await pause(stepMs);
      await this.move({
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
    }
    if (holdMs > 0) await pause(holdMs);
    if (lift) await this.up();
  }

  /** Two fingers moving apart (or together) around `centre`, from `fromGap` to `toGap` pixels. */
  async pinch(centre: Point, fromGap: number, toGap: number, steps = 12): Promise<void> {
    const at = (gap: number): [Point, Point] => [
      { x: centre.x - gap / 2, y: centre.y },
      { x: centre.x + gap / 2, y: centre.y },
    ];
    await this.down(...at(fromGap));
    for (let i = 1; i <= steps; i++) {
      await pause(16);
      await this.move(...at(fromGap + ((toGap - fromGap) * i) / steps));
    }
    await this.up();
  }

  async tap(point: Point): Promise<void> {
    await this.down(point);
    await pause(30);
    await this.up();
  }

  async doubleTap(point: Point): Promise<void> {
    await this.tap(point);
    await pause(80);
    await this.tap(point);
  }
}

/** The element's box in CSS pixels. */
export async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('The element has no box: it is not displayed');
  return found;
}

/** Waits for page transitions and a picture's flight to end, as a user would before the next gesture. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.documentElement.classList.contains('shared-element-flight') &&
      document
        .getAnimations()
        .every((animation) => animation.effect?.getTiming().iterations === Infinity),
  );
}
