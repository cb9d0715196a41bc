import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flySharedElement } from './shared_element';

// jsdom has no View Transitions, pointer events nor hit-testing: the browser's parts are faked.
class FakePointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
    this.pointerType = init.pointerType ?? '';
  }
}

function fakeBrowser() {
  let finish = (): void => undefined;
  const transition = {
    skipped: 0,
    ready: Promise.resolve(),
    updateCallbackDone: Promise.resolve(),
    finished: new Promise<void>((resolve) => (finish = resolve)),
    skipTransition() {
      this.skipped++;
    },
  };
  Object.defineProperty(document, 'startViewTransition', {
    configurable: true,
    value: (update: () => Promise<void>) => {
      void update();
      return transition;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: () => {} });
  vi.stubGlobal('PointerEvent', FakePointerEvent);
  let underFinger: Element | null = null;
  Object.defineProperty(document, 'elementFromPoint', {
    configurable: true,
    value: () => underFinger,
  });
  return {
    transition,
    finish: () => finish(),
    setUnderFinger: (element: Element) => (underFinger = element),
  };
}

/** A tile, and a viewer page whose pager the flight's update puts in the document. */
function setUpPages() {
  const tile = document.createElement('img');
  tile.dataset['heroTag'] = '2';
  const app = document.createElement('div');
  app.append(tile);
  document.body.append(app);
  const pager = document.createElement('div');
  const page = document.createElement('div');
  pager.append(page);
  const seen: string[] = [];
  // Listening above the target, as the UI library's root listener does.
  app.addEventListener('pointerdown', (event) => {
    const pointer = event as FakePointerEvent;
    if (event.target === page)
      seen.push(
        `${pointer.pointerId} ${pointer.pointerType} ${pointer.clientX},${pointer.clientY}`,
      );
  });
  const fly = () =>
    flySharedElement({
      from: tile,
      update: () => app.replaceChildren(pager),
      guess: () => ({ left: 0, top: 0, width: 100, height: 100 }),
      destination: () => Promise.resolve(null),
    });
  return { page, seen, fly };
}

const fingerDown = (target: Element) =>
  target.dispatchEvent(
    new FakePointerEvent('pointerdown', {
      bubbles: true,
      pointerId: 7,
      pointerType: 'touch',
      clientX: 300,
      clientY: 400,
    }),
  );

describe('flySharedElement', () => {
  let browser: ReturnType<typeof fakeBrowser>;
  beforeEach(() => {
    browser = fakeBrowser();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    for (const key of ['startViewTransition', 'elementFromPoint'] as const)
      Reflect.deleteProperty(document, key);
    Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    document.body.replaceChildren();
    document.documentElement.className = '';
  });

  it('a finger that comes down during the flight ends it, and goes on to what it touched', () => {
    const { page, seen, fly } = setUpPages();
    fly();
    const root = document.documentElement;
    expect(root.classList.contains('shared-element-flight')).toBe(true);
    browser.setUnderFinger(page);
    // While the flight is drawn, touches land on the document element.
    fingerDown(root);
    expect(browser.transition.skipped).toBe(1);
    expect(root.classList.contains('shared-element-flight')).toBe(false);
    expect(seen).toEqual(['7 touch 300,400']);
  });

  it('leaves touches alone once the flight is over', async () => {
    const { page, seen, fly } = setUpPages();
    fly();
    browser.finish();
    await browser.transition.finished;
    browser.setUnderFinger(page);
    fingerDown(document.documentElement);
    fingerDown(page);
    expect(browser.transition.skipped).toBe(0);
    expect(seen).toEqual(['7 touch 300,400']);
  });
});
