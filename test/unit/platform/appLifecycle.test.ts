/*
 * Drives AppLifecycle through launch, loading, remote configuration and hide/show while the tests
 * hold every outside answer in their hands. Resource batches wait in fakeLoader until done is
 * called, manual sub-package requests wait in host.pending until they are answered, and
 * Engine.advance and Engine.setNow move the time. The managers are singletons shared by all tests,
 * so resetWorld runs before each one and restoreQg removes an installed fake host afterwards. A
 * fake host or a changed answer has to be in place before the lifecycle call that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/base';
import { AppLifecycle, FIRST_RUN_KEY, LAST_START_KEY } from '../../../src/app/AppLifecycle';
import { ConfigManager } from '../../../src/core/ConfigManager';
import { GameDataCodec } from '../../../src/core/GameDataCodec';
import { ConfigState } from '../../../src/core/ConfigState';
import { GameEvent } from '../../../src/core/GameEvent';
import { GlobalConfig } from '../../../src/core/GlobalConfig';
import { GlobalState } from '../../../src/core/GlobalState';
import { PlatformType } from '../../../src/core/PlatformType';
import { RES_RETRY_DELAY_MS, RES_RETRY_LIMIT, ResLoader } from '../../../src/app/ResLoader';
import { ResourceList } from '../../../src/core/ResourceList';
import { StorageUtil } from '../../../src/core/StorageUtil';
import { UserDataManager } from '../../../src/core/UserDataManager';
import { OfflineManager } from '../../../src/core/OfflineManager';
import { EventBus } from '../../../src/core/EventBus';
import { UIManager } from '../../../src/views/UIManager';
import { ViewRegistry } from '../../../src/views/ViewRegistry';
import { ApiClient } from '../../../src/platform/ApiClient';
import { DefaultHostAdapter } from '../../../src/platform/DefaultHostAdapter';
import { HostPlatform } from '../../../src/platform/HostPlatform';
import { ReportEvent } from '../../../src/core/ReportEvent';
import { DAILY_SHARE_KEY, VIDEO_AVAILABLE_KEY } from '../../../src/platform/ShareVideoManager';
import { installQuickGameHost, type QuickGameHost } from '../../fakes/quickgame';
import { installWxHost } from '../../fakes/wx';
import { AudioManager } from '../../../src/core/AudioManager';
import { HOST_CALL_TIMEOUT_MS } from '../../../src/platform/HostCall';
import { flush, recordEvents, resetWorld } from './platformHarness';

/** Engine loader stand-in: batches wait until the test completes them. */
function fakeLoader() {
  const batches: Array<{ urls: string[]; done: (ok: boolean, failed: string[]) => void; progress?: (p: number) => void }> = [];
  Engine.loader = {
    load(items: Array<{ url: string }>, done: (ok: boolean, failed: string[]) => void, progress?: (p: number) => void) {
      batches.push({ urls: items.map((i) => i.url), done, progress });
    },
    getRes: () => null,
  };
  const find = (url: string) => batches.find((b) => b.urls.includes(url));
  return { batches, find };
}

/**
 * Holds the uninstall function of the fake host in use, whether quick-game or wx. It is set
 * straight after installing, so that a failed assertion cannot leave the host in place for the
 * next test.
 */
let restoreQg: (() => void) | null = null;
beforeEach(() => {
  resetWorld();
  // The promise never settles, so a start that reaches the configuration request gets no answer
  // and changes no global settings in the middle of a test. The remote configuration tests replace
  // this with answer().
  vi.spyOn(ApiClient.Instance, 'requestConfig').mockReturnValue(new Promise(() => {}));
});
afterEach(() => {
  restoreQg?.();
  restoreQg = null;
  vi.restoreAllMocks();
});

