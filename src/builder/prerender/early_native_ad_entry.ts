// Its own chunk, loaded from the page's head: nothing of the app is waited for, nothing fails the
// page (the app asks for the ad itself when this did not).
import { drawFirstNativeAdEarly } from './early_native_ad';

void drawFirstNativeAdEarly().catch(() => undefined);
