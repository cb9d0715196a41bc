import { useTheme } from '@mui/material/styles';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import type { PhotoPageController } from './page_controller';
import { forgetPreloaded, preloadedPicture } from './picture_preload';
import type { Size } from './zoom_geometry';

/** What one page shows. */
export interface PagerPicture {
  readonly url: string;
  /** Accessible name of the picture. */
  readonly label: string;
  /** Shared-element tag: the same text as on the grid tile of the same picture. */
  readonly heroTag: string;
}

export interface PhotoPagerProps {
  readonly controller: PhotoPageController;
  readonly pictures: readonly PagerPicture[];
  /** The size every picture is laid out against (the full screen), centred in the pager. */
  readonly layoutSize: Size;
  readonly background: string;
}

/** Pages this far from the current one keep their picture decoded; farther ones let it go. */
const keptPages = 1;

// Resolves true once the picture is decoded and shown, false when it cannot be.
const shownPictures = new WeakMap<HTMLImageElement, Promise<boolean>>();

/** When a page's picture element has its picture decoded and on screen (false: it never will). */
export function pictureShown(image: HTMLImageElement): Promise<boolean> {
  return shownPictures.get(image) ?? Promise.resolve(image.complete && image.naturalWidth > 0);
}

interface PageElements {
  page: HTMLDivElement | null;
  image: HTMLImageElement | null;
  /** The contained scale the picture is laid out at. */
  contain?: number | undefined;
}

const rootStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  touchAction: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  outline: 'none',
};

/**
 * A horizontal pager of zoomable pictures driven by a `PhotoPageController`: the controller does
 * the gestures and physics, this view feeds it sizes and pointers and writes its transforms to the
 * page elements directly, so that no swipe or pinch frame re-renders React.
 */
export const PhotoPager = memo(function PhotoPager({
  controller,
  pictures,
  layoutSize,
  background,
}: PhotoPagerProps) {
  const dom = useMemo(() => new PagerElements(controller), [controller]);
  const [current, setCurrent] = useState(controller.currentIndex);
  const direction = useTheme().direction;

  useEffect(() => controller.addListener(dom.apply), [controller, dom]);
  useEffect(
    () =>
      controller.onPageChanged((index) => {
        dom.markCurrent(index);
        setCurrent(index);
      }),
    [controller, dom],
  );

  // The pager's own size, and the layout box centred in it.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const viewport = useElementSize(root);
  useLayoutEffect(() => {
    if (viewport !== null) controller.layout(viewport, layoutSize, pictures.length, direction);
  }, [controller, viewport, layoutSize, pictures.length, direction]);
  useLayoutEffect(() => dom.apply());

  // Read on pointer-down and after a resize only: reading it on every move forces a style pass.
  const rect = useRef<DOMRect | null>(null);
  useEffect(() => {
    const forget = () => {
      rect.current = null;
    };
    window.addEventListener('resize', forget);
    return () => window.removeEventListener('resize', forget);
  }, []);
  useLayoutEffect(() => {
    rect.current = null;
  }, [viewport]);
  const point = (event: PointerEvent<HTMLDivElement>) => {
    const box = (rect.current ??= event.currentTarget.getBoundingClientRect());
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    rect.current = event.currentTarget.getBoundingClientRect();
    event.currentTarget.setPointerCapture(event.pointerId);
    controller.pointerDown(event.pointerId, point(event));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
    const back = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
    if (event.key === forward) controller.animateToPage(controller.currentIndex + 1);
    else if (event.key === back) controller.animateToPage(controller.currentIndex - 1);
    else return;
    event.preventDefault();
  };

  const boxTop = viewport === null ? 0 : (viewport.height - layoutSize.height) / 2;
  const pages: number[] = [];
  for (
    let i = Math.max(0, current - keptPages);
    i <= Math.min(pictures.length - 1, current + keptPages);
    i++
  )
    pages.push(i);

  return (
    <div
      ref={setRoot}
      data-testid="photo-pager"
      tabIndex={0}
      aria-roledescription="carousel"
      style={{ ...rootStyle, background }}
      onPointerDown={onPointerDown}
      onPointerMove={(event) => controller.pointerMove(event.pointerId, point(event))}
      onPointerUp={(event) => controller.pointerUp(event.pointerId, point(event))}
      onPointerCancel={(event) => controller.pointerCancel(event.pointerId)}
      onContextMenu={(event) => event.preventDefault()}
      onKeyDown={onKeyDown}
    >
      {viewport === null
        ? null
        : pages.map((index) => {
            const picture = pictures[index];
            if (picture === undefined) return null;
            const refs = dom.refsOf(index);
            return (
              <PagerPage
                key={index}
                index={index}
                count={pictures.length}
                picture={picture}
                top={boxTop}
                size={layoutSize}
                pageRef={refs.page}
                imageRef={refs.image}
              />
            );
          })}
    </div>
  );
});

interface PagerPageProps {
  readonly index: number;
  readonly count: number;
  readonly picture: PagerPicture;
  readonly top: number;
  readonly size: Size;
  readonly pageRef: PageRefs['page'];
  readonly imageRef: PageRefs['image'];
}

/**
 * One page; it renders again only when its own props change, not when the current page moves
 * (whether it is hidden from assistive technology is written by `PagerElements`).
 */
