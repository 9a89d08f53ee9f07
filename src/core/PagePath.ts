/** Page layout paths. */
export enum PagePath {
  shareView = 'page/ShareView.json',
}
