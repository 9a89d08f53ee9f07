/** Place that asks for a rewarded video. */
export enum VideoAdPos {
  Unknow = -1,
  ShareMenuAd = 0,
  UpgradeAd = 1,
  RewardAd = 2,
  ClaimAd = 3,
  SpinAd = 4,
  Reward1Ad = 5,
  SignAd = 6,
}
