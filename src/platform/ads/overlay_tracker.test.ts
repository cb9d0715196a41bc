/*
 * Tests the overlay tracker against a fake page, where the host's box, the element on top and the
 * animation frames are set by hand. The visibleRect cases ask for one answer at a time, while the
 * trackOverlay case steps frame by frame and compares the whole sequence of reports, so a repeated
 * or missing one fails it.
 */
import { describe, expect, it } from 'vitest';
import {
  type OverlayEnvironment,
  type OverlayRect,
  trackOverlay,
  visibleRect,
} from './overlay_tracker';

function setUp(box: { left: number; top: number; width: number; height: number }) {
  const host = document.createElement('div');
  const child = document.createElement('span');
  host.append(child);
  document.body.append(host);
  let rect = new DOMRect(box.left, box.top, box.width, box.height);
  host.getBoundingClientRect = () => rect;
  let onTop: Element | null = child;
  const asked: [number, number][] = [];
  let frames: (() => void)[] = [];
  const env: OverlayEnvironment = {
    requestFrame: (callback) => frames.push(callback),
    // Cancelling does nothing, so a frame requested before stop stays queued and still runs; the
    // tracker has to keep silent even then.
    cancelFrame: () => undefined,
    viewport: () => ({ width: 360, height: 640 }),
    elementFromPoint: (x, y) => {
      asked.push([x, y]);
      return onTop;
    },
  };
  return {
    host,
    env,
    asked,
    move: (next: DOMRect) => (rect = next),
    cover: (element: Element | null) => (onTop = element),
    frame: () => {
      const due = frames;
      // The queue is replaced before the callbacks run, so a frame they request waits for the next
      // call; clearing it afterwards would lose that request.
      frames = [];
      due.forEach((f) => f());
    },
  };
}

describe('visibleRect', () => {
  it('is the rounded rectangle when the host (or something inside it) is on top at its centre', () => {
    const { host, env, asked } = setUp({ left: 10.4, top: 300.6, width: 230, height: 120 });
    expect(visibleRect(host, env)).toEqual({ left: 10, top: 301, width: 230, height: 120 });
    // The centre comes from the unrounded box: 10.4 + 230 / 2 = 125.4 and 300.6 + 120 / 2 = 360.6.
    expect(asked).toEqual([[125.4, 360.6]]);
  });

  // The last box spans 600 to 720, so its full centre at 660 lies below the 640-pixel viewport,
  // yet its top 40 pixels still show.
  it.each<[string, { left: number; top: number; width: number; height: number }, boolean]>([
    ['scrolled above the screen', { left: 0, top: -130, width: 230, height: 120 }, false],
    ['scrolled below the screen', { left: 0, top: 640, width: 230, height: 120 }, false],
    ['of no size', { left: 0, top: 100, width: 230, height: 0 }, false],
    [
      'half off the bottom (centre taken on the screen)',
      { left: 0, top: 600, width: 230, height: 120 },
      true,
    ],
  ])('when %s: %s', (_, box, visible) => {
    const { host, env } = setUp(box);
    expect(visibleRect(host, env) !== null).toBe(visible);
  });

  it('is null while another element covers the host, or once it left the page', () => {
    const { host, env, cover } = setUp({ left: 10, top: 300, width: 230, height: 120 });
    cover(document.body);
    expect(visibleRect(host, env)).toBeNull();
    // Uncovered again first, so that the null below can come only from leaving the page.
    cover(host);
    host.remove();
    expect(visibleRect(host, env)).toBeNull();
  });
});

describe('trackOverlay', () => {
  it('reports the first frame, then only changes, until stopped', () => {
    const { host, env, frame, move, cover } = setUp({
      left: 10,
      top: 300,
      width: 230,
      height: 120,
    });
    const seen: (OverlayRect | null)[] = [];
    const stop = trackOverlay(host, (rect) => seen.push(rect), env);
    frame();
    frame();
    move(new DOMRect(10, 250, 230, 120));
    frame();
    cover(document.body);
    frame();
    frame();
    stop();
    // The box and the element on top both change here, so a tracker still running would add a
    // fourth report.
    move(new DOMRect(10, 100, 230, 120));
    cover(host);
    frame();
    expect(seen).toEqual([
      { left: 10, top: 300, width: 230, height: 120 },
      { left: 10, top: 250, width: 230, height: 120 },
      null,
    ]);
  });
});
