/*
 * Checks when the user-data manager writes the player's progress and how the stored user record is
 * read back. A fresh game is set up for each test and `saveData` is wrapped by a counter, so the
 * save tests can tell an immediate write from a delayed one by moving engine time or the clock.
 * The login call `readDataInfo` has to come first, since save requests before it write nothing.
 * The later groups set fields on the user or entries in storage directly, then look at what the
 * login, the getters and the cache loader make of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/base';
import { GameController } from '../../../src/core/GameController';
import { PlayDataManager } from '../../../src/core/PlayDataManager';
import { StorageUtil } from '../../../src/core/StorageUtil';
import { UserDataManager } from '../../../src/core/UserDataManager';
import { UserInfo } from '../../../src/core/UserInfo';
import { setClock, setupGame } from './gameFixture';

const T0 = Date.UTC(2024, 2, 5, 10, 0, 0);
let udm: UserDataManager;
let saves: number;

beforeEach(() => {
  setupGame(undefined, T0);
  // Reading `Instance` creates the controller and with it the play record. This has to happen
  // before the wrapper goes on, or the new record's own first save would be counted.
  void GameController.Instance;
  udm = UserDataManager.Instance;
  saves = 0;
  // Bound to its owner because the property is replaced on the next line; the wrapper counts and
  // then still writes, so tests can also look at the stored text.
  const real = PlayDataManager.Instance.saveData.bind(PlayDataManager.Instance);
  PlayDataManager.Instance.saveData = () => {
    saves++;
    return real();
  };
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('save schedule', () => {
  it('saves nothing before the login has read the user data', () => {
    udm.doSaveGameData(true, true);
    // Long enough for both the delayed save and the 20 s timer to have fired, had either been
    // active.
    Engine.advance(25_000);
    expect(saves).toBe(0);
  });

  it('the login saves at once (threshold passed) and sets lastSendDataTime', () => {
    udm.readDataInfo(null);
    expect(saves).toBe(1);
    expect(udm.lastSendDataTime).toBe(T0);
  });

  it('two requests 500 ms apart within the threshold save once, 1000 ms after the second', () => {
    udm.readDataInfo(null);
    saves = 0;
    udm.doSaveGameData();
    Engine.advance(500);
    udm.doSaveGameData();
    // This is 990 ms after the second request but 1490 ms after the first. Zero saves here shows
    // that the second request restarted the delay; the next 20 ms complete it.
    Engine.advance(990);
    expect(saves).toBe(0);
    Engine.advance(20);
    expect(saves).toBe(1);
  });

  it('a forced save writes both records at once', () => {
    udm.readDataInfo(null);
    saves = 0;
    PlayDataManager.Instance.playData!.maxWeek = 9;
    UserDataManager.saveGameData(true, true);
    expect(saves).toBe(1);
    expect(JSON.parse(StorageUtil.getItem('playData')!).maxWeek).toBe(9);
    expect(StorageUtil.getJSON<any>('uid')).toEqual({ uid: 0 });
    // The number under `uid` selects the user's key: uid 0 is stored as `userInfo_0`.
    expect(StorageUtil.getJSON<any>('userInfo_0').playerInfo.saveTime).toBe(T0);
  });

  it('the looping timer saves every 20 s of engine time, and stops while the time scale is 0', () => {
    udm.readDataInfo(null);
    saves = 0;
    // One 20 s round, plus room for the 1000 ms delay of a request and about one frame.
    Engine.advance(20_000 + 1000 + 16);
    expect(saves).toBe(1);
    Engine.timer.scale = 0;
    Engine.advance(60_000);
    expect(saves).toBe(1);
  });

  it('a request after the 240 s threshold is saved at once', () => {
    udm.readDataInfo(null);
    saves = 0;
    setClock(T0 + 241_000);
    udm.doSaveGameData();
    expect(saves).toBe(1);
  });

  it('registers a forced save on pagehide where a page exists', () => {
    const listeners: Record<string, () => void> = {};
    // The stub must exist before the new manager is created and logged in, as the one from
    // `beforeEach` was made without it. The stub keeps each handler by type, so the test can fire
    // `pagehide` by hand.
    vi.stubGlobal('window', { addEventListener: (type: string, fn: () => void) => (listeners[type] = fn) });
    (UserDataManager as any)._instance = null;
    const m = UserDataManager.Instance;
    m.readDataInfo(null);
    saves = 0;
    PlayDataManager.Instance.playData!.maxWeek = 4;
    listeners.pagehide();
    expect(saves).toBe(1);
    expect(JSON.parse(StorageUtil.getItem('playData')!).maxWeek).toBe(4);
    // `restoreAllMocks` does not undo stubbed globals, so the window has to be removed here, or
    // later tests would run as if in a page.
    vi.unstubAllGlobals();
  });
});

describe('login data and day change', () => {
  it('readDataInfo runs once; info is adopted only into a default record', () => {
    udm.readDataInfo({ gold: 5, login_date: T0 });
    // The second call must change nothing: gold stays at 5 instead of becoming 99.
    udm.readDataInfo({ gold: 99 });
    expect(udm.gold).toBe(5);
  });

  it('a stored login_date of yesterday is set to now and todayCount zeroed', () => {
    // Marks the record as loaded rather than default, so the login works with the stored date,
    // exactly one day (86 400 000 ms) back.
    udm.user.isDefaultData = false;
    udm.user.playerInfo = { login_date: T0 - 86_400_000, todayCount: 7 };
    udm.readDataInfo(null);
    expect(udm.playerInfo.login_date).toBe(T0);
    expect(udm.todayCount).toBe(0);
  });

  it('gold stored as a text of digits reads as a number and is stored so', () => {
    udm.user.playerInfo = { gold: '42' };
    expect(udm.gold).toBe(42);
    expect(udm.playerInfo.gold).toBe(42);
  });
});

describe('user record cache', () => {
  it('loadCacheData copies only known, well-typed fields and never logs the session', () => {
    const logs: string[] = [];
    // Collects the log instead of printing it, so the test can search it for the uid and for the
    // session text.
    vi.spyOn(console, 'log').mockImplementation((...a) => void logs.push(a.join(' ')));
    StorageUtil.setJSON('uid', { uid: 77 });
    // Three kinds of field in one record: known and well typed (kept), known with a wrong type
    // (`gender` falls back to 0), and unknown (`evil` is dropped).
    StorageUtil.setJSON('userInfo_77', { uid: 77, nickName: '小雨', session: 'SECRET-SESSION', gender: 'x', evil: 1, playerInfo: { gold: 3 } });
    const u = new UserInfo();
    expect(u.loadCacheData()).toBe(true);
    expect(u).toMatchObject({ uid: 77, nickName: '小雨', session: 'SECRET-SESSION', gender: 0, isDefaultData: false, playerInfo: { gold: 3 } });
    expect('evil' in u).toBe(false);
    expect(logs.join('\n')).toContain('77');
    expect(logs.join('\n')).not.toContain('SECRET');
  });

  it('falls back to the fallback key, and answers false without any record', () => {
    // Has to run while the store is still empty; the record under the plain `userInfo` key is
    // added only afterwards.
    expect(new UserInfo().loadCacheData()).toBe(false);
    StorageUtil.setJSON('userInfo', { nickName: '旧玩家' });
    const u = new UserInfo();
    expect(u.loadCacheData()).toBe(true);
    expect(u.nickName).toBe('旧玩家');
  });
});