describe('start-up order', () => {
  // The order is checked by asserting after each step that the next one has not happened yet:
  // initLaunch opens and loads nothing, onConfigLoaded starts the loads but no login, and only
  // completing the tables batch brings the login.
  it('launch step first; loading view only after the atlas configuration; login only after the tables file', async () => {
    const loader = fakeLoader();
    const openUI = vi.spyOn(UIManager.Instance, 'openUI').mockImplementation(() => {});
    const login = vi.spyOn(DefaultHostAdapter.prototype, 'sdkLogin').mockImplementation(() => {});
    const app = AppLifecycle.Instance;

    app.initLaunch();
    expect(openUI).not.toHaveBeenCalled();
    expect(loader.batches).toHaveLength(0);
    expect(StorageUtil.getItem(LAST_START_KEY)).toBe(String(Engine.now()));

    app.onConfigLoaded();
    // No host: no sub-package, the resources and the tables start at once.
    expect(openUI).toHaveBeenCalledWith(ViewRegistry.LoadingPage, { loadSubpackage: false });
    expect(loader.find('res/atlas/game.json')).toBeDefined();
    const tables = loader.find(ResourceList.dataPath)!;
    expect(tables).toBeDefined();
    expect(login).not.toHaveBeenCalled();

    // Only this batch is completed; the resource batch is still waiting, so login and the
    // configuration request depend on the tables alone.
    tables.done(true, []);
    expect(login).toHaveBeenCalledTimes(1);
    expect(ApiClient.Instance.requestConfig).toHaveBeenCalledTimes(1);
  });

  // Covers a ConfigManager created too early: its first lookup finds no file, and that empty
  // result must not stick once the file is there.
  it('tables asked for during loading (the share menu) are built when the file arrives', () => {
    const loader = fakeLoader();
    let file: string | null = null;
    // The closure reads the variable file on each call, so assigning it later makes the resource
    // appear as if it had just been downloaded. clearRes empties it again, as releasing the loaded
    // resource would.
    (Engine.loader as any).getRes = (url: string) => (url === ResourceList.dataPath ? file : null);
    (Engine.loader as any).clearRes = () => { file = null; };
    vi.spyOn(UIManager.Instance, 'openUI').mockImplementation(() => {});
    vi.spyOn(DefaultHostAdapter.prototype, 'sdkLogin').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Drops the singleton so that tables built by another test cannot answer the first lookup. The
    // same line at the end keeps this test's one-row table from reaching later tests.
    (ConfigManager as any)._instance = null;
    AppLifecycle.Instance.loadSubpackageFinish();
    expect(ConfigManager.Instance.getVideoCfg(4)).toBeNull();
    // The content is encoded the way the real file is read, and it is put in place before done,
    // because completing the batch is what triggers the build.
    file = GameDataCodec.encode(JSON.stringify({ videoCfg: [{ pos: 4, name: 'menu' }], weekInfoCfg: [] }));
    loader.find(ResourceList.dataPath)!.done(true, []);
    expect(ConfigManager.Instance.getVideoCfg(4)?.name).toBe('menu');
    (ConfigManager as any)._instance = null;
  });

  it('a tables file that keeps failing is retried with a delay, then the start goes on', () => {
    const loader = fakeLoader();
    vi.spyOn(UIManager.Instance, 'openUI').mockImplementation(() => {});
    const login = vi.spyOn(DefaultHostAdapter.prototype, 'sdkLogin').mockImplementation(() => {});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    AppLifecycle.Instance.loadSubpackageFinish();
    // The loop runs RES_RETRY_LIMIT + 1 times: the first attempt plus each retry. Login stays at 0
    // calls until the last attempt has failed, then comes to 1, so a lost tables file delays the
    // start but does not stop it.
    for (let i = 0; i <= RES_RETRY_LIMIT; i++) {
      // Other resources are loaded through the same loader, so only the batches that ask for the
      // tables file are counted.
      const batches = loader.batches.filter((b) => b.urls.includes(ResourceList.dataPath));
      expect(batches).toHaveLength(i + 1);
      batches[i].done(false, [ResourceList.dataPath]);
      expect(login).toHaveBeenCalledTimes(i < RES_RETRY_LIMIT ? 0 : 1);
      // The delay is tested from both sides: 16 ms before its end there is still no new request,
      // and the remaining 16 ms bring it. In the last round they bring nothing, which the count
      // after the loop confirms.
      Engine.advance(RES_RETRY_DELAY_MS - 16);
      expect(loader.batches.filter((b) => b.urls.includes(ResourceList.dataPath))).toHaveLength(i + 1);
      Engine.advance(16);
    }
    expect(loader.batches.filter((b) => b.urls.includes(ResourceList.dataPath))).toHaveLength(RES_RETRY_LIMIT + 1);
    expect(err.mock.calls.some((c) => String(c[0]).includes('gameData.bin'))).toBe(true);
  });

  // The second handler is dropped, not queued, so a caller that arrives during a load cannot count
  // on its callback. The completion event is still sent, once.
  it('a second loadRes while loading is ignored and its handler never runs', () => {
    const loader = fakeLoader();
    const first = vi.fn();
    const second = vi.fn();
    ResLoader.Instance.loadRes(first);
    ResLoader.Instance.loadRes(second);
    expect(loader.batches).toHaveLength(1);
    const seen = recordEvents([GameEvent.resLoadCompleted]);
    loader.batches[0].done(true, []);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(seen).toHaveLength(1);
    expect(ResLoader.Instance.resLoaded).toBe(true);
    // Sixteen 2D entries on the quick-game profile, then the scene (no zip cache: no folder prefix).
    expect(loader.batches[0].urls).toHaveLength(17);
    expect(loader.batches[0].urls[16]).toBe(ResourceList.lh.Scene);
  });

  it('the page profile adds the two sounds to the batch', () => {
    GlobalConfig.Platform = PlatformType.Web;
    // The sixteen 2D entries plus the two sounds give 18; the scene is not part of this list, as
    // it is appended when the batch is made.
    expect(ResourceList.preloadList()).toHaveLength(18);
  });
});

