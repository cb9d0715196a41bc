// The dashboard's native ad card as this build configures it, stated literally for the tests of
// its card, its request asked ahead and the page's early draw.

/** The card's ad unit (the ad network's test unit) and its key on the dashboard. */
export const dashboardNativeAdUnit = 'ca-app-pub-3940256099942544/2247696110';
export const dashboardNativeAdKey = 'nativeadcard_1640791432_c9f1044f20';

/** What the analytics hear once the card's ad has made its impression. */
export const dashboardNativeAdEvent = {
  name: 'v3-imp-native-ad',
  parameters: { name: 'adMobNative' },
};

/** The card's request: the dashboard theme's on-surface black, secondary 0xff265795, on-secondary black. */
export const dashboardNativeAdRequest = {
  adUnitId: dashboardNativeAdUnit,
  factoryId: 'corvaneNativeAd',
  request: {},
  customOptions: {
    headlineTextStyle: { fontSize: 16, color: '#ff000000' },
    advertiserTextStyle: { fontSize: 14, color: '#ff000000' },
    bodyTextStyle: { fontSize: 12, color: '#ff000000' },
    storeTextStyle: { fontSize: 12, color: '#ff000000' },
    priceTextStyle: { fontSize: 12, color: '#ff000000' },
    callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
  },
};
