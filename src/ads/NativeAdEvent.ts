/** State texts of a native template ad. */
export enum NativeAdEvent {
  Loaded = 'Loaded',
  Resize = 'Resize',
  Error = 'Error',
  Close = 'Close',
  AdClick = 'AdClick',
}