describe('first sub-package on the quick-game host', () => {
  // Starts the loading phase on a fake host and returns what the tests steer and observe. The
  // before hook runs ahead of onConfigLoaded because that call sends the first request at once:
  // wrapping host.loadSubpackage later would miss it. Events are recorded from the same point on.
  function startWithHost(mode: 'manual' | 'success', failFirst = 0, before?: (host: QuickGameHost) => void) {
    const { host, uninstall } = installQuickGameHost({ subpackage: mode, failFirst });
    restoreQg = uninstall;
    fakeLoader();
    const openUI = vi.spyOn(UIManager.Instance, 'openUI').mockImplementation(() => {});
    const shown = recordEvents([GameEvent.SubpackageLoadProgress]);
    before?.(host);
    AppLifecycle.Instance.onConfigLoaded();
    return { host, openUI, shown };
  }

  it('opens the loading view for the sub-package and ramps 0.045 every 500 ms', () => {
    const { openUI, shown } = startWithHost('manual');
    expect(openUI).toHaveBeenCalledWith(ViewRegistry.LoadingPage, { loadSubpackage: true });
    Engine.advance(2000, 50);
    // Each step adds 0.05 to the ramp, and the ramp has a weight of 0.9 in the shown value: 0.9 ×
    // 0.05 = 0.045. With no download report yet the other part adds 0. Rounding to three places
    // removes floating-point noise.
    expect(shown.map((s) => Number((s.data as number).toFixed(3)))).toEqual([0.045, 0.09, 0.135, 0.18]);
  });

  it('a download at 90 % after 2 s freezes the ramp at 0.2 (shown ≈ 0.27) until the host reports success', () => {
    const { host, shown } = startWithHost('manual');
    // At 1950 ms three steps have run, so the ramp stands at 0.15. The report of 90 % then arrives
    // just before the fourth step at 2000 ms, which is the one that lifts the ramp to 0.2 and
    // freezes it.
    Engine.advance(1950, 50);
    host.pending[0].progress(90);
    Engine.advance(50, 50);
    const last = shown[shown.length - 1].data as number;
    // The shown value is 0.1 × the download plus 0.9 × the ramp: 0.1 × 0.9 = 0.09 and 0.9 × 0.2 =
    // 0.18, together 0.27.
    expect(last).toBeCloseTo(0.09 + 0.18, 5);
    Engine.advance(10_000);
    // three ramp steps, the report, the step that froze the ramp
    expect(shown).toHaveLength(5);
    expect(AppLifecycle.Instance.rampProgress).toBeCloseTo(0.2, 5);
    // Success is what starts the resources; neither the 90 % report nor the frozen ramp does.
    host.pending[0].success!();
    expect(ResLoader.Instance.loadingRes).toBe(true);
  });

  /** Start times (system clock) of each sub-package request, and how often the resources started. */
  function watch(host: QuickGameHost) {
    const times: number[] = [];
    const ask = host.loadSubpackage.bind(host);
    // The time is noted before the call is passed on, so an attempt that throws or fails at once
    // is counted too, and a wrapper beneath this one already sees the current attempt in
    // times.length.
    host.loadSubpackage = (o: any) => { times.push(Engine.systemTimer.currTimer); return ask(o); };
    const loadRes = vi.spyOn(ResLoader.Instance, 'loadRes');
    // After slice(1), index i of the shortened list points at the previous request in times, so
    // each entry is the wait between two neighbours.
    const gaps = () => times.slice(1).map((t, i) => t - times[i]);
    return { times, gaps, loadRes };
  }
  // The wait doubles from 1 s and is capped at 30 s: after 16 s comes 30 s, not 32 s. Seven waits
  // lie between eight requests.
  const DELAYS = [1000, 2000, 4000, 8000, 16000, 30000, 30000];

  // The silent case has longer gaps because such an attempt only counts as failed when the
  // time-out ends, and the wait starts after that. A thrown error is handled like a reported
  // failure, so its gaps are the plain delays.
  it.each([
    ['fails at once', 'fail', DELAYS],
    ['never answers', 'silent', DELAYS.map((d) => HOST_CALL_TIMEOUT_MS + d)],
    ['throws', 'throw', DELAYS],
  ] as const)('a host that %s seven times: asked again after 1, 2, 4, 8, 16, 30, 30 s; the eighth answer goes on, once', (_n, how, gaps) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const retries = recordEvents([GameEvent.SubpackageRetry]);
    let w!: ReturnType<typeof watch>;
    const { host } = startWithHost('manual', 0, (h) => {
      const ask = h.loadSubpackage.bind(h);
      h.loadSubpackage = (o: any) => {
        // The counter already includes this attempt, so attempts 1 to 7 see 1 to 7 and misbehave,
        // while the eighth sees 8 and stays pending for the test to answer.
        if (w.times.length < 8 && how === 'throw') throw new Error('host threw');
        const task = ask(o);
        // ask has just queued the request, so the last pending entry is this attempt, and it is
        // failed before loadSubpackage even returns.
        if (w.times.length < 8 && how === 'fail') h.pending.at(-1)!.fail!({ errMsg: 'loadSubpackage:fail' });
        return task;
      };
      // watch comes after the misbehaving wrapper so that it sits outermost and counts first. The
      // other way round, the attempts that throw would never be recorded and the loop below would
      // not end.
      w = watch(h);
    });
    while (w.times.length < 8) Engine.advance(1000, 100);
    expect(w.gaps()).toEqual(gaps);
    expect(w.loadRes).not.toHaveBeenCalled();
    expect(retries.map((r) => (r.data as any).delayMs)).toEqual(DELAYS);
    expect(retries.every((r) => (r.data as any).retrying === true)).toBe(true);
    host.pending.at(-1)!.success!();
    // The repeated success must not start the resources a second time. The two minutes that follow
    // are far longer than the longest wait of 30 s, so a retry timer left running would show up as
    // a ninth request.
    host.pending.at(-1)!.success!();
    Engine.advance(120_000, 100);
    expect(w.times).toHaveLength(8);
    expect(w.loadRes).toHaveBeenCalledTimes(1);
    // Success after failures sends one closing event with retrying false, so a listener can tell
    // that the waiting is over; it still carries the seven failures.
    expect(retries.at(-1)!.data).toEqual({ retrying: false, failures: 7, delayMs: 0 });
  });

  // Timing out ends the wait for an attempt but not its right to succeed. The first request may
  // still finish the load while the second is out, whereas its late failure must not add to the
  // failure count or the delay.
  it('an answer after the time-out: a late success goes on at once and once; a late failure counts nothing', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let w!: ReturnType<typeof watch>;
    const { host } = startWithHost('manual', 0, (h) => { w = watch(h); });
    const retries = recordEvents([GameEvent.SubpackageRetry]);
    Engine.advance(HOST_CALL_TIMEOUT_MS, 100);
    expect(retries).toHaveLength(1);
    // The first attempt timed out; its late failure is not a second one.
    host.pending[0].fail!({ errMsg: 'late' });
    expect(retries).toHaveLength(1);
    Engine.advance(1000, 100);
    // The second request comes one time-out plus the first delay of 1 s after the first; had the
    // late failure counted, the wait would have been a different one.
    expect(w.gaps()).toEqual([HOST_CALL_TIMEOUT_MS + 1000]);
    expect(host.pending).toHaveLength(2);
    // The first attempt answers at last, while the second is still out: that is the load.
    host.pending[0].success!();
    expect(w.loadRes).toHaveBeenCalledTimes(1);
    // The load has already gone on through the first attempt, so neither answer of the second may
    // restart it or ask a third time.
    host.pending[1].success!();
    host.pending[1].fail!();
    Engine.advance(120_000, 100);
    expect(host.pending).toHaveLength(2);
    expect(w.loadRes).toHaveBeenCalledTimes(1);
  });

  // The first answer settles the attempt. The failure after it must not schedule a retry, and the
  // second success must not run loadRes again.
  it('a host that answers twice goes on once, and nothing is asked again', () => {
    let w!: ReturnType<typeof watch>;
    const { host } = startWithHost('manual', 0, (h) => { w = watch(h); });
    host.pending[0].success!();
    host.pending[0].fail!();
    host.pending[0].success!();
    Engine.advance(120_000, 100);
    expect(host.pending).toHaveLength(1);
    expect(w.loadRes).toHaveBeenCalledTimes(1);
  });

  it('progress of an attempt that timed out is dropped; the ramp stops while waiting and goes on with the next attempt', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host, shown } = startWithHost('manual');
    Engine.advance(HOST_CALL_TIMEOUT_MS, 100);
    const before = shown.length;
    // The report belongs to an attempt already given up, so realProgress stays at 0 and nothing is
    // shown.
    host.pending[0].progress(80);
    expect(AppLifecycle.Instance.realProgress).toBe(0);
    // 900 ms would be enough for a ramp step, yet none is shown, because the next request is only
    // due at 1000 ms.
    Engine.advance(900, 100);
    expect(shown).toHaveLength(before);
    // The first 100 ms complete the 1 s wait and send the second request; the following 500 ms
    // bring exactly one ramp step.
    Engine.advance(100 + 500, 100);
    expect(shown.length).toBe(before + 1);
    host.pending[1].progress(50);
    expect(AppLifecycle.Instance.realProgress).toBe(0.5);
  });

  it('a download that reports every 2 s for 60 s is asked once, and the bar follows its reports after the ramp', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host, shown } = startWithHost('manual');
    let rampDone = 0;
    for (let t = 2000; t <= 60_000; t += 2000) {
      Engine.advance(2000, 100);
      // At 10 s the ramp has done its 20 steps of 500 ms. The mark is taken before this round's
      // report, so that report is the first entry after it.
      if (t === 10_000) rampDone = shown.length;
      host.pending[0].progress((t / 60_000) * 100);
    }
    expect(host.pending).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
    const after = shown.slice(rampDone).map((s) => s.data as number);
    // Reports at 10, 12, … 60 s make 26 entries. The first is 10 of 60 s, one sixth of the
    // download, so 0.9 + 0.1 / 6 is shown; the last is 0.9 + 0.1 = 1.
    expect(after).toHaveLength(26);
    expect(after[0]).toBeCloseTo(0.9 + 0.1 / 6, 5);
    expect(after.at(-1)).toBeCloseTo(1, 5);
    // Strictly greater: the bar has to move with each report and may not fall back or stand still.
    for (let i = 1; i < after.length; i++) expect(after[i]).toBeGreaterThan(after[i - 1]);
    host.pending[0].success!();
    expect(ResLoader.Instance.loadingRes).toBe(true);
  });

  it('without a failure the ramp keeps rising while pending and stops at 1', () => {
    const { shown } = startWithHost('manual');
    Engine.advance(15_000, 50);
    // 15 s would hold 30 steps of 500 ms, but the ramp reaches 1 after 20 steps of 0.05 and then
    // sends nothing more. Without a download report the bar stops at 0.9.
    expect(shown).toHaveLength(20);
    expect(shown[19].data as number).toBeCloseTo(0.9, 5);
  });
});

