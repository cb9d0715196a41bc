import { sleep, type Session } from './browser';

/** A touch screen's report rate: every frame has a move in it, as under a real finger. */
const reportHz = 120;
/** How long the finger takes across the screen (a brisk swipe). */
const dragMs = 192;

/**
 * A horizontal swipe, right to left, at the pace of a finger: moves reported at 120 Hz, each at
 * the place the finger has got to when it goes out. A digitiser does not wait for the page: the
 * browser's acknowledgements are awaited at the end (waiting for each before the next would
 * leave frames with no move in them, and the drag would draw only every other frame).
 */
export async function swipeLeft(session: Session): Promise<void> {
  const size = session.page.viewportSize() ?? { width: 412, height: 839 };
  const y = Math.round(size.height * 0.5);
  const from = Math.round(size.width * 0.85);
  const to = Math.round(size.width * 0.15);
  const intervalMs = 1000 / reportHz;
  let failure: unknown = null;
  const acks: Promise<void>[] = [];
  const send = (params: {
    type: 'touchStart' | 'touchMove' | 'touchEnd';
    touchPoints: { x: number; y: number }[];
  }) =>
    acks.push(
      session.cdp.send('Input.dispatchTouchEvent', params).then(
        () => undefined,
        (error: unknown) => {
          failure ??= error;
        },
      ),
    );
  const start = performance.now();
  send({ type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; ; i++) {
    await sleep(Math.max(0, start + i * intervalMs - performance.now()));
    const progress = Math.min(1, (performance.now() - start) / dragMs);
    send({ type: 'touchMove', touchPoints: [{ x: from + (to - from) * progress, y }] });
    if (progress === 1) break;
  }
  send({ type: 'touchEnd', touchPoints: [] });
  await Promise.all(acks);
  if (failure !== null) throw failure instanceof Error ? failure : new Error(String(failure));
}
