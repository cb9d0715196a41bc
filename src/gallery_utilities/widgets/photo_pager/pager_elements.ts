import type { Glide, PhotoPageController } from './page_controller';
import { forgetPreloaded, preloadedPicture } from './picture_preload';

// Resolves true once the picture is decoded and shown, false when it cannot be.
const shownPictures = new WeakMap<HTMLImageElement, Promise<boolean>>();

/** When a page's picture element has its picture decoded and on screen (false: it never will). */
export function pictureShown(image: HTMLImageElement): Promise<boolean> {
  return shownPictures.get(image) ?? Promise.resolve(image.complete && image.naturalWidth > 0);
}

interface PageElements {
  page: HTMLDivElement | null;
  image: HTMLImageElement | null;
  /** Whether the image's picture is decoded and shown. */
  shown?: boolean;
  /** The contained scale the picture is laid out at. */
  contain?: number | undefined;
  /** The transforms last written: a page's place in the row, and its picture's zoom. */
  pageTransform?: string;
  imageTransform?: string;
}

/** The row all pages sit in: a swipe moves it alone, a settle is one animation of it. */
interface Track {
  element: HTMLDivElement | null;
  transform?: string;
  glide: Glide | null;
  animation: Animation | null;
}

const translation = (left: number) => `translate3d(${left}px, 0, 0)`;

export interface PageRefs {
  readonly page: (element: HTMLDivElement | null) => void;
  readonly image: (element: HTMLImageElement | null) => (() => void) | undefined;
}

/**
 * The mounted page elements of one pager, with one pair of ref callbacks per page index kept
 * across renders (a new callback would make React detach and attach the element again, and the
 * page would let its picture go on every render), and the writing of transforms to them.
 */
export class PagerElements {
  private readonly elements = new Map<number, PageElements>();
  private readonly refs = new Map<number, PageRefs>();
  private readonly track: Track = { element: null, glide: null, animation: null };

  constructor(private readonly controller: PhotoPageController) {}

  /** The ref callback of the row's element. */
  readonly trackRef = (element: HTMLDivElement | null): void => {
    const track = this.track;
    track.animation?.cancel();
    track.animation = null;
    track.glide = null;
    track.transform = undefined;
    track.element = element;
    if (element !== null) this.applyTrack();
  };

  readonly apply = (): void => {
    this.applyTrack();
    for (const [index, found] of this.elements) {
      // Pages keep their place in the row; they are written when the layout changes only.
      const pageTransform = translation(this.controller.pageLeft(index));
      if (found.page !== null && found.pageTransform !== pageTransform) {
        found.pageTransform = pageTransform;
        found.page.style.transform = pageTransform;
      }
      const image = found.image;
      if (image === null || found.shown !== true) continue;
      const t = this.controller.transformOf(index);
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
      const imageTransform = `translate3d(${t.x}px, ${t.y}px, 0) scale(${t.scale / t.contain})`;
      if (found.imageTransform !== imageTransform) {
        found.imageTransform = imageTransform;
        image.style.transform = imageTransform;
      }
    }
  };

  /**
   * A drag writes the row's one transform; a settle hands its whole path to the compositor as
   * one animation, so no frame of it waits for this thread. The row's own place is written as
   * the settle's end when it starts: run to its end, the animation lets go to what the screen
   * already shows, so nothing is written or committed then. A touch that catches it writes the
   * row's place and cancels it.
   */
  private applyTrack(): void {
    const track = this.track;
    const element = track.element;
    if (element === null) return;
    const glide = this.controller.glide;
    if (glide !== null) {
      if (track.glide === glide) return;
      track.animation?.cancel();
      track.glide = glide;
      const end = glide.samples.at(-1);
      if (end !== undefined) this.writeTrack(translation(end.shift));
      track.animation = element.animate(
        glide.samples.map((sample) => ({
          transform: translation(sample.shift),
          offset: sample.at / glide.durationMs,
        })),
        // Backwards: should the compositor start it a frame late, that frame shows its start.
        { duration: glide.durationMs, fill: 'backwards' },
      );
      // On the timeline it was planned on (the browser's clock is the document's): the first
      // frame drawn shows the row where the settle has got to, not where it began.
      track.animation.startTime = glide.startedAt;
      return;
    }
    // A settle that ran its course is at the place already written: left to end by itself.
    if (!this.writeTrack(translation(this.controller.trackLeft))) return;
    track.animation?.cancel();
    track.animation = null;
    track.glide = null;
  }

  /** Writes the row's transform; false when it was there already. */
  private writeTrack(transform: string): boolean {
    const track = this.track;
    if (track.element === null || track.transform === transform) return false;
    track.transform = transform;
    track.element.style.transform = transform;
    return true;
  }

  refsOf(index: number): PageRefs {
    let found = this.refs.get(index);
    if (found === undefined) {
      found = {
        page: (page) => {
          const entry = this.entry(index);
          entry.page = page;
          entry.pageTransform = undefined;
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
    found.shown = image.dataset['shown'] === 'true';
    found.contain = undefined;
    found.imageTransform = undefined;
    shownPictures.set(image, this.showWhenDecoded(index, image));
    return () => {
      if (found.image === image) {
        found.image = null;
        found.shown = false;
      }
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
    const found = this.elements.get(index);
    if (found?.image === image) found.shown = true;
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
