// The views no first screen shows: banners (on the gallery screens) and full-screen ads.
// The web ad adapter fetches this module apart from the start-up code; the native ad's view
// stays with it, as the dashboard shows one at once.
export { bannerView } from './banner_view';
export { presentFullScreen } from './full_screen_view';
