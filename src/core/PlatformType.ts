/** Host family of a build. */
export enum PlatformType {
  Web = 0,
  Wechat = 1,
  Oppo = 2,
  Vivo = 3,
  Huawei = 4,
  Xiaomi = 5,
  QQ = 7,
  TouTiao = 9,
  Baidu = 10,
  Qutoutiao = 11,
}