const PagerPage = memo(function PagerPage({
  index,
  count,
  picture,
  top,
  size,
  pageRef,
  imageRef,
}: PagerPageProps) {
  return (
    <div
      ref={pageRef}
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${count}`}
      data-page-index={index}
      style={{
        position: 'absolute',
        left: 0,
        top,
        width: size.width,
        height: size.height,
        overflow: 'hidden',
        willChange: 'transform',
      }}
    >
      <img
        ref={imageRef}
        src={picture.url}
        alt={picture.label}
        data-hero-tag={picture.heroTag}
        decoding="async"
        draggable={false}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          opacity: 0,
          transformOrigin: 'center',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
});

interface PageRefs {
  readonly page: (element: HTMLDivElement | null) => void;
  readonly image: (element: HTMLImageElement | null) => (() => void) | undefined;
}

/**
 * The mounted page elements of one pager, with one pair of ref callbacks per page index kept
 * across renders (a new callback would make React detach and attach the element again, and the
 * page would let its picture go on every render), and the writing of transforms to them.
 */
class PagerElements {
  private readonly elements = new Map<number, PageElements>();
  private readonly refs = new Map<number, PageRefs>();

  constructor(private readonly controller: PhotoPageController) {}

  readonly apply = (): void => {
    for (const [index, found] of this.elements) {
      const t = this.controller.transformOf(index);
      if (found.page !== null) found.page.style.transform = `translate3d(${t.left}px, 0, 0)`;
      const image = found.image;
      if (image === null || image.dataset['shown'] !== 'true') continue;
      if (found.contain !== t.contain) {
        // Laid out at the contained size; zooming is a transform on top of it.
        found.contain = t.contain;
        const width = image.naturalWidth * t.contain;
        const height = image.naturalHeight * t.contain;
        Object.assign(image.style, {
          width: `${width}px`,
          height: `${height}px`,
          marginLeft: `${-width / 2}px`,
          marginTop: `${-height / 2}px`,
        });
      }
      image.style.transform = `translate3d(${t.x}px, ${t.y}px, 0) scale(${t.scale / t.contain})`;
    }
  };

  refsOf(index: number): PageRefs {
    let found = this.refs.get(index);
    if (found === undefined) {
      found = {
        page: (page) => {
          this.entry(index).page = page;
          if (page === null) this.release(index);
          else this.markPage(page, index === this.controller.currentIndex);
        },
        image: (image) => (image === null ? undefined : this.attachImage(index, image)),
      };
      this.refs.set(index, found);
    }
    return found;
  }

  /** Hides every page but the current one from assistive technology. */
  markCurrent(current: number): void {
    for (const [index, found] of this.elements)
      if (found.page !== null) this.markPage(found.page, index === current);
  }

  private markPage(page: HTMLDivElement, current: boolean): void {
    if (current) page.removeAttribute('aria-hidden');
    else page.setAttribute('aria-hidden', 'true');
  }

  private attachImage(index: number, image: HTMLImageElement): () => void {
    const found = this.entry(index);
    found.image = image;
    found.contain = undefined;
    shownPictures.set(image, this.showWhenDecoded(index, image));
    return () => {
      if (found.image === image) found.image = null;
      this.release(index);
      this.controller.setImage(index, null);
      // Lets the decoded picture go with the element.
      image.removeAttribute('src');
    };
  }

  /**
   * Shows the picture only once it is decoded (a swipe never meets a half-drawn one) and tells the
   * controller its size; a picture that cannot be decoded leaves the page empty.
   */
  private async showWhenDecoded(index: number, image: HTMLImageElement): Promise<boolean> {
    try {
      // A fetch and decoding started ahead (at the tap that opened the viewer) is under way
      // already: this one shares its bytes, and the copy ahead is let go once it is done.
      const url = image.getAttribute('src') ?? '';
      await Promise.all([image.decode(), preloadedPicture(url)]);
      forgetPreloaded(url);
    } catch {
      if (image.isConnected) image.style.display = 'none';
      return false;
    }
    if (!image.isConnected || image.naturalWidth === 0) return false;
    image.dataset['shown'] = 'true';
    this.controller.setImage(index, { width: image.naturalWidth, height: image.naturalHeight });
    this.apply();
    image.style.opacity = '1';
    return true;
  }

  private entry(index: number): PageElements {
    let found = this.elements.get(index);
    if (found === undefined) {
      found = { page: null, image: null };
      this.elements.set(index, found);
    }
    return found;
  }

  private release(index: number): void {
    const found = this.elements.get(index);
    if (found !== undefined && found.page === null && found.image === null)
      this.elements.delete(index);
  }
}

/** An element's inner size, the same object while it does not change; null without an element. */
function useElementSize(element: HTMLElement | null): Size | null {
  const store = useMemo(() => elementSizeStore(element), [element]);
  return useSyncExternalStore(store.subscribe, store.read, store.read);
}

function elementSizeStore(element: HTMLElement | null) {
  let cached: Size | null = null;
  return {
    subscribe(onChange: () => void): () => void {
      if (element === null) return () => undefined;
      if (typeof ResizeObserver === 'undefined') {
        window.addEventListener('resize', onChange);
        return () => window.removeEventListener('resize', onChange);
      }
      const observer = new ResizeObserver(onChange);
      observer.observe(element);
      return () => observer.disconnect();
    },
    read(): Size | null {
      if (element === null) return null;
      const width = element.clientWidth;
      const height = element.clientHeight;
      if (cached === null || cached.width !== width || cached.height !== height)
        cached = { width, height };
      return cached;
    },
  };
}
