import { Engine } from '../engine/base';
import { ApiClient } from '../platform/ApiClient';
import { HostPlatform } from '../platform/HostPlatform';
import { LoginManager } from '../platform/LoginManager';
import { ShareUtil } from '../platform/ShareUtil';
import { DAILY_SHARE_KEY, VIDEO_AVAILABLE_KEY } from '../platform/ShareVideoManager';
import { getWx } from '../platform/hostGlobals';
import { HostRetry, type HostAttempt } from '../platform/HostCall';
import { installHostStandIn } from '../platform/installHostStandIn';
import { UIManager } from '../views/UIManager';
import { ViewRegistry } from '../views/ViewRegistry';
import { AudioManager } from '../core/AudioManager';
import { ConfigManager } from '../core/ConfigManager';
import { ConfigState } from '../core/ConfigState';
import { cloneData, copyDefaultGameSwitches } from '../core/DefaultGameSwitches';
import { EventBus } from '../core/EventBus';
import { GameEvent } from '../core/GameEvent';
import type { GameSwitches } from '../core/GameSwitches';
import { GlobalConfig } from '../core/GlobalConfig';
import { GlobalState } from '../core/GlobalState';
import { OfflineManager } from '../core/OfflineManager';
import { PlatformType } from '../core/PlatformType';
import { ReportEvent } from '../core/ReportEvent';
import { loadWithRetry } from './ResLoader';
import { ResLoader } from './ResLoader';
import { ResourceList } from '../core/ResourceList';
import { StorageUtil } from '../core/StorageUtil';
import { TimeUtil } from '../core/TimeUtil';
import { summarize } from '../core/LogSummary';
import { UserDataManager } from '../core/UserDataManager';
import type { ShareInfo } from '../core/settings/ProfileSettings';

export const FIRST_RUN_KEY = 'firstRunTime';
export const LAST_START_KEY = 'lastStartLoadTime';
export const MUSIC_SUBPACKAGE = 'music';
/** Launch scenes after which the scene test is off. */
export const LAUNCH_SCENES: readonly string[] = [
  '1011', '1012', '1013', '1025', '1031', '1032', '1047', '1048', '1049', '1050',
  '1064', '1067', '1068', '1071', '1072', '1078', '1079', '1089', '1090',
];
/** Report of the launch scene, and the option field it carries. */
export const SCENE_REPORT_EVENT = 'launchScene';
/** Field of the show options that holds the launch query. */
export const QUERY_FIELD = 'query';
/** Numeric field of the hide options that marks a jump out to another page. */
export const JUMP_FIELD = 'targetAction';
const ANDROID = 'android';
const SYSINFO_CALL = 'getSystemInfoSync';
const LOW_DEVICE_FIELD = 'benchmarkLevel';
const SYS_VERSION_FIELD = 'system';
const UPDATE_CONFIRM_COLOR = '#ff7f8e';
const MAX_QUERY_TEXT = 64;

type Options = Record<string, unknown> | null | undefined;

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Same kind as the default: numbers, texts, flags, lists and records are each only taken as such. */
function sameKind(def: unknown, v: unknown): boolean {
  if (Array.isArray(def)) return Array.isArray(v);
  if (isRecord(def)) return isRecord(v);
  return typeof def === typeof v;
}

/** The remote switches copied over fresh defaults: known keys of the right kind only. */
export function mergeGameSwitches(remote: unknown): GameSwitches {
  const out = copyDefaultGameSwitches();
  if (!isRecord(remote)) return out;
  const known = new Set([...Object.keys(out), 'mpcvOn', 'sceneAllowed']);
  for (const key of Object.keys(remote)) {
    if (!known.has(key)) continue;
    const v = remote[key];
    const def = (out as Record<string, unknown>)[key];
    if (def === undefined ? typeof v === 'boolean' : sameKind(def, v)) {
      (out as Record<string, unknown>)[key] = isRecord(v) || Array.isArray(v) ? cloneData(v) : v;
    }
  }
  return out;
}

/** Carries the game from the engine start to the login; its show/hide handlers keep time away. */
export class AppLifecycle {
  private static _instance: AppLifecycle | null = null;

  static get Instance(): AppLifecycle {
    if (!AppLifecycle._instance) AppLifecycle._instance = new AppLifecycle();
    return AppLifecycle._instance;
  }

