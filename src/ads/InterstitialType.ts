/** Size of a bridge interstitial. */
export enum InterstitialType {
  Half = 0,
  Full = 1,
}
