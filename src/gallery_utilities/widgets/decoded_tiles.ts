// Tile pictures fetched and decoded ahead of their grid, from the tap that opens it: a tile
// whose picture is ready when it is built shows it at once.

/** Decoded pictures kept referenced, so the browser keeps them decoded; the oldest go first. */
const keep = 90;

const decoded = new Map<string, HTMLImageElement>();
const pending = new Set<string>();

/** Starts fetching and decoding each picture not yet decoded or on its way. */
export function decodeAhead(urls: readonly string[]): void {
  if (typeof Image === 'undefined' || typeof HTMLImageElement.prototype.decode !== 'function')
    return;
  for (const url of urls) {
    if (decoded.has(url) || pending.has(url)) continue;
    pending.add(url);
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    image.decode().then(
      () => {
        pending.delete(url);
        decoded.set(url, image);
        for (const old of decoded.keys()) {
          if (decoded.size <= keep) break;
          decoded.delete(old);
        }
      },
      // A picture that fails here fails again in its tile, which shows the error.
      () => pending.delete(url),
    );
  }
}

/** Whether the picture at `url` is decoded and can be shown without waiting. */
export function isDecoded(url: string): boolean {
  return decoded.has(url);
}
