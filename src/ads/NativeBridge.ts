/*
 * Carries calls from the script to the native app shell and brings replies and pushed events back.
 * init obtains the bridge handle and installs two global functions that native code calls. A call
 * with a reply is stored in callBackList under a sign built from method and ad fields, then sent
 * as JSON; dispatchBridgeMessage uses the returned sign to find the record and run its named
 * function. Pushed ad state changes go out through eventMgr instead. Video requests bypass the
 * signs and share one busy flag and one callback, settled by onVideoResult. All state is static,
 * so init has to run before a call can reach native.
 */
import { Engine, EventDispatcher } from '../engine/base';
import { summarize } from '../core/LogSummary';
import { TipsUtil } from '../core/TipsUtil';
import {
  BRIDGE_CLASS_BY_OS, CALLBACK_GLOBAL, NATIVE_EVENTS, REPLY_NAMES, SIGN_FIELD, VIDEO_RESULT_GLOBAL,
  nativeRuntime, type CallRecord, type NativeBridgeHandle,
} from './NativeProtocol';

const LOG = '[NativeBridge]';
const TIP_VIDEO_BUSY = '视频正在加载中，请稍后';
const TIP_VIDEO_NONE = '暂无视频，请稍后再试';
const TIP_VIDEO_NOT_END = '观看完整视频才有奖励哦';

/**
 * Tells own keys from inherited ones, so that a name such as "toString" coming from outside does
 * not match something on Object.prototype.
 */
const hasOwn = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);
const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The one channel between the script side and the native app shell. */
export class NativeBridge {
  static bridge: NativeBridgeHandle | null = null;
  /** Pending calls by sign; a later call with the same sign replaces the entry. */
  static callBackList = new Map<string, CallRecord>();
  /** Pushed ad state events, keyed by event name. */
  static eventMgr = new EventDispatcher();
  /**
   * True from a request until its result arrives or five seconds pass, whichever is first.
   */
  static isShowingVideo = false;
  static videoCallBack: (() => void) | null = null;

  /**
   * Binds the runtime's bridge and the reply globals. A runtime whose OS query or class factory
   * throws is logged; the game goes on without the bridge.
   */
  static init(): void {
    let rt: ReturnType<typeof nativeRuntime> = null;
    try {
      rt = nativeRuntime();
    } catch (e) {
      console.warn(LOG, 'native runtime not readable; going on without the bridge:', errText(e));
      return;
    }
    if (!rt) return;
    let os = '';
    try {
      os = String(rt.getOS?.() ?? '');
      const cls = BRIDGE_CLASS_BY_OS[os];
      // The own-key check matters because a plain lookup also finds inherited members: an OS text
      // of "constructor" would yield a truthy function. An OS without an entry leaves the bridge
      // as it was.
      if (cls && hasOwn(BRIDGE_CLASS_BY_OS, os)) NativeBridge.bridge = rt.createPlatformClass(cls) ?? null;
    } catch (e) {
      NativeBridge.bridge = null;
      console.warn(LOG, 'bridge not made; going on without it:', errText(e));
    }
    console.log(LOG, 'init os', os.slice(0, 20), 'bridge', NativeBridge.bridge ? 'made' : 'none');
    const g = globalThis as any;
    // Both globals are installed even when no bridge was made. Native code calls them directly, so
    // each goes through guarded.
    g[CALLBACK_GLOBAL] = (msg: unknown) => NativeBridge.guarded('reply', () => NativeBridge.dispatchBridgeMessage(msg));
    g[VIDEO_RESULT_GLOBAL] = (res: unknown) => NativeBridge.guarded('video result', () => NativeBridge.onVideoResult(res));
    try {
      // This has its own try block, so a failure here leaves the bridge and the reply globals in
      // place.
      rt.setExitCallback?.(() => NativeBridge.guarded('exit', () => NativeBridge.ExitGame()));
    } catch (e) {
      console.warn(LOG, 'exit callback not set:', errText(e));
    }
  }

