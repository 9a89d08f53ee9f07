import { Engine } from '../engine/base';
import { GlobalState } from '../core/GlobalState';
import { Settings } from '../core/settings/Settings';
import type { HostAdapter, LoginHandler, LoginRecord } from './HostAdapter';
import { TimerUtil } from './TimerUtil';
import { getQg } from './hostGlobals';
import { StorageUtil } from '../core/StorageUtil';

/** Engine-store key (no game prefix) of the two daily counters. */
export const VIVO_DATA_KEY = 'vivoAdData';

/** The login record handed over; kept outside the class so that the module has no load-time work. */
let loginInfo: LoginRecord = {};

/**
 * The quick-game host adapter: hands the (empty) login record on and keeps two daily ad
 * counters. The host's own ad operations are switched off; ads go through the native-bridge path.
 */
export class VivoHostAdapter implements HostAdapter {
  static get sInfo(): LoginRecord {
    return loginInfo;
  }

  static set sInfo(info: LoginRecord) {
    loginInfo = info;
  }

  showBannerPos = 0;
  loginParams: LoginRecord | null = null;
  info: LoginRecord = VivoHostAdapter.sInfo;
  bannerCloseByUserCount = 0;
  showInAdCount = 0;
  lastInterstitialAdTime = 0;
  adInit = -1;
  reVideoPreCount = 0;
  bannerShowCount = 0;
  bannerCreateTime = 0;
  curVideoPos = 0;

  constructor() {
    if (!getQg()) return;
    console.log('VivoHostAdapter init');
    TimerUtil.once(2000, this, this.preLoadAds);
    this.loadVivoData();
    if (GlobalState.isOverDay) this.resetOverDay();
  }

  /** Video and native-banner pre-loads: switched off in this build. */
  private preLoadAds(): void {}

  loadVivoData(): void {
    const raw = StorageUtil.getBareItem(VIVO_DATA_KEY);
    if (!raw) return;
    try {
      const rec = JSON.parse(raw) as Record<string, unknown> | null;
      if (!rec || typeof rec !== 'object') return;
      const a = Number(rec.bannerCloseByUserCount);
      const b = Number(rec.showInAdCount);
      this.bannerCloseByUserCount = Number.isFinite(a) && a > 0 ? Math.floor(a) : 0;
      this.showInAdCount = Number.isFinite(b) && b > 0 ? Math.floor(b) : 0;
    } catch {
      console.warn('VivoHostAdapter: stored counters are not JSON; starting at 0');
    }
  }

  saveVivoData(): void {
    StorageUtil.setBareItem(VIVO_DATA_KEY, JSON.stringify({
      bannerCloseByUserCount: this.bannerCloseByUserCount,
      showInAdCount: this.showInAdCount,
    }));
  }

  /** New day: the counters start again at 0, and that is stored so a restart the same day keeps it. */
  resetOverDay(): void {
    this.showInAdCount = 0;
    this.lastInterstitialAdTime = 0;
    this.bannerCloseByUserCount = 0;
    this.saveVivoData();
  }

  /** A unit from the list other than `last`; the configured list is never changed. */
  getNextPosId(units: string[], last?: string | null): string {
    const list = units.slice();
    if (last !== undefined && last !== null) {
      const i = list.indexOf(last);
      if (i >= 0 && list.length > 1) list.splice(i, 1);
    }
    if (list.length === 0) return '';
    const idx = Math.min(list.length - 1, Math.floor(Engine.random() * list.length));
    return list[idx];
  }

  /**
   * Binds the application's show and hide hooks to the host's own `onShow` / `onHide`. False
   * when the host offers neither (the caller then follows the page's visibility).
   */
  static bindFocusHooks(qg: any, showHook: ((o: any) => void) | null | undefined, hideHook: ((o: any) => void) | null | undefined): boolean {
    if (!qg || typeof qg.onShow !== 'function' || typeof qg.onHide !== 'function') return false;
    if (showHook) qg.onShow((o: unknown) => showHook(o ?? null));
    if (hideHook) qg.onHide((o: unknown) => hideHook(o ?? null));
    return true;
  }

  sdkLogin(handler: LoginHandler, _extra?: unknown): void {
    handler(VivoHostAdapter.sInfo);
  }

  // Switched off: the host's own ads are not used in this build.
  showBanner(): void { return; }
  hideBanner(): void { return; }
  showVideo(): void { return; }
  showInterstitialAd(): void { return; }
  addShortcut(): void { return; }

  /** A host banner over one of the quick-game units (live, no caller). */
  showQgBanner(): void {
    const qg = getQg();
    if (!qg || typeof qg.createBannerAd !== 'function') return;
    const posId = this.getNextPosId(Settings.current.qgBannerAdUnits, null);
    const banner = qg.createBannerAd({ posId, style: {} });
    const shown = banner?.show?.();
    if (shown && typeof shown.catch === 'function') {
      shown.catch((err: unknown) => console.log('banner广告展示失败-重试', JSON.stringify(err)));
    }
  }

  shareM(): void {}
  shareVideo(): void {}
  postOpenData(): void {}
  report(): void {}
  noopHookA(): void {}
  noopHookB(): void {}
  setLoadingProgress(): void {}
  showModal(): void {}

  isLowDevice(): boolean {
    return false;
  }

  isAvailable(): boolean {
    return true;
  }
}
