/*
 * Drives the request, configuration and login code against a real local back end whose answers are
 * switched by named scenarios. A test calls ApiClient, LoginManager or AppLifecycle, then compares
 * what the server recorded with the events sent and the state left in the singletons. A few tests
 * put their own transport in place with setHttpTransport, and then the server sees nothing. The
 * server is shared by the whole file, so its scenario and its request list have to be put back
 * before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '../../../src/engine/base';
import { AppLifecycle } from '../../../src/app/AppLifecycle';
import { GameEvent } from '../../../src/core/GameEvent';
import { GlobalConfig } from '../../../src/core/GlobalConfig';
import { GlobalState } from '../../../src/core/GlobalState';
import { PlatformType } from '../../../src/core/PlatformType';
import { UserDataManager } from '../../../src/core/UserDataManager';
import { ApiClient, HTTP_FAIL_EVENT } from '../../../src/platform/ApiClient';
import { HostPlatform } from '../../../src/platform/HostPlatform';
import { HttpRequester, OPPO_TIMEOUT_MS } from '../../../src/platform/HttpRequester';
import { LoginManager } from '../../../src/platform/LoginManager';
import { startBackend, type Backend } from '../../../tools/backend/server.mjs';
import { installQuickGameHost } from '../../fakes/quickgame';
import { flush, recordEvents, resetWorld } from './platformHarness';

let backend: Backend;
// Port 0 lets the system choose a free port, so the address is known only once the server runs.
// That is why the host is taken from backend.url in beforeEach and not written as a constant.
beforeAll(async () => { backend = await startBackend({ port: 0 }); });
afterAll(async () => { await backend.close(); });

let restoreQg: (() => void) | null = null;
// The server outlives the single test: without the two backend calls here, a 'hang' would carry
// over to the next test, and a find() by path could return a request made by an earlier one.
beforeEach(() => {
  resetWorld();
  GlobalConfig.host = backend.url;
  backend.setScenario('normal');
  backend.clearRequests();
  // The spies silence the output but still record their arguments; the log tests below read them
  // back from mock.calls.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Only tests that installed a quick-game host have something to undo. Clearing the variable
  // keeps the same uninstall from running again after the next test.
  restoreQg?.();
  restoreQg = null;
  vi.useRealTimers();
  setHttpTransport(null);
  vi.restoreAllMocks();
});

/** Settles a promise: resolved value or rejection reason. */
async function settle<T>(p: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; reason: unknown }> {
  try {
    // The await has to sit inside the try, or a rejection would leave this function instead of
    // becoming a value. It also means a request left pending under fake timers has its rejection
    // handled from the start.
    return { ok: true, value: await p };
  } catch (reason) {
    return { ok: false, reason };
  }
}

describe('query encoding', () => {
  const enc = new HttpRequester(null);
  // Empty values keep their "=", null and {} both give an empty text, and a list of pairs is
  // encoded like an object. The last row goes further than encodeURIComponent, which leaves ' ( )
  // * ! as they are: here "it's(*)!" becomes it%27s%28%2A%29%21.
  it.each([
    [{ a: 1, b: '' }, 'a=1&b='],
    [{}, ''],
    [null, ''],
    [[['k', 'v'], ['x', 2]], 'k=v&x=2'],
    [{ packageName: 'com.warmnest.babyidle', sessionID: '', apiversion: '3', version: '1.0.3', mt: 3 },
      'packageName=com.warmnest.babyidle&sessionID=&apiversion=3&version=1.0.3&mt=3'],
    [{ 'a b': 'x&y=z', n: '宝' }, 'a%20b=x%26y%3Dz&n=%E5%AE%9D'],
    [{ q: "it's(*)!" }, 'q=it%27s%28%2A%29%21'],
  ])('%j → %s', (params, expected) => {
    expect(enc.encodeParams(params)).toBe(expected);
  });
});

