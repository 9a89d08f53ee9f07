/** Texts and shapes shared with the native shell over the script-to-native bridge. */

/** Field of a call record under which its sign travels. */
export const SIGN_FIELD = 'callbackSign';

/** The record functions a native reply may name. */
export const REPLY_NAMES = ['success', 'fail', 'complete'] as const;
export type ReplyName = (typeof REPLY_NAMES)[number];

/** Events the native side pushes with method "onNavite". */
export const NATIVE_EVENTS = [
  'onBannerAdStateChange',
  'onNativeAdStateChange',
  'onVideoAdStateChange',
  'onInterstitialAdStateChange',
] as const;

/** The OS names under which the runtime reports itself, and the bridge class made under each. */
export const BRIDGE_CLASS_BY_OS: Record<string, string> = {
  iOS: 'JSBridge',
  Android: 'pzvk.JSBridge',
};

/** Global names the bridge installs or reads. */
export const RUNTIME_GLOBAL = 'nativeRuntime';
export const CALLBACK_GLOBAL = 'onBridgeCallBack';
export const VIDEO_RESULT_GLOBAL = 'onNativeVideoResult';

/** The handle made by the runtime's class factory. */
export interface NativeBridgeHandle {
  /** Sends one call: a method name and its argument (a JSON text, a number or nothing). */
  call(method: string, arg?: string | number): void;
}

/** Answer of the runtime's device-information call. */
export interface NativeDeviceInfo {
  /** "height*width" in device pixels */
  resolution?: string;
}

/** The native runtime's global configuration object. */
export interface NativeRuntime {
  getOS(): string;
  createPlatformClass(className: string): NativeBridgeHandle | null | undefined;
  getDeviceInfo?(): NativeDeviceInfo | null | undefined;
  setExitCallback?(fn: () => void): void;
}

/** Options of one call with a reply; the functions never travel. */
export interface CallRecord {
  success?: (data?: any) => void;
  fail?: (err?: any) => void;
  complete?: (data?: any) => void;
  [field: string]: unknown;
}

/** The record the native side pushes with a state change. */
export interface AdStateRecord {
  adUnitId: string;
  state: string;
  data?: any;
}

export function nativeRuntime(): NativeRuntime | null {
  const rt = (globalThis as any)[RUNTIME_GLOBAL];
  return rt && typeof rt === 'object' ? (rt as NativeRuntime) : null;
}
