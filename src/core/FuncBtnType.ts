/** Timed feature buttons and their records in the player record. */
export enum FuncBtnType {
  Unknow = -1,
  Click = 0,
  Ips = 1,
  Double = 2,
  Gift = 3,
  Spin = 4,
  Sign = 5,
}