  static resetInstance(): void {
    const i = AppLifecycle._instance;
    if (i) {
      Engine.timer.clearAll(i);
      Engine.systemTimer.clearAll(i);
      i.subpackageRetry?.cancel();
      i.musicRetry?.cancel();
    }
    AppLifecycle._instance = null;
  }

  /** Registers the custom lit skinned shader; plugged in by the room module where it exists. */
  static customShaderHook: (() => void) | null = null;

  realProgress = 0;
  rampProgress = 0;
  updateManager: any = null;
  subpackageName = 'res';
  hideAt = 0;
  private subpackageLoaded = false;
  private subpackageRetry: HostRetry | null = null;
  private musicRetry: HostRetry | null = null;
  private updatePrompted = false;

  // ---- launch step

  initLaunch(): void {
    console.log('AppLifecycle initLaunch');
    installHostStandIn();
    HostPlatform.installAnalyticsShim();
    HostPlatform.onShow((o) => this.onShowWX(o), (o) => this.onHideWX(o));
    EventBus.Instance.on(GameEvent.showView, this, this.onViewShown);

    const now = Engine.now();
    const stored = StorageUtil.tryItem(FIRST_RUN_KEY);
    if (stored === undefined) {
      // unreadable, not absent: nothing stored is reset, and with no known first-run time this
      // run is not a first day and has no registration date
      console.warn('first run time unreadable, kept as stored; not counted as a first day');
      GlobalState.earlierRun = true;
    } else {
      const read = stored === null ? 0 : Math.floor(parseFloat(stored));
      let first = Number.isFinite(read) ? read : 0;
      if (first === 0) {
        first = now;
        StorageUtil.setItem(FIRST_RUN_KEY, String(now));
        StorageUtil.removeItem(VIDEO_AVAILABLE_KEY);
        StorageUtil.removeItem(DAILY_SHARE_KEY);
      }
      GlobalState.earlierRun = first !== now;
      GlobalState.firstLaunchTime = first;
      GlobalState.registerDate = TimeUtil.formatDate(first);
      GlobalState.isFirstDay = TimeUtil.isSameDay(now, first);
    }
    StorageUtil.setItem(LAST_START_KEY, String(now));
    GlobalState.isOverDay = ShareUtil.checkOverDay();

    this.readSystemInfo();
    HostPlatform.Instance.setLoadingProgress(0);
    HostPlatform.reportFirstDay(ReportEvent.gameStart);
    if (HostPlatform.IsOppo() || HostPlatform.IsVivo()) this.onShowWX();
  }

  private readSystemInfo(): void {
    const host = HostPlatform.getPlatform();
    if (!host || typeof host[SYSINFO_CALL] !== 'function') return;
    let info: unknown;
    try {
      info = host[SYSINFO_CALL]();
    } catch (e) {
      console.warn('system information unavailable:', (e as Error)?.message ?? String(e));
      return;
    }
    if (!isRecord(info)) return;
    console.log('system info', JSON.stringify(info));
    if (typeof info.windowHeight === 'number') GlobalState.windowHeight = info.windowHeight;
    if (typeof info.windowWidth === 'number') GlobalState.windowWidth = info.windowWidth;
    const platform = typeof info.platform === 'string' ? info.platform.toLowerCase() : '';
    if (platform === ANDROID) {
      HostPlatform.isAndroid = true;
    } else if (platform === 'ios') {
      HostPlatform.isIos = true;
      if (HostPlatform.IsWechat()) this.initCustomShader();
    }
    const level = Number(info[LOW_DEVICE_FIELD]);
    if (level >= 1 && level < 20) HostPlatform.isLowDevice = true;
    const sys = info[SYS_VERSION_FIELD];
    if (typeof sys === 'string' && sys) GlobalState.sysVersion = sys;
  }

  initCustomShader(): void {
    AppLifecycle.customShaderHook?.();
  }

  // ---- after-config step

  onConfigLoaded(): void {
    if (this.canLoadSubpackage()) {
      UIManager.Instance.openUI(ViewRegistry.LoadingPage, { loadSubpackage: true });
      this.loadSubpackage();
    } else {
      UIManager.Instance.openUI(ViewRegistry.LoadingPage, { loadSubpackage: false });
      this.loadSubpackageFinish();
    }
    this.checkForUpdate();
  }

  canLoadSubpackage(): boolean {
    console.log(' canLoadSubpackage');
    if (!this.subpackageName) return false;
    const host = HostPlatform.getPlatform();
    return !!host && typeof host.loadSubpackage === 'function';
  }

