/*
 * Wires the plugin's interstitial and rewarded calls and events into two independent slots. A load
 * hands its slot the plugin calls to prepare and to show; the slot then keeps track of the latest
 * ad and the listener on screen. The two kinds share no state, so loading one never replaces the
 * other.
 */
import { InterstitialAdPluginEvents, RewardAdPluginEvents } from '@capacitor-community/admob';
import { type AdMobCalls, type ListenTo, isReward } from './capacitor_admob';
import { fullScreenSlot } from './full_screen_slot';
import type { Ads, FullScreenListener, RewardedListener } from './port';

/** The AdMob plugin's interstitial and rewarded ads, one slot each. */
export function createFullScreenAds(
  admob: AdMobCalls,
  on: ListenTo,
): Pick<Ads, 'loadInterstitial' | 'loadRewarded'> {
  const interstitials = fullScreenSlot<FullScreenListener>(
    on,
    {
      failedToLoad: InterstitialAdPluginEvents.FailedToLoad,
      showed: InterstitialAdPluginEvents.Showed,
      dismissed: InterstitialAdPluginEvents.Dismissed,
      failedToShow: InterstitialAdPluginEvents.FailedToShow,
    },
    'InterstitialAd',
    'Interstitial failed to show',
  );
  const rewardeds = fullScreenSlot<RewardedListener>(
    on,
    {
      failedToLoad: RewardAdPluginEvents.FailedToLoad,
      showed: RewardAdPluginEvents.Showed,
      dismissed: RewardAdPluginEvents.Dismissed,
      failedToShow: RewardAdPluginEvents.FailedToShow,
    },
    'RewardedAd',
    'Rewarded ad failed to show',
  );
  // Rewards exist for one kind only, so they are handled here, outside the slot. An event without
  // type and amount, or with no rewarded ad on screen, is dropped.
  on(RewardAdPluginEvents.Rewarded, (e) => {
    if (isReward(e)) rewardeds.listener()?.onUserEarnedReward({ type: e.type, amount: e.amount });
  });

  return {
    loadInterstitial: (request) =>
      interstitials.load(
        request.adUnitId,
        () => admob.prepareInterstitial({ adId: request.adUnitId }),
        () => admob.showInterstitial(),
      ),
    loadRewarded: (request) =>
      rewardeds.load(
        request.adUnitId,
        () => admob.prepareRewardVideoAd({ adId: request.adUnitId }),
        () => admob.showRewardVideoAd(),
      ),
  };
}