describe('music sub-package and update prompt', () => {
  // The host fails inside the call, so asking again without a wait would loop at once. The second
  // call to loadMusicSubPackage finds the first chain running and sends no request of its own.
  it('a failing music sub-package is asked again after a growing wait, never at once; a second call starts no second chain', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host, uninstall } = installQuickGameHost({ subpackage: 'fail' });
    restoreQg = uninstall;
    const bgm = vi.spyOn(AudioManager.Instance, 'playBgm').mockImplementation(() => {});
    const app = AppLifecycle.Instance;
    app.loadMusicSubPackage();
    app.loadMusicSubPackage();
    const asked = () => host.callsOf('loadSubpackage').length;
    expect(asked()).toBe(1);
    // At 990 ms there is still one request; the next 10 ms complete the first wait of 1 s and
    // bring the second, which fails as well.
    Engine.advance(1000 - 10, 10);
    expect(asked()).toBe(1);
    Engine.advance(10, 10);
    expect(asked()).toBe(2);
    // The fake host looks at this option when it is called, so only the third request succeeds. It
    // is due 2 s after the second, twice the first wait.
    host.options.subpackage = 'success';
    Engine.advance(2000, 10);
    expect(asked()).toBe(3);
    expect(AudioManager.Instance.canPlay).toBe(true);
    expect(bgm).toHaveBeenCalledTimes(1);
  });

  // Regular reports keep a slow download alive: it takes a minute, yet it is neither given up with
  // a warning nor requested again.
  it('a music download that reports progress every 2 s for 60 s is asked once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host, uninstall } = installQuickGameHost({ subpackage: 'manual' });
    restoreQg = uninstall;
    vi.spyOn(AudioManager.Instance, 'playBgm').mockImplementation(() => {});
    AppLifecycle.Instance.loadMusicSubPackage();
    for (let t = 2000; t <= 60_000; t += 2000) {
      Engine.advance(2000, 100);
      host.pending[0].progress((t / 60_000) * 100);
    }
    host.pending[0].success!();
    expect(host.callsOf('loadSubpackage')).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
    expect(AudioManager.Instance.canPlay).toBe(true);
  });

  it('the update prompt: a throwing host call leaves the start going; a second "update ready" shows no second dialog', () => {
    GlobalConfig.Platform = PlatformType.Wechat;
    const throwing = installWxHost({ updateManager: 'throw' });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => AppLifecycle.Instance.checkForUpdate()).not.toThrow();
    // This host is not held in restoreQg, so it is removed by hand before the next one is
    // installed.
    throwing.uninstall();
    const { host, uninstall } = installWxHost({ modalAnswer: 'confirm' });
    restoreQg = uninstall;
    AppLifecycle.Instance.checkForUpdate();
    // The fake dialog confirms by itself, so the first event already applies the update. The
    // second event must add neither a dialog nor another apply.
    host.updateManager!.fire('ready');
    host.updateManager!.fire('ready');
    expect(host.callsOf('showModal')).toHaveLength(1);
    expect(host.updateManager!.applied).toBe(1);
  });
});

