/** Option record of a modal dialog, as the hosts take it. */
export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  cancelColor?: string;
  confirmText?: string;
  confirmColor?: string;
  success?: (res: { confirm?: boolean; cancel?: boolean }) => void;
}

/** The login record an adapter hands to the login flow. */
export interface LoginRecord {
  loginCode?: string;
  encryptedData?: string;
  iv?: string;
  nickName?: string;
  avatar?: string;
  sex?: number;
  region?: string;
  [key: string]: unknown;
}

export type LoginHandler = (info: LoginRecord | null) => void;

/** What differs between hosts: one adapter per host family. */
export interface HostAdapter {
  /** Position given to the last `showBanner`. */
  showBannerPos: number;
  /** Login record stored after `sdkLogin` handed one over. */
  loginParams?: LoginRecord | null;
  showBanner(pos: number, adUnit: string | null, hAlign?: number, vAlign?: number, width?: number,
    xOffset?: number, yOffset?: number, pinY?: number): void;
  hideBanner(pos: number): void;
  showVideo(place: number, adUnit: string | null, extra?: string): void;
  shareM(place: number, useScreenshot: boolean, from: number, imgUrl: string, title: string, shareTime: number, extra: string): void;
  postOpenData(type: unknown, data: unknown): void;
  report(event: string, data?: Record<string, unknown>): void;
  sdkLogin(handler: LoginHandler, extra?: unknown): void;
  isLowDevice(): boolean;
  noopHookA(v: unknown): void;
  noopHookB(v: unknown): void;
  shareVideo(v: unknown): void;
  isAvailable(): boolean;
  showInterstitialAd(): void;
  showModal(options: ModalOptions): void;
  setLoadingProgress(percent: number | string): void;
  addShortcut(): void;
}
