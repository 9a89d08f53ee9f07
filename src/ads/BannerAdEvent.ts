/** State texts of a bridge banner. */
export enum BannerAdEvent {
  Loaded = 'Loaded',
  Resize = 'Resize',
  Error = 'Error',
  Close = 'Close',
}