describe('configuration request', () => {
  it('asks for the exact URL with the session fields in order', async () => {
    ApiClient.Instance.sessionID = '';
    const r = await settle(ApiClient.Instance.requestConfig());
    expect(r.ok).toBe(true);
    const req = backend.requests.find((q) => q.path === '/hd/config')!;
    // The raw text is compared because a parsed query would hide the order of the fields. The
    // empty sessionID must still be sent as "sessionID=".
    expect(req.rawQuery).toBe(`?packageName=${GlobalConfig.packageName}&sessionID=&apiversion=${GlobalConfig.Apiversion}`
      + `&version=${GlobalConfig.ClientVer}&mt=${GlobalConfig.Platform}`);
    // The expected query above is built from these same constants and would follow a change in
    // them, so the two values are pinned separately.
    expect(GlobalConfig.Apiversion).toBe('3');
    expect(GlobalConfig.Platform).toBe(PlatformType.Vivo);
  });

  it('a session text with reserved characters cannot add parameters', async () => {
    ApiClient.Instance.sessionID = 'abc&mt=9';
    await settle(ApiClient.Instance.requestConfig());
    const req = backend.requests.find((q) => q.path === '/hd/config')!;
    // Joined without escaping, this text would reach the server as sessionID=abc plus a second mt
    // of 9. Escaped, it comes back whole and mt keeps its own value.
    expect(req.query.sessionID).toBe('abc&mt=9');
    expect(req.query.mt).toBe(String(GlobalConfig.Platform));
  });

  it('takes the server time from the Date header; an answer without it keeps the last value', async () => {
    await ApiClient.Instance.requestConfig();
    const t = GlobalState.serverTime!;
    // The Date header counts whole seconds and the round trip takes time, so the two clocks can't
    // match exactly.
    expect(Math.abs(t - Date.now())).toBeLessThan(5000);
    // 123 is a marker that no current Date header could produce; finding it afterwards shows that
    // the second answer left the field alone.
    GlobalState.serverTime = 123;
    backend.setScenario('noDate');
    await ApiClient.Instance.requestConfig();
    expect(GlobalState.serverTime).toBe(123);
  });

  // An error code rejects with an object that carries the code, while broken bodies, a 500 and a
  // dropped connection reject with an Error. All five must also send HTTP_FAIL_EVENT to the host
  // report.
  it.each([
    ['errorCode', (r: unknown) => expect(r).toMatchObject({ code: 10001 })],
    ['notJson', (r: unknown) => expect(r).toBeInstanceOf(Error)],
    ['emptyBody', (r: unknown) => expect(r).toBeInstanceOf(Error)],
    ['status500', (r: unknown) => expect(r).toBeInstanceOf(Error)],
    ['reset', (r: unknown) => expect(r).toBeInstanceOf(Error)],
  ])('scenario %s rejects and is reported', async (scenario, check) => {
    const report = vi.spyOn(HostPlatform.Instance, 'report');
    backend.setScenario(scenario);
    const r = await settle(ApiClient.Instance.requestConfig());
    expect(r.ok).toBe(false);
    check((r as { reason: unknown }).reason);
    expect(report.mock.calls.some((c) => c[0] === HTTP_FAIL_EVENT)).toBe(true);
  });

  // All three texts are valid JSON, so the parser accepts them; the rejection has to come from a
  // check that the answer is an object.
  it.each([
    ['a number', '5'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('an answer that is %s rejects', async (_n, text) => {
    setHttpTransport(async () => ({ status: 200, text, headers: {} }));
    const r = await settle(ApiClient.Instance.requestConfig());
    expect(r.ok).toBe(false);
  });

  // Code 10000 counts as success here, unlike 10001 in the errorCode scenario, and the missing
  // payload is passed on as undefined.
  it('{code: 10000} without payload resolves with nothing', async () => {
    setHttpTransport(async () => ({ status: 200, text: '{"code":10000}', headers: {} }));
    expect(await ApiClient.Instance.requestConfig()).toBeUndefined();
  });

  it('a hung back end rejects after 10 000 ms', async () => {
    // Only the two timeout functions are faked. The socket traffic with the local server still
    // runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.setScenario('hang');
    const p = settle(ApiClient.Instance.requestConfig());
    await vi.advanceTimersByTimeAsync(9_999);
    let done = false;
    // At 9 999 ms the promise must still be open. The handler is attached late, but had the
    // promise settled already, the single microtask turn below would be enough to set done. Two
    // more milliseconds then pass the 10 000 mark.
    void p.then(() => { done = true; });
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    const r = await p;
    expect(r.ok).toBe(false);
    expect((r as any).reason.kind).toBe('timeout');
  });

  it('on Oppo the request times out after 2000 ms', () => {
    // The platform is set before the requester is built, and the limit is read straight from the
    // new object, so no request is needed.
    GlobalConfig.Platform = PlatformType.Oppo;
    expect(new HttpRequester(null).http.timeoutMs).toBe(OPPO_TIMEOUT_MS);
  });

  it('the failure log names the path, never the query', async () => {
    ApiClient.Instance.sessionID = 'secret-session';
    backend.setScenario('status500');
    await settle(ApiClient.Instance.requestConfig());
    const lines = [...(console.error as any).mock.calls, ...(console.log as any).mock.calls, ...(console.warn as any).mock.calls]
      .map((c: unknown[]) => c.map(String).join(' '));
    // This check proves that the failure was logged at all; without it, the next one would also
    // pass on an empty log.
    expect(lines.some((l) => l.includes('/hd/config'))).toBe(true);
    expect(lines.some((l) => l.includes('secret-session'))).toBe(false);
  });
});

describe('login', () => {
  // Objects are written out as JSON so that a value nested in a logged record can be found;
  // String() would reduce it to "[object Object]".
  function logs(): string {
    return [...(console.error as any).mock.calls, ...(console.log as any).mock.calls, ...(console.warn as any).mock.calls]
      .map((c: unknown[]) => c.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')).join('\n');
  }

  it('quick-game host: prefixed path, prefix + JSON body, online login with the empty record', async () => {
    const { uninstall } = installQuickGameHost();
    restoreQg = uninstall;
    const seen = recordEvents([GameEvent.userLoginFinish]);
    const caller = { who: 'test' };
    // The value is dropped; the read makes sure the platform instance exists before isQgHost is
    // looked at.
    void HostPlatform.Instance;
    expect(HostPlatform.isQgHost).toBe(true);
    await LoginManager.Instance.serverLogin({}, caller);
    const req = backend.requests.find((q) => q.path === '/qg/hd/login')!;
    // On this host the body is the text "data=" followed by the JSON, with loginType as the first
    // key. The next check fixes the order of all the keys, since toEqual on arrays compares
    // position by position.
    expect(req.rawBody!.startsWith('data={"loginType":1,')).toBe(true);
    expect(Object.keys(req.body!)).toEqual(['loginType', 'packageName', 'inviteCode', 'sessionID', 'apiversion', 'version', 'mt']);
    // The caller passed to serverLogin comes back in the event data, so a listener can tell who
    // asked for the login.
    expect(seen).toEqual([{ name: GameEvent.userLoginFinish, data: { logined: true, caller } }]);
    expect(UserDataManager.Instance.logined).toBe(true);
    expect(UserDataManager.Instance.user.openid).toMatch(/^o_p\d+$/);
  });

  it('elsewhere the body is a JSON object on the plain path', async () => {
    await LoginManager.Instance.serverLogin({ loginCode: 'code-123', iv: 'iv-secret', encryptedData: 'enc-secret' }, null);
    const req = backend.requests.find((q) => q.path === '/hd/login')!;
    expect(req.body).toMatchObject({ loginCode: 'code-123', loginType: 1 });
    const text = logs();
    for (const secret of ['code-123', 'iv-secret', 'enc-secret']) expect(text).not.toContain(secret);
  });

  it.each(['errorCode', 'notJson', 'emptyBody', 'status500'])('%s → loginError, LoginFail, userLoginFinish false', async (scenario) => {
    backend.setScenario(scenario);
    const report = vi.spyOn(HostPlatform.Instance, 'report');
    const seen = recordEvents([GameEvent.userLoginFinish]);
    // serverLogin resolves even when the back end fails; the failure shows only in loginError, the
    // report and the event. The player counts as logged in once doFailLogin has run, as the end of
    // this test shows.
    await LoginManager.Instance.serverLogin({}, null);
    expect(UserDataManager.Instance.loginError).toBe(true);
    expect(UserDataManager.Instance.logined).toBe(false);
    expect(report.mock.calls.some((c) => c[0] === 'LoginFail')).toBe(true);
    expect(seen.map((s) => (s.data as any).logined)).toEqual([false]);
    LoginManager.Instance.doFailLogin();
    expect(UserDataManager.Instance.logined).toBe(true);
  });

  it('a failure after the player is logged in emits nothing', async () => {
    // doFailLogin sets logined first, so the failing answer arrives when the player is already in.
    // It must then neither send a second event nor set loginError.
    LoginManager.Instance.doFailLogin();
    backend.setScenario('errorCode');
    const seen = recordEvents([GameEvent.userLoginFinish]);
    await LoginManager.Instance.serverLogin({}, null);
    expect(seen).toHaveLength(0);
    expect(UserDataManager.Instance.loginError).toBe(false);
  });

  it('a late server success merges into the live record instead of reloading the cache over it', async () => {
    LoginManager.Instance.doFailLogin();
    const udm = UserDataManager.Instance;
    udm.user.nickName = 'live name';
    // The marker stands for progress made while playing offline. It must survive the late answer,
    // while playerId is still filled in from the server.
    (udm.user.playerInfo as any).marker = 'live';
    const load = vi.spyOn(udm.user, 'loadCacheData');
    await LoginManager.Instance.serverLogin({}, null);
    expect(load).not.toHaveBeenCalled();
    expect((udm.user.playerInfo as any).marker).toBe('live');
    expect(udm.user.playerId).toMatch(/^p\d+$/);
  });

  it('a hung back end ends in the offline login after the time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.setScenario('hang');
    const seen = recordEvents([GameEvent.userLoginFinish]);
    const p = LoginManager.Instance.serverLogin({}, null);
    // One millisecond past the 10 000 ms limit fires the time-out, after which serverLogin settles
    // by itself.
    await vi.advanceTimersByTimeAsync(10_001);
    await p;
    expect(seen.map((s) => (s.data as any).logined)).toEqual([false]);
  });

  it('doLoginAction with the quick-game host: remote configuration and the server login both reach the back end', async () => {
    const { uninstall } = installQuickGameHost();
    restoreQg = uninstall;
    const seen = recordEvents([GameEvent.userLoginFinish, GameEvent.GotCfg]);
    AppLifecycle.Instance.doLoginAction(null);
    // doLoginAction returns nothing to wait for, so the loop gives pending work up to 50 turns and
    // stops once both events are in. The names and paths are sorted because the two requests may
    // finish in either order.
    for (let i = 0; i < 50 && seen.length < 2; i++) await flush();
    expect(seen.map((s) => s.name).sort()).toEqual([GameEvent.GotCfg, GameEvent.userLoginFinish].sort());
    expect(backend.requests.map((r) => r.path).sort()).toEqual(['/hd/config', '/qg/hd/login']);
    expect(HostPlatform.Instance.loginParams).toBeTruthy();
  });

  it('doLoginAction on the plain page logs in locally and sends no login request', async () => {
    const seen = recordEvents([GameEvent.userLoginFinish, GameEvent.GotCfg]);
    AppLifecycle.Instance.doLoginAction(null);
    // Read without any await: the local login must have sent its event before doLoginAction
    // returns. Only GotCfg arrives later, which the loop below waits for.
    expect(seen[0]).toEqual({ name: GameEvent.userLoginFinish, data: { logined: true } });
    expect(UserDataManager.Instance.user.nickName).toBe('玩家10001');
    for (let i = 0; i < 50 && seen.length < 2; i++) await flush();
    expect(backend.requests.map((r) => r.path)).toEqual(['/hd/config']);
  });
});
