/**
 * Stand-in of the messenger / short-video host's global object: login, user info, share menu
 * and share, banner / rewarded-video / interstitial / template ads, vibration, the game
 * recorder, system information, show and hide, storage, modal and analytics reports.
 * Every call is recorded; a test decides the outcomes.
 */
import type { FakeAdRegistry } from './hostAds';
import { createHostKit, installGlobal, type HostCall, type HostKitOptions } from './hostKit';

export type WxCall = HostCall;

export interface WxHostOptions extends HostKitOptions {
  /** What `login` answers; 'none': it never answers (the test may answer through `pendingLogin`). */
  login?: { ok: true; code?: string } | { ok: false; errMsg?: string } | 'none';
  /** What `getUserInfo` answers; 'none': it never answers. */
  userInfo?: { ok: true; res?: Record<string, unknown> } | { ok: false; errMsg?: string } | 'none';
  /** `login` and `getUserInfo` call their handler twice. */
  answerTwice?: boolean;
  /** 'throw': `getUpdateManager` throws. */
  updateManager?: 'throw';
  /** How `shareAppMessage` ends: 'success', 'fail', 'cancel' or 'none' (no answer). */
  share?: 'success' | 'fail' | 'cancel' | 'none';
  shareTickets?: unknown;
  systemInfo?: Record<string, unknown>;
  /** `videoPath` of the recorder's stop event. */
  videoPath?: string;
  /**
   * The analytics calls the host's base library has: `reportEvent` (2.14.4 on, the published
   * typings' only one; the default), the older `reportAnalytics` alone (before 2.14.4), or both.
   */
  analytics?: 'reportEvent' | 'reportAnalytics' | 'both';
}

export interface FakeRecorder {
  calls: WxCall[];
  start(o?: Record<string, unknown>): void;
  stop(): void;
  onStart(fn: (r?: unknown) => void): void;
  onStop(fn: (r: { videoPath?: string }) => void): void;
}

export interface FakeUpdateManager {
  listeners: Record<'check' | 'ready' | 'failed', Array<(r?: unknown) => void>>;
  applied: number;
  onCheckForUpdate(fn: (r: { hasUpdate: boolean }) => void): void;
  onUpdateReady(fn: () => void): void;
  onUpdateFailed(fn: () => void): void;
  applyUpdate(): void;
  fire(event: 'check' | 'ready' | 'failed', r?: unknown): void;
}

export interface WxHost {
  calls: WxCall[];
  callsOf(name: string): WxCall[];
  ads: FakeAdRegistry;
  storage: Map<string, unknown>;
  options: WxHostOptions;
  /** The registered share-menu provider, the show and hide listeners. */
  shareProvider: (() => any) | null;
  showHooks: Array<(o?: unknown) => void>;
  hideHooks: Array<(o?: unknown) => void>;
  recorder: FakeRecorder | null;
  /** The options of the last `login` / `getUserInfo` call, for answering late by hand. */
  pendingLogin: { success?: (r: unknown) => void; fail?: (e: unknown) => void } | null;
  pendingUserInfo: { success?: (r: unknown) => void; fail?: (e: unknown) => void } | null;
  /** The update manager once asked for; `fire` calls the listeners of one of its events. */
  updateManager: FakeUpdateManager | null;
  fireShow(o?: unknown): void;
  fireHide(o?: unknown): void;
  [member: string]: any;
}