describe('launch step', () => {
  // The keys are filled before the launch to show that a first run deletes them. The missing
  // first-run time is what marks the first run, so the second launch finds it and leaves both it
  // and the refilled share key alone.
  it('the first run stores the first-run time and deletes the two keys; a later run keeps them', () => {
    StorageUtil.setItem(VIDEO_AVAILABLE_KEY, '0');
    StorageUtil.setItem(DAILY_SHARE_KEY, '{}');
    const t0 = Engine.now();
    AppLifecycle.Instance.initLaunch();
    expect(StorageUtil.getItem(FIRST_RUN_KEY)).toBe(String(t0));
    expect(StorageUtil.getItem(VIDEO_AVAILABLE_KEY)).toBeNull();
    expect(StorageUtil.getItem(DAILY_SHARE_KEY)).toBeNull();
    expect(GlobalState.isFirstDay).toBe(true);
    expect(GlobalState.isOverDay).toBe(true);

    StorageUtil.setItem(DAILY_SHARE_KEY, '{}');
    // Dropping the instance and resetting HostPlatform imitates a new process that has only the
    // stored values left. The clock is moved three days on, so the launch no longer falls on the
    // first day.
    (AppLifecycle as any)._instance = null;
    HostPlatform.reset();
    Engine.setNow(() => t0 + 3 * 86_400_000);
    AppLifecycle.Instance.initLaunch();
    expect(StorageUtil.getItem(FIRST_RUN_KEY)).toBe(String(t0));
    expect(StorageUtil.getItem(DAILY_SHARE_KEY)).toBe('{}');
    expect(StorageUtil.getItem(LAST_START_KEY)).toBe(String(t0 + 3 * 86_400_000));
    expect(GlobalState.firstLaunchTime).toBe(t0);
    expect(GlobalState.isFirstDay).toBe(false);
  });

  // A read that throws must not be mistaken for a missing key. Treating it as a first run would
  // overwrite the stored time and delete the player's two keys.
  it('an unreadable first-run time is neither reset nor rewritten, the two keys stay, and the run is no first day', () => {
    StorageUtil.setItem(FIRST_RUN_KEY, '1000');
    StorageUtil.setItem(DAILY_SHARE_KEY, '{}');
    const store = Engine.storage;
    // The spies sit on the store beneath StorageUtil and see the key as it is stored, so the name
    // has to go through getKey to match.
    const firstRun = StorageUtil.getKey(FIRST_RUN_KEY);
    // Bound before the spy is installed: calling store.getItem from inside the mock would call the
    // mock again without end.
    const read = store.getItem.bind(store);
    const write = vi.spyOn(store, 'setItem');
    vi.spyOn(store, 'getItem').mockImplementation((k) => {
      if (k === firstRun) throw new Error('read failed');
      return read(k);
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const report = vi.spyOn(HostPlatform.Instance, 'report');
    AppLifecycle.Instance.initLaunch();
    // Only the read is repaired, so that the checks below can look at the stored values; the write
    // spy keeps its record.
    vi.mocked(store.getItem).mockRestore();
    expect(write.mock.calls.filter(([k]) => k === firstRun)).toEqual([]);
    expect(StorageUtil.getItem(FIRST_RUN_KEY)).toBe('1000');
    expect(StorageUtil.getItem(DAILY_SHARE_KEY)).toBe('{}');
    // The launch leaves these at their unknown values instead of inventing a date, and it does not
    // report a game start.
    expect([GlobalState.isFirstDay, GlobalState.registerDate, GlobalState.firstLaunchTime]).toEqual([false, '', undefined]);
    expect(report.mock.calls.filter(([e]) => e === ReportEvent.gameStart)).toEqual([]);
  });

  // The host is installed before initLaunch because the launch step is where its system
  // information is copied into GlobalState.
  it('reads the host system information', () => {
    const { uninstall } = installQuickGameHost({
      systemInfo: { platform: 'Android', windowWidth: 393, windowHeight: 851, benchmarkLevel: 12, system: 'Android 13' },
    });
    restoreQg = uninstall;
    AppLifecycle.Instance.initLaunch();
    expect([GlobalState.windowWidth, GlobalState.windowHeight, GlobalState.sysVersion]).toEqual([393, 851, 'Android 13']);
    expect(HostPlatform.isAndroid).toBe(true);
    expect(HostPlatform.isLowDevice).toBe(true);
  });
});

describe('remote configuration', () => {
  // Sets what the next fetchRemoteConfig receives, replacing the never-settling answer from
  // beforeEach. The answer comes through a promise even when it is ready, so tests must await
  // flush() before looking at the result.
  function answer(payload: unknown, reject = false) {
    vi.spyOn(ApiClient.Instance, 'requestConfig').mockReturnValue(reject ? Promise.reject(new Error('down')) : Promise.resolve(payload));
  }

  // A timer of 0 is treated like a missing one and becomes 3000, while a positive value is kept.
  // Each row also has to end with gotCfg set and one event.
  it.each([
    ['type absent → State 0', {}, { State: 0 }],
    ['shareTimer 0 → 3000', { type: 1, shareTimer: 0 }, { ShareTickTimer: 3000 }],
    ['shareTimer 5000 kept', { type: 1, shareTimer: 5000 }, { ShareTickTimer: 5000 }],
    ['remote flag copied', { type: 1, remoteFlag: true }, { remoteFlag: true }],
  ])('%s', async (_name, payload, expected) => {
    answer(payload);
    const seen = recordEvents([GameEvent.GotCfg]);
    AppLifecycle.Instance.fetchRemoteConfig();
    await flush();
    expect(GlobalConfig).toMatchObject(expected);
    expect(GlobalConfig.gotCfg).toBe(true);
    expect(seen).toHaveLength(1);
  });

  // Numbers may come as text if they are whole: " 1 " is read as 1, but "2.5" and "5e3" are
  // refused, logged and replaced by the default. "0" is a valid number, so it becomes 3000 without
  // a log line.
  it.each([
    ['type "2"', { type: '2' }, 2, 3000, false],
    ['type " 1 "', { type: ' 1 ' }, 1, 3000, false],
    ['type "2.5"', { type: '2.5' }, 0, 3000, true],
    ['type "two"', { type: 'two' }, 0, 3000, true],
    ['type true', { type: true }, 0, 3000, true],
    ['shareTimer "5000"', { type: 1, shareTimer: '5000' }, 1, 5000, false],
    ['shareTimer "0"', { type: 1, shareTimer: '0' }, 1, 3000, false],
    ['shareTimer "5e3"', { type: 1, shareTimer: '5e3' }, 1, 3000, true],
    ['shareTimer ""', { type: 1, shareTimer: '' }, 1, 3000, true],
    ['shareTimer null', { type: 1, shareTimer: null }, 1, 3000, true],
  ])('%s → State %i, ShareTickTimer %i (logged: %s)', async (_name, payload, state, timer, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    answer(payload);
    AppLifecycle.Instance.fetchRemoteConfig();
    await flush();
    expect([GlobalConfig.State, GlobalConfig.ShareTickTimer]).toEqual([state, timer]);
    // Other warnings may be written during the fetch, so only lines with this wording count.
    const lines = warn.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('not a whole number'));
    expect(lines.length > 0).toBe(logged);
    // The line names the key, never the value.
    for (const l of lines) expect(l).not.toContain('two');
  });

  it('merges vGameInfo over fresh defaults, known keys of the right kind only', async () => {
    // JSON text is used because JSON.parse makes __proto__ an ordinary own key, as a server answer
    // would; in an object literal the same key would set the prototype.
    answer(JSON.parse('{"type":1,"vGameInfo":{"acv":"1.0.3","vsAllCount":"lots","bogus":1,"__proto__":{"polluted":true},"mpcvOn":true}}'));
    AppLifecycle.Instance.fetchRemoteConfig();
    await flush();
    const sw = GlobalConfig.vGameInfo as Record<string, unknown>;
    expect(sw.acv).toBe('1.0.3');
    // The default is the number 60 and the answer holds text, so the kind does not fit and the
    // default stays. The unknown key is not added at all.
    expect(sw.vsAllCount).toBe(60);
    expect(sw.mpcvOn).toBe(true);
    expect('bogus' in sw).toBe(false);
    expect(({} as any).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(sw)).toBe(Object.prototype);
  });

  it('takes record and list switches where the host has no structuredClone, as deep copies', async () => {
    // Taken away before the fetch so that the copy has to work without it. The finally block puts
    // it back, since vi.restoreAllMocks does not undo stubbed globals.
    vi.stubGlobal('structuredClone', undefined);
    try {
      const payload = JSON.parse('{"type":1,"shareInfos":[{"imgUrl":"a.png","shareContent":"hi"}],"vGameInfo":{'
        + '"oppoADInfo":{"bannerCount":5,"eggInfo":{"aCount":3},"__proto__":{"polluted":true}},'
        + '"oppoTuiInfo":[{"appId":"x","ids":[1,2]}],"eInfo":{"onLine":60,"dayGame":1}}}');
      answer(payload);
      AppLifecycle.Instance.fetchRemoteConfig();
      await flush();
      const sw = GlobalConfig.vGameInfo as Record<string, any>;
      // The computed key makes __proto__ an own property of the expected object. Nested data keeps
      // such a key as plain data, and the next two checks show that the real prototype is
      // unchanged.
      expect(sw.oppoADInfo).toEqual({ bannerCount: 5, eggInfo: { aCount: 3 }, ['__proto__']: { polluted: true } });
      expect(Object.getPrototypeOf(sw.oppoADInfo)).toBe(Object.prototype);
      expect(sw.oppoADInfo.polluted).toBeUndefined();
      expect(sw.oppoTuiInfo).toEqual([{ appId: 'x', ids: [1, 2] }]);
      expect(sw.eInfo).toEqual({ onLine: 60, dayGame: 1 });
      // the rest of the answer is applied too
      expect(GlobalConfig.ShareInfoList).toEqual([{ imgUrl: 'a.png', shareContent: 'hi' }]);
      // copies: a later change of the answer does not reach the switches
      payload.vGameInfo.oppoADInfo.eggInfo.aCount = 9;
      payload.vGameInfo.oppoTuiInfo[0].ids.push(3);
      expect(sw.oppoADInfo.eggInfo.aCount).toBe(3);
      expect(sw.oppoTuiInfo[0].ids).toEqual([1, 2]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('in review the share list and the channel match are skipped, yet vGameInfo is merged', async () => {
    // The list is kept by reference, so toBe below also fails if an equal but new list was
    // assigned.
    const before = GlobalConfig.ShareInfoList;
    // The same channel matches in the next test, where the state is not Check, so it is the state
    // that blocks the match here.
    GlobalState.chid = '2002';
    answer({ type: ConfigState.Check, vGameInfo: { mpcvOn: true, acv: 'x' }, shareInfos: [{ imgUrl: 'a.png', shareContent: 'hi' }] });
    AppLifecycle.Instance.fetchRemoteConfig();
    await flush();
    expect(GlobalConfig.State).toBe(ConfigState.Check);
    expect(GlobalConfig.ShareInfoList).toBe(before);
    expect(GlobalState.chidMatched).toBe(false);
    expect((GlobalConfig.vGameInfo as any).acv).toBe('x');
  });

  it('outside review the share list is taken and the channel matches', async () => {
    GlobalState.chid = '2002';
    // The second entry lacks the share fields and is dropped without costing the valid one.
    answer({ type: 1, vGameInfo: { mpcvOn: true }, shareInfos: [{ imgUrl: 'a.png', shareContent: 'hi' }, { bad: 1 }] });
    AppLifecycle.Instance.fetchRemoteConfig();
    await flush();
    expect(GlobalConfig.ShareInfoList).toEqual([{ imgUrl: 'a.png', shareContent: 'hi' }]);
    expect(GlobalState.chidMatched).toBe(true);
  });

  // The end of the request is announced on failure as well, so code waiting for GotCfg is not left
  // hanging when the server is down.
  it('a failure keeps the defaults and still ends with gotCfg and GotCfg', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const state = GlobalConfig.State;
    answer(null, true);
    const seen = recordEvents([GameEvent.GotCfg]);
    AppLifecycle.Instance.fetchRemoteConfig();
    await flush();
    expect(GlobalConfig.State).toBe(state);
    expect(GlobalConfig.gotCfg).toBe(true);
    expect(seen).toHaveLength(1);
  });
});

describe('show and hide', () => {
  // hideTime is the time between the last hide and this show, never below 0. With no hide before
  // it the first show gives 0, then 1,005,000 − 1,000,000 = 5000, and a clock set back by 60 s
  // gives 0 and not −60,000.
  it('first show has hideTime 0; a show 5 s after a hide about 5000; a clock set back gives 0', () => {
    const app = AppLifecycle.Instance;
    const seen = recordEvents([GameEvent.GetFocus, GameEvent.LostFocus]);
    let now = 1_000_000;
    // The function reads now on each call, so changing the variable is enough to move the clock.
    Engine.setNow(() => now);
    app.onShowWX();
    app.onHideWX();
    now += 5000;
    app.onShowWX();
    app.onHideWX();
    now -= 60_000;
    app.onShowWX();
    expect(seen.filter((s) => s.name === GameEvent.GetFocus).map((s) => (s.data as any).hideTime)).toEqual([0, 5000, 0]);
    expect(seen.filter((s) => s.name === GameEvent.LostFocus)).toHaveLength(2);
  });

  it('hide adds the online time and saves at once', () => {
    const udm = UserDataManager.Instance;
    const save = vi.spyOn(UserDataManager, 'saveGameData');
    let now = 50_000;
    Engine.setNow(() => now);
    // The show marks the start of the online stretch: 57,000 − 50,000 gives the 7000 ms added at
    // the hide.
    AppLifecycle.Instance.onShowWX();
    now += 7000;
    AppLifecycle.Instance.onHideWX();
    expect(udm.onlineTime).toBe(7000);
    expect(save).toHaveBeenCalledWith(true, true);
  });

  // For 2000 the flag stays undefined, which differs from false, so the check must not be loosened
  // to a falsy one. The report is sent in either case.
  it.each([
    ['1011', false],
    ['1049', false],
    ['2000', undefined],
  ])('scene %s → sceneAllowed %s, and the scene is reported', (scene, allowed) => {
    const report = vi.spyOn(HostPlatform.Instance, 'report');
    AppLifecycle.Instance.onShowWX({ scene: Number(scene) });
    expect(GlobalState.sceneAllowed).toBe(allowed);
    expect(report).toHaveBeenCalledTimes(1);
  });

  // Values are percent-decoded: p%231 becomes p#1, and the three bytes E5 AE 9D become one
  // character. Text that is not valid encoding, such as 50%, is kept as it is instead of throwing,
  // and a number is turned into text.
  it.each([
    ['p%231', 'p#1'],
    ['%E5%AE%9D', '宝'],
    ['50%', '50%'],
    ['%zz', '%zz'],
    [12, '12'],
  ])('launch query invite code %j reads as %j', (given, read) => {
    AppLifecycle.Instance.onShowWX({ query: { inviteCode: given, chid: '2%2C1' } });
    expect([UserDataManager.Instance.inviteCode, GlobalState.chid]).toEqual([read, '2,1']);
  });

  // The two values follow different rules: the invite code survives a query that brings none,
  // while the channel is set anew from each query and becomes null when absent.
  it('launch query: an empty invite code leaves the old one; a query without chid leaves no channel', () => {
    const udm = UserDataManager.Instance;
    AppLifecycle.Instance.onShowWX({ query: { inviteCode: 'abc', chid: '2001' } });
    expect([udm.inviteCode, GlobalState.chid]).toEqual(['abc', '2001']);
    AppLifecycle.Instance.onShowWX({ query: { inviteCode: '' } });
    expect([udm.inviteCode, GlobalState.chid]).toEqual(['abc', null]);
  });

  // Both conditions are needed: field 9 and a path longer than 50 characters. 51 reports, 50 does
  // not, and field 7 does not even at 80.
  it.each([
    [9, 51, 1],
    [9, 50, 0],
    [7, 80, 0],
  ])('banner jump: field %i with a %i-character page path reports %i time(s)', (code, len, times) => {
    const report = vi.spyOn(HostPlatform.Instance, 'report');
    AppLifecycle.Instance.onHideWX({ targetAction: code, targetPagePath: 'p'.repeat(len) });
    expect(report.mock.calls.filter((c) => c[0] === 'BannerJump')).toHaveLength(times);
  });
});

describe('quick-game host: hide and show', () => {
  /** Launches on the quick-game profile with the stand-in host. */
  function launchOnQuickGame(focusHooks = true) {
    GlobalConfig.Platform = PlatformType.Vivo;
    const { host, uninstall } = installQuickGameHost({ focusHooks });
    restoreQg = uninstall;
    AppLifecycle.Instance.initLaunch();
    UserDataManager.Instance.isReadData = true;
    return host;
  }

  it('the host hide saves, stores the hide time and pauses; its show measures the absence', () => {
    let now = Engine.now();
    Engine.setNow(() => now);
    const host = launchOnQuickGame();
    // One registration each: a second one would save twice and send each event twice.
    expect(host.callsOf('onShow')).toHaveLength(1);
    expect(host.callsOf('onHide')).toHaveLength(1);
    const seen = recordEvents([GameEvent.GetFocus, GameEvent.LostFocus]);
    const save = vi.spyOn(UserDataManager.Instance, 'realSaveData');
    OfflineManager.Instance.hasShow = true;

    // The hide has to do everything at once, since the process may not come back: save the record,
    // store the time and clear hasShow, so that the next absence can be offered.
    host.hide();
    expect(save).toHaveBeenCalledTimes(1);
    expect(StorageUtil.getNumberValue('offlineTime')).toBe(now);
    expect(OfflineManager.Instance.hasShow).toBe(false);
    expect(seen.map((e) => e.name)).toEqual([GameEvent.LostFocus]);

    // 30 minutes are 1,800,000 ms. The focus event and OfflineManager must both arrive at this
    // same figure.
    now += 30 * 60_000;
    host.show();
    expect(seen.map((e) => e.name)).toEqual([GameEvent.LostFocus, GameEvent.GetFocus]);
    expect((seen[1].data as { hideTime: number }).hideTime).toBe(30 * 60_000);
    expect(OfflineManager.Instance.m_offlineTime).toBe(30 * 60_000);
  });

  it('a host without its own hooks is followed through the page visibility', () => {
    const listeners: Array<() => void> = [];
    const doc = { visibilityState: 'visible', hidden: false, addEventListener: (_t: string, fn: () => void) => listeners.push(fn) };
    // The page has to exist before the launch, which adds its visibility listener there. It is
    // deleted in finally so that later tests run without a page again.
    (globalThis as any).document = doc;
    try {
      const seen = recordEvents([GameEvent.GetFocus, GameEvent.LostFocus]);
      launchOnQuickGame(false);
      // Drops anything the launch itself sent, leaving only the events caused by the visibility
      // changes.
      seen.length = 0;
      expect(listeners).toHaveLength(1);
      // The state is changed before the listener runs because the listener takes no argument and
      // has to read it from the document.
      doc.visibilityState = 'hidden';
      listeners[0]();
      doc.visibilityState = 'visible';
      listeners[0]();
      expect(seen.map((e) => e.name)).toEqual([GameEvent.LostFocus, GameEvent.GetFocus]);
    } finally {
      delete (globalThis as any).document;
    }
  });
});

describe('offline earnings after a fresh start', () => {
  // The loading view must not use up the single offer. The main screen's first showing does, but
  // only after a short delay and not inside the event, and later showings bring no further one.
  it('the first time the main screen shows, the absence measured at login is offered, once', () => {
    const offer = vi.spyOn(OfflineManager.Instance, 'checkOffline').mockReturnValue(true);
    vi.spyOn(UIManager.Instance, 'hasUI').mockReturnValue(true);
    AppLifecycle.Instance.initLaunch();
    EventBus.Instance.event(GameEvent.showView, { uiname: ViewRegistry.LoadingPage });
    Engine.advance(50);
    expect(offer).not.toHaveBeenCalled();
    EventBus.Instance.event(GameEvent.showView, { uiname: ViewRegistry.Game });
    expect(offer).not.toHaveBeenCalled(); // after the screen's own opening work
    Engine.advance(50);
    expect(offer).toHaveBeenCalledTimes(1);
    EventBus.Instance.event(GameEvent.showView, { uiname: ViewRegistry.Game });
    Engine.advance(50);
    expect(offer).toHaveBeenCalledTimes(1);
  });
});
