/** How many pictures started ahead are kept: the one being opened and a few before it. */
const kept = 3;

interface Preloaded {
  readonly image: HTMLImageElement;
  readonly decoded: Promise<boolean>;
  readonly loaded: Promise<void>;
}

const preloaded = new Map<string, Preloaded>();

/**
 * Starts fetching and decoding a full picture ahead of the page that shows it (at the tap that
 * opens the viewer), so that the work runs alongside the page's transition. The image is held
 * here so that its decoded picture is not let go before the page's element asks for it.
 */
export function preloadPicture(url: string): Promise<boolean> {
  const found = preloaded.get(url);
  if (found !== undefined) return found.decoded;
  if (typeof Image === 'undefined') return Promise.resolve(false);
  const image = new Image();
  image.decoding = 'async';
  const loaded = new Promise<void>((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });
  image.src = url;
  const decoded =
    typeof image.decode === 'function'
      ? image.decode().then(
          () => true,
          () => false,
        )
      : Promise.resolve(false);
  preloaded.set(url, { image, decoded, loaded });
  for (const key of preloaded.keys()) {
    if (preloaded.size <= kept) break;
    preloaded.delete(key);
  }
  return decoded;
}

/** The decoding started ahead for this picture, if any. */
export function preloadedPicture(url: string): Promise<boolean> | undefined {
  return preloaded.get(url)?.decoded;
}

/** Settles once the picture started ahead is fetched (or has failed): its size is known then. */
export function preloadedLoad(url: string): Promise<void> | undefined {
  return preloaded.get(url)?.loaded;
}

/** Lets a picture started ahead go, once the element that shows it has its own decoded copy. */
export function forgetPreloaded(url: string): void {
  preloaded.delete(url);
}