  /**
   * Asks the host for the first sub-package until it loads. A failure, or no answer within
   * `HOST_CALL_TIMEOUT_MS`, is asked again after a growing wait (`retryDelay`: 1 s doubling to
   * 30 s, no limit), and the loading view says it is retrying; the first success of any attempt
   * goes on, once.
   */
  loadSubpackage(): void {
    const host = HostPlatform.getPlatform();
    if (!host || typeof host.loadSubpackage !== 'function' || this.subpackageLoaded) return;
    if (!this.subpackageRetry) {
      this.subpackageRetry = new HostRetry({
        label: `sub-package ${this.subpackageName}`,
        ask: (attempt) => this.askSubpackage(host, attempt),
        onSuccess: () => {
          this.subpackageLoaded = true;
          const failures = this.subpackageRetry?.failureCount ?? 0;
          if (failures > 0) EventBus.Instance.event(GameEvent.SubpackageRetry, { retrying: false, failures, delayMs: 0 });
          this.loadSubpackageFinish();
          Engine.timer.clear(this, this.updateLoad);
        },
        onRetry: (failures, delayMs) => {
          Engine.timer.clear(this, this.updateLoad);
          EventBus.Instance.event(GameEvent.SubpackageRetry, { retrying: true, failures, delayMs });
        },
      });
    }
    this.subpackageRetry.start();
  }

  private askSubpackage(host: any, attempt: HostAttempt): void {
    const task = host.loadSubpackage({
      name: this.subpackageName,
      success: () => attempt.success(),
      fail: (e: unknown) => attempt.fail(e),
    });
    if (task && typeof task.onProgressUpdate === 'function') {
      task.onProgressUpdate((res: { progress?: number; totalBytesWritten?: number; totalBytesExpectedToWrite?: number }) => {
        // Reports of an attempt that already counted as failed are not this download's. A report
        // shows the download is running: its time-out counts again, and the bar shows the report.
        if (!attempt.live) return;
        attempt.progressed();
        console.log('sub-package progress', res?.progress);
        console.log('已经下载的数据长度', res?.totalBytesWritten);
        console.log('预期需要下载的数据总长度', res?.totalBytesExpectedToWrite);
        const p = Number(res?.progress);
        if (Number.isFinite(p)) this.realProgress = Math.max(0, Math.min(1, p / 100));
        this.emitSubpackageProgress();
      });
    }
    if (!this.subpackageLoaded && attempt.live) Engine.timer.once(500, this, this.updateLoad);
  }

  updateLoad(): void {
    this.rampProgress += 0.05;
    if (this.rampProgress >= 1 - 1e-9) {
      this.rampProgress = 1;
      console.log('updateLoad clear');
    } else {
      Engine.timer.once(500, this, this.updateLoad);
    }
    this.updateSubPacketLoad();
  }

  updateSubPacketLoad(): void {
    if (this.realProgress >= 0.9) Engine.timer.clear(this, this.updateLoad);
    this.emitSubpackageProgress();
  }

  private emitSubpackageProgress(): void {
    EventBus.Instance.event(GameEvent.SubpackageLoadProgress, this.realProgress * 0.1 + this.rampProgress * 0.9);
  }

  loadSubpackageFinish(): void {
    ResLoader.Instance.loadRes(null);
    loadWithRetry(ResourceList.dataList(), 'configuration tables', (ok) => {
      if (!ok) console.error('configuration tables file could not be loaded; going on with empty tables');
      ConfigManager.tablesArrived();
      this.onGameDataLoaded();
    });
  }

  onGameDataLoaded(): void {
    this.doLoginAction(null);
  }

  // ---- login and remote configuration

  doLoginAction(caller: unknown = null): void {
    this.fetchRemoteConfig();
    UserDataManager.Instance.loginError = false;
    console.log('doLoginAction: host login');
    const adapter = HostPlatform.Instance;
    adapter.sdkLogin((info) => {
      adapter.loginParams = info;
      this.startServerLogin(adapter.loginParams ?? null, caller);
    });
  }

  startServerLogin(params: Record<string, unknown> | null, caller: unknown): void {
    if (params === null || params === undefined) return;
    console.log('startServerLogin');
    LoginManager.Instance.sdkLogin(params, caller);
  }

