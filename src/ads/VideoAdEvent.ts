/** State texts of a bridge rewarded video. */
export enum VideoAdEvent {
  Loaded = 'Loaded',
  Error = 'Error',
  Close = 'Close',
}
