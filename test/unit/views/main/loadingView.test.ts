/*
 * Drives the loading view with bus events and reads back its percentage label, the width of its
 * progress mask and the screens it asks to open. Each test builds a view through open(), stores it
 * in the shared `view` variable and then fires progress, login, resource and configuration events
 * in a chosen order. The login flags and `gotCfg` live on shared objects, so they are reset before
 * each test. The last group checks that the view's pictures are requested before the app start
 * goes on, and where the label sits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../src/core/EventBus';
import { GameEvent } from '../../../../src/core/GameEvent';
import { GlobalConfig } from '../../../../src/core/GlobalConfig';
import { UserDataManager } from '../../../../src/core/UserDataManager';
import { LoginManager } from '../../../../src/platform/LoginManager';
import { LoadingView, RETRY_LABEL } from '../../../../src/views/LoadingView';
import { UIManager } from '../../../../src/views/UIManager';
import { ViewRegistry } from '../../../../src/views/ViewRegistry';
import { mount, setupMain } from './mainFixture';

const bus = () => EventBus.Instance;
let view: LoadingView;
let maskWidths: number[];
let opened: unknown[];

function open(loadSubpackage: boolean): LoadingView {
  const v = mount(new LoadingView());
  v.uiname = ViewRegistry.LoadingPage;
  v.init({ loadSubpackage });
  maskWidths = [];
  // Records each requested mask width instead of drawing it. It returns `this` so that chained
  // graphics calls keep working, and it is installed after init(), so widths drawn during init()
  // are not recorded.
  vi.spyOn(v.progressImageMask, 'drawRect').mockImplementation(function (this: any, _x: number, _y: number, w: number) { maskWidths.push(w); return this; });
  return v;
}

beforeEach(() => {
  setupMain();
  GlobalConfig.gotCfg = false;
  UserDataManager.Instance.logined = false;
  UserDataManager.Instance.loginError = false;
  opened = [];
  vi.spyOn(UIManager.Instance, 'openUI').mockImplementation((e: unknown) => { opened.push(e); });
  // Reads `view` when closeUI is called, so a test must assign the result of open() before firing
  // an event that can close the view.
  vi.spyOn(UIManager.Instance, 'closeUI').mockImplementation(() => view.uninit());
});

afterEach(() => vi.restoreAllMocks());

describe('loading view', () => {
  it('with a sub-package: the package fills the first half, the resources the second', () => {
    view = open(true);
    bus().event(GameEvent.SubpackageLoadProgress, 0.6);
    expect(view.progressLabel.text).toBe('30%');
    bus().event(GameEvent.resLoadProgress, 0.2);
    expect(view.progressLabel.text).toBe('60%');
    // 0.2 of the second half gives 50% + 10% = 60%, and 60% of the 369 px bar is 221.4, cut to
    // 221.
    expect(maskWidths.at(-1)).toBe(221);
  });

  it('says it is retrying while the first sub-package is asked again, with the percentage kept, until it loads', () => {
    view = open(true);
    bus().event(GameEvent.SubpackageLoadProgress, 0.4);
    bus().event(GameEvent.SubpackageRetry, { retrying: true, failures: 1, delayMs: 1000 });
    expect(view.progressLabel.text).toBe(`${RETRY_LABEL} 20%`);
    bus().event(GameEvent.SubpackageLoadProgress, 0.5);
    expect(view.progressLabel.text).toBe(`${RETRY_LABEL} 25%`);
    bus().event(GameEvent.SubpackageRetry, { retrying: false, failures: 1, delayMs: 0 });
    expect(view.progressLabel.text).toBe('25%');
    bus().event(GameEvent.resLoadProgress, 0.2);
    expect(view.progressLabel.text).toBe('60%');
  });

  // Progress outside 0 to 1 is clamped: -1 draws nothing and 3 draws the full 369 px. Half of 369
  // is 184.5, and the expected 184 shows that the width is rounded down.
  it.each([[0.5, '50%', 184], [-1, '0%', 0], [3, '100%', 369]])('without one: %d shows %s and a %d px mask', (p, text, w) => {
    view = open(false);
    bus().event(GameEvent.resLoadProgress, p);
    expect(view.progressLabel.text).toBe(text);
    expect(maskWidths.at(-1)).toBe(w);
  });

  it('a failed login before the resources starts the offline login when they complete; the main screen opens once', () => {
    view = open(false);
    // Logs in and announces it synchronously, so a second userLoginFinish arrives while
    // resLoadCompleted is still being handled.
    const fail = vi.spyOn(LoginManager.Instance, 'doFailLogin').mockImplementation(() => {
      UserDataManager.Instance.logined = true;
      bus().event(GameEvent.userLoginFinish, { logined: true });
    });
    UserDataManager.Instance.loginError = true;
    bus().event(GameEvent.userLoginFinish, { logined: false });
    expect(fail).not.toHaveBeenCalled();
    GlobalConfig.gotCfg = true;
    bus().event(GameEvent.resLoadCompleted);
    expect(fail).toHaveBeenCalledTimes(1);
    // Everything was ready before this event, so a late GotCfg must not open the main screen a
    // second time.
    bus().event(GameEvent.GotCfg);
    expect(opened).toEqual([ViewRegistry.Game]);
  });

  it('a login before the resources waits for them and for the configuration', () => {
    view = open(false);
    UserDataManager.Instance.logined = true;
    bus().event(GameEvent.userLoginFinish, { logined: true });
    bus().event(GameEvent.resLoadCompleted);
    expect(opened).toEqual([]);
    GlobalConfig.gotCfg = true;
    bus().event(GameEvent.GotCfg);
    expect(opened).toEqual([ViewRegistry.Game]);
  });
});

describe('loading view start', () => {
  it('its own images are loaded before it is opened, whatever their outcome', async () => {
    const { Main } = await import('../../../../src/app/Main');
    const { AppLifecycle } = await import('../../../../src/app/AppLifecycle');
    const { Engine } = await import('../../../../src/engine');
    const { LoadingViewUIDesc } = await import('../../../../src/ui/LoadingViewUI');
    const batches: Array<{ urls: unknown; done: (ok: boolean, failed: string[]) => void }> = [];
    // Keeps the callback instead of calling it, so the test decides when the batch ends and with
    // what outcome.
    vi.spyOn(Engine.loader, 'load').mockImplementation(((urls: unknown, done: (ok: boolean, failed: string[]) => void) => {
      batches.push({ urls, done });
    }) as any);
    const start = vi.spyOn(AppLifecycle.Instance, 'onConfigLoaded').mockImplementation(() => {});
    Main.prototype.onConfigLoaded.call({});
    expect(batches.map((b) => b.urls)).toEqual([LoadingViewUIDesc.loadList]);
    expect(LoadingViewUIDesc.loadList).toContain('loading/logo.png');
    expect(start).not.toHaveBeenCalled();
    // Reports a failed picture: the start must go on even so, or one missing image would block the
    // whole app.
    batches[0].done(false, ['loading/bg.png']);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('the percentage lies directly under the bar', () => {
    view = open(false);
    const bar = view.progressLabel.parent!;
    expect(view.progressLabel.y).toBe(bar.height);
  });
});
