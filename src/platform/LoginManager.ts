/*
 * Sends the host's login record to the back end and publishes the outcome on the event bus. An
 * offline completion can run before, or instead of, the back-end answer, and both paths share the
 * user record and the `logined` flag in `UserDataManager`. Whichever path finds `logined` unset
 * runs `doDefaultLoginAction`, which loads the cached user and raises the flag; an answer arriving
 * later is merged into the live record instead of reloading it.
 */
import { EventBus } from '../core/EventBus';
import { GameEvent } from '../core/GameEvent';
import { GlobalConfig } from '../core/GlobalConfig';
import { GlobalState } from '../core/GlobalState';
import { ReportEvent } from '../core/ReportEvent';
import { UserDataManager } from '../core/UserDataManager';
import { ApiClient } from './ApiClient';
import type { LoginRecord } from './HostAdapter';
import { HostPlatform } from './HostPlatform';

/** Keys of the login payload. */
export const PLAYER_ID_KEY = 'playerId';
export const LOGIN_RESULT_KEY = 'loginResult';

/** Turns the host's login record into a back-end login; the player always ends up logged in. */
export class LoginManager {
  private static _instance: LoginManager | null = null;

  static get Instance(): LoginManager {
    if (!LoginManager._instance) LoginManager._instance = new LoginManager();
    return LoginManager._instance;
  }

  static resetInstance(): void {
    LoginManager._instance = null;
  }

  /**
   * Not awaited: `serverLogin` catches a failed request itself and reports the outcome through
   * `userLoginFinish`.
   */
  sdkLogin(record: LoginRecord, caller: unknown): void {
    void this.serverLogin(record, caller);
  }

  async serverLogin(record: LoginRecord, caller: unknown): Promise<void> {
    console.log('serverLogin start');
    record.loginType = 1;
    const udm = UserDataManager.Instance;
    try {
      const p = await ApiClient.Instance.login2User(record);
      const payload = p && typeof p === 'object' ? p as Record<string, unknown> : null;
      const playerId = typeof payload?.[PLAYER_ID_KEY] === 'string' ? payload[PLAYER_ID_KEY] as string : '';
      // Needs a strict `true`; an answer that is not an object leaves the flag as it was.
      if (payload) GlobalConfig.loginFlag = payload[LOGIN_RESULT_KEY] === true;
      HostPlatform.Instance.report(ReportEvent.newLogin, {
        register: GlobalState.registerDate,
        platformVersion: GlobalState.sysVersion,
      });
      if (udm.logined) {
        // The offline login already runs on the live record: merge the answer into it.
        if (playerId) udm.user.playerId = playerId;
        EventBus.Instance.event(GameEvent.UserInfoChange);
        EventBus.Instance.event(GameEvent.userLoginFinish, { logined: true, caller });
      } else {
        if (payload) udm.user.playerId = playerId;
        this.doDefaultLoginAction(caller);
      }
      // Only non-empty texts are taken, so a host that sends no name or picture leaves the user's
      // own values in place.
      if (typeof record.nickName === 'string' && record.nickName) udm.user.nickName = record.nickName;
      if (typeof record.avatar === 'string' && record.avatar) udm.user.avatar = record.avatar;
      const openid = payload?.openid;
      if (typeof openid === 'string' && openid) udm.user.openid = openid;
    } catch (e) {
      // After an offline login a failure is only logged, so listeners are not told `logined:
      // false` about a running session.
      if (!udm.logined) {
        udm.loginError = true;
        HostPlatform.Instance.report(ReportEvent.LoginFail, {});
        EventBus.Instance.event(GameEvent.userLoginFinish, { logined: false, caller });
      }
      console.log('serverLogin failed:', LoginManager.describe(e));
    }
  }

  /** The offline completion: the cached record, logged in. */
  doFailLogin(): void {
    this.doDefaultLoginAction(null);
  }

  /**
   * Order matters: the session is copied after the cache is loaded, and `logined` is set before
   * `userLoginFinish` goes out. `UserInfoChange` is sent while `logined` is not yet set by this
   * call.
   */
  doDefaultLoginAction(caller: unknown = null): void {
    const udm = UserDataManager.Instance;
    udm.user.resetPlayerInfo();
    udm.user.loadCacheData();
    ApiClient.Instance.sessionID = udm.user.session;
    udm.readDataInfo(null);
    EventBus.Instance.event(GameEvent.UserInfoChange);
    udm.logined = true;
    EventBus.Instance.event(GameEvent.userLoginFinish, { logined: true, caller });
  }

  /** A failure for the log: the error's kind and message or the answer's code, never its content. */
  static describe(e: unknown): string {
    // An `Error` gives its name and message, `{ code: 5 }` gives "code 5", and a thrown string
    // gives just "string".
    if (e instanceof Error) return `${e.name}: ${e.message}`;
    if (e && typeof e === 'object' && 'code' in e) return `code ${String((e as { code: unknown }).code)}`;
    return typeof e;
  }
}
