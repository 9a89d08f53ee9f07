/** State texts of a bridge interstitial. */
export enum InterstitialAdEvent {
  Loaded = 'Loaded',
  Error = 'Error',
  Close = 'Close',
}
