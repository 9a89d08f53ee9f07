/*
 * Decides which host adapter the game talks to and connects the game to the host's events. The
 * first read of Instance combines the configured platform with the host globals, builds an adapter
 * through a registered factory or falls back to the default one, and caches it for later reads.
 * The factories and the focus binder therefore have to be registered before that first read and
 * before onShow. The remaining methods look up the host object on each call and do nothing, or use
 * the page instead, where it lacks the function they need.
 */
import { AudioManager } from '../core/AudioManager';
import { GlobalConfig } from '../core/GlobalConfig';
import { summarize } from '../core/LogSummary';
import { GlobalState } from '../core/GlobalState';
import { PlatformType } from '../core/PlatformType';
import { Settings } from '../core/settings/Settings';
import { Notice } from '../core/Notice';
import { DefaultHostAdapter } from './DefaultHostAdapter';
import { HostKind } from './HostKind';
import type { HostAdapter } from './HostAdapter';
import { HttpRequester } from './HttpRequester';
import { getQg, getWx } from './hostGlobals';

/**
 * Receives whatever the host passes to its show or hide event; when page visibility drives it, the
 * argument is null, so a hook must accept that.
 */
export type FocusHook = ((options: any) => void) | null | undefined;

const TOAST_SHORTCUT_OK = '已添加到桌面';
const TOAST_SHORTCUT_FAIL = '添加桌面失败，请稍后再试';

/** Chooses the host adapter once, answers the platform tests and wires the host's hooks. */
export class HostPlatform {
  static _instance: HostAdapter | null = null;
  /**
   * Set as a side effect of the first Instance read. ApiClient relies on it to choose the form of
   * its requests.
   */
  static isQgHost = false;
  static shouldReBuild = false;
  /**
   * Three states: undefined means not determined yet, which differs from false.
   */
  static isAndroid: boolean | undefined = undefined;
  static isIos: boolean | undefined = undefined;
  static isLowDevice: boolean | undefined = undefined;

  /** The host adapters this build holds, registered by the start-up layer for the build's profile. */
  static wxAdapterFactory: (() => HostAdapter) | null = null;
  /**
   * Read once, while the adapter is chosen; a factory registered after that has no effect until
   * reset.
   */
  static qgAdapterFactory: (() => HostAdapter) | null = null;
  /** Binds the quick-game host's own show and hide hooks; false where the host has none. */
  static qgFocusBinder: ((qg: any, show: FocusHook, hide: FocusHook) => boolean) | null = null;

  /**
   * Keeps the page listener single. The hooks of the first successful binding stay in use, and
   * later ones are ignored.
   */
  private static visibilityBound = false;

  /**
   * Both the platform and the host global must match. With platform Vivo but no quick-game object,
   * for example, the last branch picks the default adapter and isQgHost stays false.
   */
  static get Instance(): HostAdapter {
    if (HostPlatform._instance) return HostPlatform._instance;
    let adapter: HostAdapter;
    const platform = GlobalConfig.Platform;
    if (platform === PlatformType.Wechat && getWx()) {
      if (HostPlatform.wxAdapterFactory) {
        adapter = HostPlatform.wxAdapterFactory();
      } else {
        console.warn('HostPlatform: no messenger host adapter in this build; using the default adapter');
        adapter = new DefaultHostAdapter();
      }
    } else if (platform === PlatformType.Vivo && getQg()) {
      // Set before the factory runs, so an adapter can read it while it is being built. It also
      // holds when the default adapter has to step in, since the request form depends on the host
      // and not on the adapter.
      HostPlatform.isQgHost = true;
      if (HostPlatform.qgAdapterFactory) {
        adapter = HostPlatform.qgAdapterFactory();
      } else {
        console.warn('HostPlatform: no quick-game host adapter in this build; using the default adapter');
        adapter = new DefaultHostAdapter();
      }
    } else {
      adapter = new DefaultHostAdapter();
    }
    HostPlatform._instance = adapter;
    return adapter;
  }

  /** Forgets the chosen adapter and the host facts (tests). */
  static reset(): void {
    // The registered factories and the focus binder are kept, so the next Instance read chooses
    // again with the same ones.
    HostPlatform._instance = null;
    HostPlatform.isQgHost = false;
    HostPlatform.shouldReBuild = false;
    HostPlatform.isAndroid = undefined;
    HostPlatform.isIos = undefined;
    HostPlatform.isLowDevice = undefined;
    HostPlatform.visibilityBound = false;
  }

  static IsWeb(): boolean { return HostKind.IsWeb(); }
  static IsWechat(): boolean { return HostKind.IsWechat(); }
  static IsOppo(): boolean { return HostKind.IsOppo(); }
  static IsVivo(): boolean { return HostKind.IsVivo(); }
  static IsQQ(): boolean { return HostKind.IsQQ(); }
  static IsTouTiao(): boolean { return HostKind.IsTouTiao(); }
  static IsQutoutiao(): boolean { return HostKind.IsQutoutiao(); }
  static IsTencentGame(): boolean { return HostKind.IsTencentGame(); }

