// Its own chunk, which the page imports once the covers are shown and waits for (a second at
// most, counted from the start) before it fetches the entry script: the page's boot script reads
// `window.__firstNativeAdDrawn`, which settles once the first screen's ad has been drawn or has
// failed, or at once when it is not asked for here. Nothing here fails the page: the app asks
// for the ad itself when this did not.
import { drawFirstNativeAdEarly, pageDeps } from './early_native_ad';

const drawn = new Promise<void>((resolve) => {
  drawFirstNativeAdEarly({ ...pageDeps(), settled: resolve }).then(
    (asked) => {
      if (!asked) resolve();
    },
    () => resolve(),
  );
});
Reflect.set(window, '__firstNativeAdDrawn', drawn);