  /** Runs script work for a native caller: an exception is logged here and never reaches native code. */
  private static guarded(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.error(LOG, `${what} handler failed:`, e);
    }
  }

  static hasBridge(): boolean {
    return NativeBridge.bridge != null;
  }

  /**
   * Native pushes reach a handler only for names listed in NATIVE_EVENTS, since
   * dispatchBridgeMessage drops the others before emitting.
   */
  static onNavite(eventName: string, owner: unknown, handler: Function): void {
    NativeBridge.eventMgr.on(eventName, owner, handler);
  }

  static removeNativeListener(eventName: string, handler: Function): void {
    NativeBridge.eventMgr.off(eventName, NativeBridge, handler);
  }

  /**
   * Writes the sign into the caller's own record as well as the map, so the record must be
   * registered before it is turned into JSON. Reusing one record object for a second call
   * overwrites its sign field.
   */
  static setCallback(sign: string, record: CallRecord): void {
    NativeBridge.callBackList.set(sign, record);
    record[SIGN_FIELD] = sign;
  }

  /** Called by the native runtime when the app is about to quit. */
  static ExitGame(): void {
    console.log(LOG, 'native exit');
  }

  // ---- calls without a reply record ----

  static showVideo(callback: (() => void) | null): void {
    if (NativeBridge.isShowingVideo) {
      // A refused request leaves the running request's callback alone.
      TipsUtil.showTips(TIP_VIDEO_BUSY);
      return;
    }
    // Callback and flag are set before sending, so a result delivered during the send finds them
    // ready.
    NativeBridge.videoCallBack = callback;
    NativeBridge.isShowingVideo = true;
    NativeBridge.send('ShowVideo');
    Engine.timer.clear(NativeBridge, NativeBridge.clearShowingVideo);
    // Without a result in 5000 ms only the flag is cleared. The callback stays stored, so a late
    // result can still run it as long as no newer request has replaced it.
    Engine.timer.once(5000, NativeBridge, NativeBridge.clearShowingVideo);
  }

  /**
   * Reads two flags: show says a video appeared, end that it was watched through. With {show:
   * true, end: false} the player gets the "watch to the end" tip and no reward; a result that is
   * not a plain object counts as no video.
   */
  static onVideoResult(res: unknown): void {
    NativeBridge.isShowingVideo = false;
    Engine.timer.clear(NativeBridge, NativeBridge.clearShowingVideo);
    const r = isPlainObject(res) ? res : {};
    if (!r.show) { TipsUtil.showTips(TIP_VIDEO_NONE); return; }
    if (!r.end) { TipsUtil.showTips(TIP_VIDEO_NOT_END); return; }
    // One result pays once.
    const cb = NativeBridge.videoCallBack;
    // Cleared before the call, so a handler that requests another video does not have its new
    // callback wiped afterwards.
    NativeBridge.videoCallBack = null;
    try {
      cb?.();
    } catch (e) {
      console.error(LOG, 'video reward handler failed:', e);
    }
  }

  static openMoreGames(): void { NativeBridge.send('jumpMoreGame'); }
  /**
   * Takes a fraction and sends a percentage: 0.5 goes out as 50.
   */
  static reportLoading(progress: number): void { NativeBridge.send('loading', progress * 100); }
  static showPrivateBtn(): void { NativeBridge.send('showPrivateBtn'); }
  static notifyNativeStart(): void { NativeBridge.send('nativeStart'); }
  static sendNativeAction(): void { NativeBridge.send('nativeAction'); }
  static sendNativeCommand(): void { NativeBridge.send('nativeCommand'); }

  // ---- calls with a reply record ----

  static createBannerAd(r: CallRecord): void { NativeBridge.callWith('createBannerAd', `createBannerAd-${r.adUnitId}`, r); }
  static updateBannerAd(r: CallRecord): void { NativeBridge.callWith('updateBannerAd', `updateBannerAd-${r.adUnitId}`, r); }
  /**
   * The operation type is part of the sign, so two different operations on one ad unit can be
   * pending together: unit 7 with type "show" gives "operateBannerAd-7-show".
   */
  static operateBannerAd(r: CallRecord): void {
    NativeBridge.callWith('operateBannerAd', `operateBannerAd-${r.adUnitId}-${r.type}`, r);
  }
  static createInterstitialAd(r: CallRecord): void {
    NativeBridge.callWith('createInterstitialAd', `createInterstitialAd-${r.adUnitId}`, r);
  }
  static operateInterstitialAd(r: CallRecord): void {
    NativeBridge.callWith('operateInterstitialAd', `operateInterstitialAd-${r.adUnitId}-${r.type}`, r);
  }
  static createNativeAd(r: CallRecord): void {
    NativeBridge.callWith('createNativeAd', `createNativeAd-${r.adUnitId}-${styleType(r)}`, r);
  }
  static updateNativeAd(r: CallRecord): void {
    NativeBridge.callWith('updateNativeAd', `updateNativeAd-${r.adUnitId}-${styleType(r)}`, r);
  }
  /**
   * The style part of this sign comes from the record's top-level styleType, whereas create and
   * update read style.type.
   */
  static operateNativeAd(r: CallRecord): void {
    NativeBridge.callWith('operateNativeAd', `operateNativeAd-${r.adUnitId}-${r.type}-${r.styleType}`, r);
  }
  static createVideoAd(r: CallRecord): void { NativeBridge.callWith('createVideoAd', `createVideoAd-${r.adUnitId}`, r); }
  static operateVideoAd(r: CallRecord): void {
    NativeBridge.callWith('operateVideoAd', `operateVideoAd-${r.adUnitId}-${r.type}`, r);
  }

  // ---- messages from native ----

  /**
   * Settles a pending call or re-emits a pushed ad state change. Anything else — a text that
   * is not JSON, an unknown reply name, a sign that is not pending, an unknown event — is ignored.
   */
  static dispatchBridgeMessage(message: unknown): void {
    let msg: unknown = message;
    if (typeof msg === 'string') {
      try { msg = JSON.parse(msg); } catch { console.log(LOG, 'ignored a message that is not JSON'); return; }
    }
    // Valid JSON can still be a number, null or an array, and destructuring null would throw.
    if (!isPlainObject(msg)) { console.log(LOG, 'ignored a message that is not a record'); return; }
    const { method, callbackSign, callbackName, objectData } = msg;
    console.log(LOG, 'onBridgeCallBack', summarize(msg), 'data', summarize(objectData));
    // A message with a callbackName is handled as a reply alone and never falls through to the
    // event branch.
    if (callbackName) {
      if (typeof callbackName !== 'string' || !(REPLY_NAMES as readonly string[]).includes(callbackName)) return;
      if (typeof callbackSign !== 'string' || !callbackSign) return;
      const record = NativeBridge.callBackList.get(callbackSign);
      console.log(LOG, record ? 'record found' : 'record not found', callbackName, callbackSign.slice(0, 80));
      if (!record || !hasOwn(record, callbackName)) return;
      const fn = record[callbackName];
      if (typeof fn !== 'function') return;
      try {
        // The record becomes "this" and stays in the map afterwards, so a success followed by a
        // complete under the same sign both find it.
        fn.call(record, objectData);
      } catch (e) {
        console.error(LOG, `${callbackName} handler of ${callbackSign.slice(0, 80)} failed:`, e);
      }
      return;
    }
    if (method !== 'onNavite' || !isPlainObject(objectData)) return;
    const { eventName, eventData } = objectData;
    if (typeof eventName !== 'string' || !eventName) return;
    if (!(NATIVE_EVENTS as readonly string[]).includes(eventName)) { console.log(LOG, 'ignored event', eventName); return; }
    console.log(LOG, 'event', eventName);
    NativeBridge.eventMgr.event(eventName, eventData);
  }

  /** Tests: back to the state before `init`. */
  static reset(): void {
    const g = globalThis as any;
    if (g[CALLBACK_GLOBAL]) delete g[CALLBACK_GLOBAL];
    if (g[VIDEO_RESULT_GLOBAL]) delete g[VIDEO_RESULT_GLOBAL];
    NativeBridge.bridge = null;
    NativeBridge.callBackList = new Map();
    NativeBridge.eventMgr = new EventDispatcher();
    NativeBridge.isShowingVideo = false;
    NativeBridge.videoCallBack = null;
  }

  private static clearShowingVideo(): void {
    NativeBridge.isShowingVideo = false;
  }

  /**
   * Does nothing without a bridge, and logs a throwing call rather than passing it on; the caller
   * gets no signal in either case.
   */
  private static send(method: string, arg?: string | number): void {
    const b = NativeBridge.bridge;
    if (!b) return;
    try {
      b.call(method, arg);
    } catch (e) {
      console.log(LOG, 'call failed', method, (e as Error)?.message ?? String(e));
    }
  }

  /**
   * Registers first, because the JSON must already contain the sign and a reply may come during
   * the send. JSON.stringify leaves out function-valued fields, so success, fail and complete stay
   * on this side. Without a bridge the record is stored but nothing is sent.
   */
  private static callWith(method: string, sign: string, record: CallRecord | null | undefined): void {
    const r: CallRecord = record ?? {};
    NativeBridge.setCallback(sign, r);
    if (NativeBridge.bridge) NativeBridge.send(method, JSON.stringify(r));
  }
}

/**
 * A missing style or type gives an empty text, so the sign simply ends in a dash: unit 7 with type
 * 3 gives "createNativeAd-7-3", without a style "createNativeAd-7-".
 */
function styleType(r: CallRecord): string {
  const s = r.style as { type?: unknown } | undefined;
  return String(s?.type ?? '');
}

/**
 * Limits what reaches the log: a thrown string is cut to 200 characters, and any other value that
 * is not an Error shows only its type name.
 */
function errText(e: unknown): string {
  return e instanceof Error ? e.message : typeof e === 'string' ? e.slice(0, 200) : typeof e;
}

