// The views no first screen shows: banners (on the gallery screens) and full-screen ads.
// The web ad adapter fetches this module apart from the start-up code.
export { bannerView } from './banner_view';
export { presentFullScreen } from './full_screen_view';