  fetchRemoteConfig(): void {
    ApiClient.Instance.requestConfig().then((payload) => {
      if (!isRecord(payload)) throw new Error('configuration payload is not a record');
      console.log('remote configuration, keys:', Object.keys(payload).join(','));
      this.applyRemoteConfig(payload);
    }).catch((reason) => {
      console.warn('remote configuration failed; keeping the defaults:', AppLifecycle.describe(reason));
    }).finally(() => {
      GlobalConfig.gotCfg = true;
      EventBus.Instance.event(GameEvent.GotCfg);
    });
  }

  applyRemoteConfig(p: Record<string, unknown>): void {
    const type = remoteNumber(p, 'type');
    GlobalConfig.State = (type ?? 0) as ConfigState;
    GlobalConfig.remoteFlag = typeof p.remoteFlag === 'boolean' ? p.remoteFlag : false;
    const st = remoteNumber(p, 'shareTimer');
    GlobalConfig.ShareTickTimer = st !== null && st > 0 ? st : 3000;
    GlobalConfig.vGameInfo = mergeGameSwitches(p.vGameInfo);
    if (GlobalConfig.State === ConfigState.Check) return;

    const list = Array.isArray(p.shareInfos)
      ? (p.shareInfos as unknown[]).filter((e): e is ShareInfo => isRecord(e) && typeof e.imgUrl === 'string' && typeof e.shareContent === 'string')
        .map((e) => ({ imgUrl: e.imgUrl, shareContent: e.shareContent }))
      : [];
    if (list.length > 0 && GlobalConfig.Platform !== PlatformType.TouTiao) GlobalConfig.ShareInfoList = list;

    const sw = GlobalConfig.vGameInfo;
    if (GlobalConfig.Platform === PlatformType.Oppo && isRecord(sw.oppoADInfo) && isRecord(sw.oppoADInfo.eInfo)) {
      sw.eInfo = sw.oppoADInfo.eInfo as GameSwitches['eInfo'];
    }
    const chid = GlobalState.chid;
    if (typeof chid === 'string' && chid && sw.mpcvOn === true && typeof sw.mpcv === 'string' && sw.mpcv) {
      if (sw.mpcv.split(',').includes(chid)) GlobalState.chidMatched = true;
    }
  }

  /**
   * The messenger host's update prompt. Nothing in the start waits on it (it only subscribes), so
   * it needs no time-out; a throwing host call is logged and the start goes on, and a second
   * "update ready" or a second answer of the dialog does nothing more.
   */
  checkForUpdate(): void {
    const wx = getWx();
    if (!wx || typeof wx.getUpdateManager !== 'function') return;
    try {
      const um = wx.getUpdateManager();
      if (!um || typeof um !== 'object') return;
      this.updateManager = um;
      um.onCheckForUpdate?.((res: { hasUpdate?: boolean }) => console.log('update available:', !!res?.hasUpdate));
      um.onUpdateReady?.(() => {
        if (this.updatePrompted) return;
        this.updatePrompted = true;
        let answered = false;
        wx.showModal({
          title: '更新提示',
          content: '新版本已经准备好，是否重启应用？',
          confirmText: '重启',
          confirmColor: UPDATE_CONFIRM_COLOR,
          showCancel: true,
          cancelText: '取消',
          cancelColor: '#000000',
          success: (res: { confirm?: boolean } | null) => {
            if (answered) return;
            answered = true;
            if (res?.confirm === true && typeof um.applyUpdate === 'function') um.applyUpdate();
          },
        });
      });
      um.onUpdateFailed?.(() => {});
    } catch (e) {
      console.warn('update manager unavailable:', AppLifecycle.describe(e));
    }
  }

  /** The music sub-package, asked again like the first one (silently: the game is already playing). */
  loadMusicSubPackage(): void {
    if (!this.canLoadSubpackage()) return;
    console.log('canLoadSubpackage111');
    const host = HostPlatform.getPlatform();
    if (!host || typeof host.loadSubpackage !== 'function') return;
    if (this.musicRetry?.running) return;
    const audio = AudioManager.Instance;
    audio.canPlay = false;
    this.musicRetry = new HostRetry({
      label: `sub-package ${MUSIC_SUBPACKAGE}`,
      ask: (attempt) => {
        const task = host.loadSubpackage({ name: MUSIC_SUBPACKAGE, success: () => attempt.success(), fail: (e: unknown) => attempt.fail(e) });
        // A progress report shows the download is running: its time-out counts again.
        if (task && typeof task.onProgressUpdate === 'function') task.onProgressUpdate(() => attempt.progressed());
      },
      onSuccess: () => {
        audio.canPlay = true;
        audio.playBgm();
      },
    });
    this.musicRetry.start();
  }

