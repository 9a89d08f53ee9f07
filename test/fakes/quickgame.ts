/**
 * Stand-in of the quick-game host's global object (`qg`): sub-package loading with progress
 * tasks, system information, storage, modal dialog, login hand-off, loading progress,
 * shortcut, the host's own ads and quitting. Every call is recorded; a test decides the outcomes.
 */
import type { FakeAdRegistry } from './hostAds';
import { createHostKit, installGlobal, type HostCall, type HostKitOptions } from './hostKit';

export type QgCall = HostCall;

export interface SubpackageTask {
  onProgressUpdate(cb: (res: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void): void;
}

export interface PendingSubpackage {
  name: string;
  success?: () => void;
  fail?: (err?: unknown) => void;
  progress: (percent: number) => void;
}

export interface QuickGameHostOptions extends HostKitOptions {
  /** What `getSystemInfoSync` answers. */
  systemInfo?: Record<string, unknown> | null;
  /**
   * How sub-package loads end: 'success' and 'fail' answer synchronously, 'async-success'
   * on a later turn, 'manual' leaves them pending for the test (see `pending`).
   */
  subpackage?: 'success' | 'fail' | 'async-success' | 'manual';
  /** Sub-package loads that fail before the next one succeeds (with subpackage 'success'). */
  failFirst?: number;
  /** The login hand-off: what `login` answers. */
  loginResult?: { ok: true; token?: string } | { ok: false; error?: string };
  /** What `hasShortcutInstalled` answers (false unless set); 'fail' calls its fail handler. */
  shortcutInstalled?: boolean | 'fail';
  /** Whether `installShortcut` succeeds (true unless set). */
  installShortcutOk?: boolean;
  /** Whether the host offers `onShow`/`onHide` (true unless set). */
  focusHooks?: boolean;
}

export interface QuickGameHost {
  calls: QgCall[];
  pending: PendingSubpackage[];
  storage: Map<string, string>;
  options: QuickGameHostOptions;
  callsOf(name: string): QgCall[];
  ads: FakeAdRegistry;
  /** Listeners registered through `onShow` / `onHide`. */
  showHooks: Array<(o?: unknown) => void>;
  hideHooks: Array<(o?: unknown) => void>;
  /** Sends the app to the background / brings it back, as the host does. */
  hide(): void;
  show(): void;
  [member: string]: any;
}

const BYTES = 4_000_000;

export function createQuickGameHost(options: QuickGameHostOptions = {}): QuickGameHost {
  const opts: QuickGameHostOptions = { subpackage: 'success', modalAnswer: 'confirm', failFirst: 0, ...options };
  let failsLeft = opts.failFirst ?? 0;
  const { calls, rec, callsOf, ads, makeAd, showModal } = createHostKit(opts);
  const pending: PendingSubpackage[] = [];
  const storage = new Map<string, string>();

  const host: QuickGameHost = {
    calls,
    pending,
    storage,
    options: opts,
    callsOf,
    ads,

    getSystemInfoSync() {
      rec('getSystemInfoSync', []);
      if (opts.systemInfo === null) return null;
      return opts.systemInfo ?? {
        platform: 'android', windowWidth: 360, windowHeight: 780, benchmarkLevel: 30, system: 'Android 12',
        brand: 'stand-in', model: 'QG-1',
      };
    },

    loadSubpackage(o: { name: string; success?: () => void; fail?: (e?: unknown) => void }) {
      rec('loadSubpackage', [o?.name]);
      let progressCb: ((r: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void) | null = null;
      const task: SubpackageTask = { onProgressUpdate: (cb) => { progressCb = cb; } };
      const p: PendingSubpackage = {
        name: o?.name,
        success: o?.success,
        fail: o?.fail,
        progress: (percent) => progressCb?.({
          progress: percent, totalBytesWritten: Math.round((BYTES * percent) / 100), totalBytesExpectedToWrite: BYTES,
        }),
      };
      const mode = opts.subpackage;
      if (failsLeft > 0 && mode !== 'manual') {
        failsLeft--;
        o?.fail?.({ errMsg: 'loadSubpackage:fail stand-in' });
        return task;
      }
      if (mode === 'success') o?.success?.();
      else if (mode === 'fail') o?.fail?.({ errMsg: 'loadSubpackage:fail stand-in' });
      else if (mode === 'async-success') setTimeout(() => { p.progress(100); o?.success?.(); }, 0);
      else pending.push(p);
      return task;
    },

    getStorageSync(o: { key: string }) {
      rec('getStorageSync', [o?.key]);
      return storage.has(o?.key) ? storage.get(o.key) : '';
    },
    setStorageSync(o: { key: string; value: string }) {
      rec('setStorageSync', [o?.key]);
      storage.set(o.key, String(o.value));
    },
    deleteStorageSync(o: { key: string }) {
      rec('deleteStorageSync', [o?.key]);
      storage.delete(o?.key);
    },

    showModal,

    login(o: { success?: (r: unknown) => void; fail?: (e: unknown) => void }) {
      rec('login', []);
      const r = opts.loginResult ?? { ok: true, token: 'stand-in-token' };
      if (r.ok) o?.success?.({ token: (r as { token?: string }).token ?? '' });
      else o?.fail?.({ errMsg: (r as { error?: string }).error ?? 'login:fail stand-in' });
    },

    setLoadingProgress(o: { progress: number }) {
      rec('setLoadingProgress', [o?.progress]);
    },
    loadingComplete(o: { complete?: () => void }) {
      rec('loadingComplete', []);
      o?.complete?.();
    },

    hasShortcutInstalled(o: { success?: (installed: boolean) => void; fail?: (e: unknown) => void; complete?: () => void }) {
      rec('hasShortcutInstalled', []);
      if (opts.shortcutInstalled === 'fail') o?.fail?.({ errCode: 500, errMsg: 'hasShortcutInstalled:fail stand-in' });
      else o?.success?.(opts.shortcutInstalled === true);
      o?.complete?.();
    },
    installShortcut(o: { success?: () => void; fail?: (e: unknown) => void; complete?: () => void }) {
      rec('installShortcut', []);
      if (opts.installShortcutOk === false) o?.fail?.({ errCode: 500, errMsg: 'installShortcut:fail stand-in' });
      else o?.success?.();
      o?.complete?.();
    },

    createBannerAd: makeAd('createBannerAd'),
    createRewardedVideoAd: makeAd('createRewardedVideoAd'),
    createNativeAd: makeAd('createNativeAd'),
    createCustomAd: makeAd('createCustomAd'),
    createBoxBannerAd: makeAd('createBoxBannerAd'),
    createBoxPortalAd: makeAd('createBoxPortalAd'),
    createInterstitialAd: makeAd('createInterstitialAd'),
    reportAdShow(o: { adId: string }) { rec('reportAdShow', [o]); },
    reportAdClick(o: { adId: string }) { rec('reportAdClick', [o]); },
    exitMiniProgram(o?: unknown) { rec('exitMiniProgram', [o]); },

    showHooks: [],
    hideHooks: [],
    hide() { for (const fn of [...host.hideHooks]) fn({}); },
    show() { for (const fn of [...host.showHooks]) fn({}); },
  };
  if (opts.focusHooks !== false) {
    host.onShow = (fn: (o?: unknown) => void) => { rec('onShow', []); host.showHooks.push(fn); };
    host.onHide = (fn: (o?: unknown) => void) => { rec('onHide', []); host.hideHooks.push(fn); };
    // In a page the stand-in reports the page's visibility, as the host reports the app's.
    const doc = (globalThis as any).document;
    if (doc && typeof doc.addEventListener === 'function') {
      doc.addEventListener('visibilitychange', () => (doc.visibilityState === 'hidden' ? host.hide() : host.show()));
    }
  }
  return host;
}

/** Installs the stand-in as the global `qg`; returns it and a function that removes it. */
export function installQuickGameHost(options: QuickGameHostOptions = {}): { host: QuickGameHost; uninstall: () => void } {
  const host = createQuickGameHost(options);
  return { host, uninstall: installGlobal('qg', host) };
}
