/** Load state of a bridge rewarded video; Loading, NeedReload and NoLoad never travel on the wire. */
export enum VideoLoadState {
  None = 'None',
  Loading = 'Loading',
  NeedReload = 'NeedReload',
  NoLoad = 'NoLoad',
  Loaderror = 'Loaderror',
  Loaded = 'Loaded',
  Close = 'Close',
}