  // ---- show, hide and launch query

  onShowWX(options?: Options): void {
    const udm = UserDataManager.Instance;
    const now = Engine.now();
    udm.onlineStartTime = now;
    console.log('onShowWX');
    if (isRecord(options)) {
      console.log('show options', summarize(options));
      if (isRecord(options.referrerInfo) && Object.keys(options.referrerInfo).length > 0) {
        console.log('referrerInfo', summarize(options.referrerInfo));
      }
      if (isRecord(options[QUERY_FIELD])) {
        console.log('launch query', summarize(options[QUERY_FIELD]));
        this.parseLaunchQuery(options[QUERY_FIELD] as Record<string, unknown>);
      }
      if (options.scene !== undefined && options.scene !== null) {
        HostPlatform.Instance.report(SCENE_REPORT_EVENT, { scene: options.scene });
        if (LAUNCH_SCENES.includes(String(options.scene))) GlobalState.sceneAllowed = false;
      }
    }
    let hideTime = 0;
    if (this.hideAt !== 0) hideTime = Math.max(0, now - this.hideAt);
    OfflineManager.Instance.init();
    EventBus.Instance.event(GameEvent.GetFocus, { hideTime });
  }

  /**
   * A fresh start measured the absence at login, before any screen could offer it: the first time
   * the main screen shows, the offline reward is offered by the usual rules (once, `hasShow`).
   */
  private onViewShown(view: { uiname?: unknown } | null | undefined): void {
    if (!view || view.uiname !== ViewRegistry.Game) return;
    EventBus.Instance.off(GameEvent.showView, this, this.onViewShown);
    // After the screen's own opening work: the dialog goes on top of a finished main screen.
    Engine.systemTimer.callLater(this, this.offerOfflineAtStart);
  }

  private offerOfflineAtStart(): void {
    if (!UIManager.Instance.hasUI(ViewRegistry.Game)) return;
    OfflineManager.Instance.checkOffline();
  }

  parseLaunchQuery(query: Record<string, unknown> | null | undefined): void {
    if (!isRecord(query)) return;
    const text = (v: unknown): string | null => {
      if (typeof v === 'number' && Number.isFinite(v)) v = String(v);
      if (typeof v !== 'string' || v.length > MAX_QUERY_TEXT) return null;
      return decodeQueryValue(v);
    };
    const invite = text(query.inviteCode);
    if (invite) UserDataManager.Instance.inviteCode = invite;
    GlobalState.chid = text(query.chid);
  }

  onHideWX(options?: Options): void {
    console.log('onHideWX', isRecord(options) ? summarize(options) : '');
    const udm = UserDataManager.Instance;
    const now = Engine.now();
    udm.onlineTime = udm.onlineTime + Math.max(0, now - udm.onlineStartTime);
    const off = OfflineManager.Instance;
    off.hasShow = false;
    off.setOfflineTime(now);
    UserDataManager.saveGameData(true, true);
    this.hideAt = now;
    EventBus.Instance.event(GameEvent.LostFocus);
    this.bannerClickCheck(options);
  }

  bannerClickCheck(options?: Options): void {
    if (!isRecord(options)) return;
    const code = Number(options[JUMP_FIELD]);
    const path = options.targetPagePath;
    if ((code === 8 || code === 9 || code === 10) && typeof path === 'string' && path.length > 50) {
      const adapter = HostPlatform.Instance;
      adapter.report(ReportEvent.BannerJump, { pos: adapter.showBannerPos });
    }
  }

  private static describe(e: unknown): string {
    if (e instanceof Error) return `${e.name}: ${e.message}`;
    if (isRecord(e) && 'code' in e) return `code ${String(e.code)}`;
    return typeof e;
  }
}

/**
 * A number of the remote configuration: a finite number, or a text of a whole number ("2", "5000").
 * Anything else present is logged and answers null (the caller keeps its default).
 */
export function remoteNumber(p: Record<string, unknown>, key: string): number | null {
  const v = p[key];
  if (v === undefined) return null;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d{1,15}\s*$/.test(v)) return Number(v);
  const shown = typeof v === 'string' ? `text of ${v.length} characters` : v === null ? 'null' : typeof v;
  console.warn(`[remote configuration] ${key} is not a whole number (${shown}); default kept`);
  return null;
}

/** A share query value as it was before the share encoded it; a text that is not a valid encoding stays as it is. */
export function decodeQueryValue(v: string): string {
  if (!v.includes('%')) return v;
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}