  /** The quick-game host object, else the messenger host object, else null. */
  static getPlatform(): any {
    return HostKind.getPlatform();
  }

  /**
   * Needs a mini-game host, a WeChat or QQ platform, the config switch and the messenger object
   * together; one missing part gives false.
   */
  static canUseOpenData(): boolean {
    return HostKind.isMiniGameHost() && HostPlatform.IsTencentGame() && !!GlobalConfig.SupportOpenDomain && getWx() !== null;
  }

  static reportFirstDay(event: string, data?: Record<string, unknown>): void {
    if (GlobalState.isFirstDay) HostPlatform.Instance.report(event, data);
  }

  /**
   * Registers the application's show and hide hooks. Where no host reports them (the plain
   * page), the page's visibility drives the same hooks.
   */
  static onShow(showHook: FocusHook, hideHook: FocusHook): void {
    // Does not return: a host object found below is still wired as well. If the code then reaches
    // bindVisibility again, visibilityBound turns that call into a no-op.
    if (HostPlatform.IsQutoutiao()) HostPlatform.bindVisibility(showHook, hideHook);
    const qg = getQg();
    if (qg) {
      console.log('HostPlatform.onShow quick-game host, isplaymuisc:', GlobalState.isplaymuisc);
      if (GlobalState.isplaymuisc) AudioManager.Instance.stopMusic();
      // Hide saves, stores the hide time and pauses; show measures the absence, as on other hosts.
      if (!HostPlatform.qgFocusBinder?.(qg, showHook, hideHook)) HostPlatform.bindVisibility(showHook, hideHook);
      // Ends here even if a messenger object exists too, so one absence is not reported by two
      // hosts.
      return;
    }
    const wx = getWx();
    if (wx) {
      // Each hook is registered on its own, so passing null for one leaves the other working.
      if (showHook && typeof wx.onShow === 'function') wx.onShow(showHook);
      if (hideHook && typeof wx.onHide === 'function') wx.onHide(hideHook);
      return;
    }
    HostPlatform.bindVisibility(showHook, hideHook);
  }

  private static bindVisibility(showHook: FocusHook, hideHook: FocusHook): void {
    if (HostPlatform.visibilityBound) return;
    const doc = (globalThis as any).document;
    // A runtime without a document leaves visibilityBound false, so a later call can still bind.
    if (!doc || typeof doc.addEventListener !== 'function') return;
    HostPlatform.visibilityBound = true;
    doc.addEventListener('visibilitychange', () => {
      console.log('visibilitychange', doc.visibilityState);
      // Either sign of a hidden page is enough; any other state counts as shown.
      if (doc.visibilityState === 'hidden' || doc.hidden === true) hideHook?.(null);
      else showHook?.(null);
    });
  }

  /** On the quick-game host: the request hook through which the analytics client sends. */
  static installAnalyticsShim(): void {
    const qg = getQg();
    // The hook's presence marks the work as done, so a second call neither replaces it nor repeats
    // the request at the end.
    if (!qg || 'qgaRequest' in qg) return;
    qg.qgaRequest = (req: { url: string; data?: Record<string, unknown>; header?: Record<string, string>;
      success?: (r: unknown) => void; fail?: (e: unknown) => void }) => {
      // A request without data is sent with an empty record, which also lets the log line below
      // read its members.
      const data = req?.data ?? {};
      console.log('qgaRequest', String(data.ev ?? ''), String(data.tp ?? ''));
      const http = new HttpRequester((err, answer) => {
        if (err) {
          req.fail?.(err);
          return;
        }
        console.log('qgaRequest answer', summarize(answer));
        // The requester's callback brings no status, so each answer without an error is given
        // status 200.
        req.success?.({ statusCode: 200, data: answer });
      });
      http.sendGet(req.url, data, 'text', req.header ?? null);
      // This promise never settles; the outcome arrives through the success and fail callbacks,
      // and code that awaits the return value would wait forever.
      return new Promise(() => {});
    };
    // Sent once per installation of the hook, with no parameters; its answer and its errors are
    // dropped.
    new HttpRequester(() => {}).sendGet(Settings.current.analyticsCollector, {}, 'text');
  }

  static addDesktopShortcut(): void {
    const qg = getQg();
    // Hosts without the shortcut function are skipped silently, so the player sees a toast only
    // after a real attempt.
    if (!qg || typeof qg.installShortcut !== 'function') return;
    qg.installShortcut({
      success: () => Notice.showTips(TOAST_SHORTCUT_OK),
      fail: (err: unknown) => {
        console.log('installShortcut fail', JSON.stringify(err));
        Notice.showTips(TOAST_SHORTCUT_FAIL);
      },
      complete: () => {},
    });
  }
}

