import { Engine, Renderer } from '../engine';
import { measureFrames as measureAppFrames, type FrameStats } from '../engine/FrameProbe';
import { probeRender, type RenderStats } from '../engine/RenderProbe';
import { recordDisplay } from '../engine/DisplayCapture';
import { captureRoom } from '../room/RoomCapture';
import { ResLoader } from '../app/ResLoader';
import { ResourceList } from '../core/ResourceList';
import { GlobalConfig } from '../core/GlobalConfig';
import { EventBus } from '../core/EventBus';
import { GameEvent } from '../core/GameEvent';
import { PlayDataManager } from '../core/PlayDataManager';
import { UserDataManager } from '../core/UserDataManager';
import { DefaultHostAdapter } from '../platform/DefaultHostAdapter';
import type { HostAdapter } from '../platform/HostAdapter';
import { HostPlatform } from '../platform/HostPlatform';
import { VivoHostAdapter } from '../platform/VivoHostAdapter';
import { UIManager } from '../views/UIManager';
import { ViewRegistry } from '../views/ViewRegistry';
import { installDialogTestHook } from './DialogTestHook';
import { installRoomTestHook } from './RoomTestHook';

/** What a browser test reads of the running game. */
export interface TestState {
  player: unknown;
  views: string[];
  loadingViewBound: boolean;
  login: { logined: boolean; loginError: boolean; playerId: string; nickName: string };
  gotCfg: boolean;
  configState: number;
  resLoaded: boolean;
  host: { adapter: string; isQgHost: boolean };
}

/** Members other modules may add to the hook. */
export type TestHookApi = Record<string, (...args: any[]) => unknown> & {
  state(): TestState;
  advance(ms: number): void;
  seed(n: number): void;
  nodePos(path: string): { x: number; y: number; w: number; h: number } | null;
  autoClick(seconds: number): void;
  measureFrames(ms: number, keep?: boolean): Promise<FrameStats>;
  renderStats(ms: number): Promise<RenderStats>;
};

function adapterName(a: HostAdapter | null): string {
  if (a instanceof VivoHostAdapter) return 'VivoHostAdapter';
  if (a instanceof DefaultHostAdapter) return 'DefaultHostAdapter';
  return a ? 'other' : '';
}

/**
 * Page rectangle (CSS pixels, centre x/y) of a displayed node reached by a dotted path of member
 * names from the top registry view of that name, e.g. "Game.showBox.energyBtn" or
 * "Game.bottomView.attrList.0.btn" (a number picks a child by index). Null when absent or hidden.
 */
function nodeRect(path: string): { x: number; y: number; w: number; h: number } | null {
  const [viewKey, ...rest] = path.split('.');
  const views = UIManager._instance?.uiArray ?? [];
  let node: any = [...views].reverse().find((v: any) => v?.uiname?.key === viewKey) ?? null;
  for (const k of rest) {
    if (!node) return null;
    node = /^\d+$/.test(k) ? node.getChildAt?.(Number(k)) ?? null : node[k] ?? null;
  }
  if (!node || node.destroyed || !node.displayedInStage) return null;
  for (let n = node; n; n = n.parent) if (n.visible === false) return null;
  // Global coordinates are the canvas's CSS pixels (the stage carries the fit scale and offset).
  const a = node.toGlobal({ x: 0, y: 0 });
  const c = node.toGlobal({ x: node.width, y: node.height });
  const canvas = (globalThis as any).document?.querySelector?.('canvas');
  const r = canvas?.getBoundingClientRect?.() ?? { left: 0, top: 0 };
  const w = Math.abs(c.x - a.x);
  const h = Math.abs(c.y - a.y);
  return { x: r.left + Math.min(a.x, c.x) + w / 2, y: r.top + Math.min(a.y, c.y) + h / 2, w, h };
}

/** Times every ticker frame of the running game for `ms` of real time. */
function measureFrames(ms: number, keep = false): Promise<FrameStats> {
  const app = Renderer.app;
  if (!app) return Promise.reject(new Error('no renderer'));
  return measureAppFrames(app, ms, keep);
}

/** Page times at which attribute purchases went through (bench: the frames they land in). */
const purchases: number[] = [];
let watchingPurchases = false;
const notePurchase = (): void => { purchases.push(performance.now()); };

/** Test builds only: exposes `window.__test`. */
export function installTestHook(): TestHookApi {
  const g = globalThis as any;
  const existing = g.__test as Partial<TestHookApi> | undefined;
  const api: TestHookApi = {
    ...(existing ?? {}),
    state(): TestState {
      const udm = UserDataManager.Instance;
      const views = (UIManager._instance?.uiArray ?? []).map((v: any) => String(v?.uiname?.key ?? '?'));
      const adapter = HostPlatform._instance;
      return {
        player: (PlayDataManager as any)._instance ? JSON.parse(JSON.stringify((PlayDataManager as any)._instance.playData ?? null)) : null,
        views,
        loadingViewBound: ViewRegistry.LoadingPage.cls !== null,
        login: {
          logined: udm.logined,
          loginError: udm.loginError,
          playerId: String(udm.user.playerId ?? ''),
          nickName: String(udm.user.nickName ?? ''),
        },
        gotCfg: GlobalConfig.gotCfg,
        configState: GlobalConfig.State,
        resLoaded: ResLoader.Instance.resLoaded,
        host: { adapter: adapterName(adapter), isQgHost: HostPlatform.isQgHost },
      };
    },
    advance(ms: number): void {
      Engine.advance(ms);
    },
    seed(n: number): void {
      Engine.seedRandom(n);
    },
    /** Sets the game clock's time scale (0 holds every game timer and tween); answers the game time in ms. */
    gameClock(scale?: number): number {
      if (typeof scale === 'number' && Number.isFinite(scale) && scale >= 0) Engine.timer.scale = scale;
      return Engine.timer.currTimer;
    },
    nodePos(path: string): { x: number; y: number; w: number; h: number } | null {
      return nodeRect(path);
    },
    autoClick(seconds: number): void {
      const data = PlayDataManager.Instance.playData;
      if (data) data.btnData.autoClick.residueTime = seconds;
    },
    measureFrames(ms: number, keep = false): Promise<FrameStats> {
      return measureFrames(ms, keep);
    },
    /** Page times of the attribute purchases since the last call (the first call starts recording). */
    purchaseTimes(): number[] {
      if (!watchingPurchases) {
        watchingPurchases = true;
        EventBus.Instance.on(GameEvent.changeAni, null, notePurchase);
      }
      return purchases.splice(0);
    },
    renderStats(ms: number): Promise<RenderStats> {
      const app = Renderer.app;
      return app ? probeRender(app, ms) : Promise.reject(new Error('no renderer'));
    },
    /** The display list and the room now, then `ms` of recorded changes (bench reference page). */
    async captureDisplay(ms: number): Promise<unknown> {
      const app = Renderer.app;
      if (!app) throw new Error('no renderer');
      const room = captureRoom(ResLoader.Instance.threeDResDir + ResourceList.lh.Scene);
      return { display: await recordDisplay(app, ms), room };
    },
    audio(): unknown {
      const backend = Engine.sound.backend as { status?: () => unknown };
      return { music: Engine.sound.playingMusic, backend: backend.status?.() ?? null };
    },
  } as TestHookApi;
  installDialogTestHook(api);
  installRoomTestHook(api);
  g.__test = api;
  return api;
}
