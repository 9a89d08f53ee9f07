/*
 * Publishes an object on the global scope through which a browser test can look into the running
 * game, step the engine's time and seed its random numbers. A snapshot is built anew on each call
 * from the managers' current state and flattened to plain values. The step and the seed go
 * straight to the engine.
 */
import { Engine } from '../engine';
import { ResLoader } from './ResLoader';
import { GlobalConfig } from './GlobalConfig';
import { PlayDataManager } from './PlayDataManager';
import { UserDataManager } from './UserDataManager';
import { DefaultHostAdapter } from '../platform/DefaultHostAdapter';
import type { HostAdapter } from '../platform/HostAdapter';
import { HostPlatform } from '../platform/HostPlatform';
import { VivoHostAdapter } from '../platform/VivoHostAdapter';
import { UIManager } from '../views/UIManager';
import { ViewRegistry } from '../views/ViewRegistry';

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
};

/**
 * Answers with fixed text, so a test does not depend on class names at run time: 'other' is an
 * adapter of neither class, '' means none is set yet.
 */
function adapterName(a: HostAdapter | null): string {
  if (a instanceof VivoHostAdapter) return 'VivoHostAdapter';
  if (a instanceof DefaultHostAdapter) return 'DefaultHostAdapter';
  return a ? 'other' : '';
}

/** Test builds only: exposes `window.__test`. */
export function installTestHook(): TestHookApi {
  const g = globalThis as any;
  const existing = g.__test as Partial<TestHookApi> | undefined;
  // Members already on the hook are spread first: they survive, except that the three defined here
  // replace any of the same name.
  const api: TestHookApi = {
    ...(existing ?? {}),
    state(): TestState {
      // Asking for the instance creates the user manager, and with it its save timer, when there
      // is none. The player, view and adapter objects are read through `_instance` instead, so a
      // missing one shows as null, an empty list or ''.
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
  } as TestHookApi;
  g.__test = api;
  return api;
}