export function createWxHost(options: WxHostOptions = {}): WxHost {
  const opts: WxHostOptions = { share: 'success', modalAnswer: 'confirm', ...options };
  const { calls, rec, callsOf, ads, makeAd, showModal } = createHostKit(opts);

  const host: WxHost = {
    calls,
    callsOf,
    ads,
    storage: new Map(),
    options: opts,
    shareProvider: null,
    showHooks: [],
    hideHooks: [],
    recorder: null,
    pendingLogin: null,
    pendingUserInfo: null,
    updateManager: null,
    fireShow: (o) => { for (const f of host.showHooks) f(o); },
    fireHide: (o) => { for (const f of host.hideHooks) f(o); },

    login(o: { success?: (r: { code: string }) => void; fail?: (e: unknown) => void }) {
      rec('login', [o]);
      host.pendingLogin = o as WxHost['pendingLogin'];
      const r = opts.login ?? { ok: true, code: 'stand-in-code' };
      if (r === 'none') return;
      for (let i = opts.answerTwice ? 2 : 1; i > 0; i--) {
        if (r.ok) o?.success?.({ code: r.code ?? 'stand-in-code' });
        else o?.fail?.({ errMsg: r.errMsg ?? 'login:fail stand-in' });
      }
    },
    getUserInfo(o: { success?: (r: unknown) => void; fail?: (e: unknown) => void }) {
      rec('getUserInfo', [o]);
      host.pendingUserInfo = o;
      const r = opts.userInfo ?? { ok: true };
      if (r === 'none') return;
      for (let i = opts.answerTwice ? 2 : 1; i > 0; i--) {
        if (r.ok) {
          o?.success?.(r.res ?? {
            encryptedData: 'stand-in-encrypted', iv: 'stand-in-iv', rawData: '{}', signature: 'sig',
            userInfo: { nickName: 'Mia', avatarUrl: 'https://img.example/mia.png', gender: 2, country: 'CN', province: 'Zhejiang', city: 'Hangzhou' },
          });
        } else {
          o?.fail?.({ errMsg: r.errMsg ?? 'getUserInfo:fail stand-in' });
        }
      }
    },

    onShareAppMessage(fn: () => any) { rec('onShareAppMessage', [fn]); host.shareProvider = fn; },
    showShareMenu(o: { success?: () => void }) { rec('showShareMenu', [o]); o?.success?.(); },
    updateShareMenu(o: { success?: () => void }) { rec('updateShareMenu', [o]); o?.success?.(); },
    shareAppMessage(o: Record<string, any> = {}) {
      rec('shareAppMessage', [o]);
      const mode = opts.share;
      if (mode === 'success') o.success?.({ shareTickets: opts.shareTickets ?? ['ticket-1'] });
      else if (mode === 'fail') o.fail?.({ errMsg: 'shareAppMessage:fail stand-in' });
      else if (mode === 'cancel') o.cancel?.({ errMsg: 'shareAppMessage:cancel' });
    },

    createBannerAd: makeAd('createBannerAd'),
    createRewardedVideoAd: makeAd('createRewardedVideoAd'),
    createInterstitialAd: makeAd('createInterstitialAd'),
    createCustomAd: makeAd('createCustomAd'),

    vibrateShort(o?: unknown) { rec('vibrateShort', [o]); },
    vibrateLong(o?: unknown) { rec('vibrateLong', [o]); },

    getGameRecorderManager() {
      rec('getGameRecorderManager', []);
      if (host.recorder) return host.recorder;
      const startFns: Array<(r?: unknown) => void> = [];
      const stopFns: Array<(r: { videoPath?: string }) => void> = [];
      const r: FakeRecorder = {
        calls: [],
        start(o) { r.calls.push({ name: 'start', args: [o] }); for (const f of startFns) f({}); },
        stop() { r.calls.push({ name: 'stop', args: [] }); for (const f of stopFns) f({ videoPath: opts.videoPath ?? 'ttfile://temp/record.mp4' }); },
        onStart(fn) { startFns.push(fn); },
        onStop(fn) { stopFns.push(fn); },
      };
      host.recorder = r;
      return r;
    },

    getSystemInfoSync() {
      rec('getSystemInfoSync', []);
      return opts.systemInfo ?? { platform: 'android', windowWidth: 414, windowHeight: 896, benchmarkLevel: 30 };
    },
    getUpdateManager() {
      rec('getUpdateManager', []);
      if (opts.updateManager === 'throw') throw new Error('getUpdateManager: stand-in failure');
      if (host.updateManager) return host.updateManager;
      const um: FakeUpdateManager = {
        listeners: { check: [], ready: [], failed: [] },
        applied: 0,
        onCheckForUpdate: (fn) => { um.listeners.check.push(fn as (r?: unknown) => void); },
        onUpdateReady: (fn) => { um.listeners.ready.push(fn); },
        onUpdateFailed: (fn) => { um.listeners.failed.push(fn); },
        applyUpdate: () => { um.applied++; },
        fire: (event, r) => { for (const fn of um.listeners[event]) fn(r); },
      };
      host.updateManager = um;
      return um;
    },
    onShow(fn: (o?: unknown) => void) { rec('onShow', [fn]); host.showHooks.push(fn); },
    onHide(fn: (o?: unknown) => void) { rec('onHide', [fn]); host.hideHooks.push(fn); },

    getStorageSync(key: string) { rec('getStorageSync', [key]); return host.storage.has(key) ? host.storage.get(key) : ''; },
    setStorageSync(key: string, value: unknown) { rec('setStorageSync', [key]); host.storage.set(key, value); },

    showModal,
    showToast(o: unknown) { rec('showToast', [o]); },
    reportEvent(event: string, data?: unknown) { rec('reportEvent', [event, data]); },
    reportAnalytics(event: string, data?: unknown) { rec('reportAnalytics', [event, data]); },
  };
  const analytics = opts.analytics ?? 'reportEvent';
  if (analytics === 'reportAnalytics') delete host.reportEvent;
  if (analytics === 'reportEvent') delete host.reportAnalytics;
  return host;
}

/** Installs a stand-in under a global name (`wx` by default, `tt` for the short-video host). */
export function installWxHost(options: WxHostOptions = {}, name: 'wx' | 'tt' = 'wx'): { host: WxHost; uninstall: () => void } {
  const host = createWxHost(options);
  return { host, uninstall: installGlobal(name, host) };
}
