/** The settings of a rewarded gate (a gallery's `rewardedConfig`); off everywhere in this build. */
export interface RewardedConfig {
  readonly enabled: boolean;
}
