/*
 * Sends the game's requests to the back end and turns its answers into promises. Both get and post
 * build the URL from the configured host, add the session fields to the caller's parameters and
 * give a new HttpRequester a callback into handleResult, which settles the promise. The login and
 * config calls are thin layers over these two. The session fields are shared by all requests of
 * the singleton; sessionID starts empty and has to be assigned from outside before requests can
 * carry it.
 */
import { GlobalConfig } from '../core/GlobalConfig';
import { UserDataManager } from '../core/UserDataManager';
import { HostPlatform } from './HostPlatform';
import { HttpRequester } from './HttpRequester';

export const CONFIG_PATH = '/hd/config';
export const LOGIN_PATH = '/hd/login';
/** Path prefix of the login on the quick-game host and on platform 11. */
export const QG_PATH_PREFIX = '/qg';
/** Body prefix there: the JSON text of the body follows it as is. */
export const QG_BODY_PREFIX = 'data=';
/**
 * Compared with ===, so an envelope whose code is the text "10000" is rejected.
 */
export const SUCCESS_CODE = 10000;
/** Member of the answer envelope that holds the payload. */
export const PAYLOAD_KEY = 'data';
/** Event reported through the host adapter when a request fails. */
export const HTTP_FAIL_EVENT = 'httpError';

/** Keys of a login body that may be logged; codes, encrypted data, iv and session never are. */
const LOGGABLE_LOGIN_KEYS = ['loginType', 'packageName', 'nickName', 'sex', 'apiversion', 'version', 'mt'];

/** The game's back-end client: request URLs, session fields and the answer envelope. */
export class ApiClient {
  private static _instance: ApiClient | null = null;

  static get Instance(): ApiClient {
    if (!ApiClient._instance) ApiClient._instance = new ApiClient();
    return ApiClient._instance;
  }

  /** Drops the singleton (tests). */
  static resetInstance(): void {
    ApiClient._instance = null;
  }

  /**
   * Copied from GlobalConfig when the instance is created, as are the next three; an existing
   * instance does not follow later changes there. The host is read anew for each request.
   */
  packageName: string = GlobalConfig.packageName;
  mt: number = GlobalConfig.Platform;
  apiversion: string = GlobalConfig.Apiversion;
  version: string = GlobalConfig.ClientVer;
  sessionID = '';

  private url(path: string): string {
    return GlobalConfig.host + path;
  }

  /**
   * Writes into the object it is given and returns that same object, so the caller's record keeps
   * the session fields and loses its own values under those names.
   */
  private withSession(params: Record<string, unknown>, session: boolean): Record<string, unknown> {
    if (!session) return params;
    params.sessionID = this.sessionID;
    params.apiversion = this.apiversion;
    params.version = this.version;
    params.mt = this.mt;
    return params;
  }

  /**
   * isQgHost is set when HostPlatform.Instance first picks the adapter, so that getter has to run
   * before the first request on a quick-game host.
   */
  private usePrefix(): boolean {
    return HostPlatform.isQgHost || HostPlatform.IsQutoutiao();
  }

  get(path: string, params: Record<string, unknown> = {}, withSession = true): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const req = new HttpRequester((err, data) => this.handleResult(err, data, resolve, reject));
      req.sendGet(this.url(path), this.withSession(params, withSession), 'json');
    });
  }

  post(path: string, params: Record<string, unknown> = {}, withSession = true): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const req = new HttpRequester((err, data) => this.handleResult(err, data, resolve, reject));
      const body = this.withSession(params, withSession);
      // With the prefix the body is one string: {a: 1} without session fields goes out as
      // data={"a":1}. This applies to each post, while the path prefix is for the login alone.
      req.sendPost(this.url(path), this.usePrefix() ? QG_BODY_PREFIX + JSON.stringify(body) : body, 'json');
    });
  }

  login2User(record: Record<string, unknown>): Promise<unknown> {
    record.packageName = this.packageName;
    record.inviteCode = UserDataManager.Instance.inviteCode ?? '';
    const shown: Record<string, unknown> = {};
    // The session fields are added later, in post, so apiversion, version and mt are logged only
    // if the record already holds them.
    for (const k of LOGGABLE_LOGIN_KEYS) if (k in record) shown[k] = record[k];
    shown.hasInviteCode = record.inviteCode !== '';
    console.log('login2User', JSON.stringify(shown));
    const path = this.usePrefix() ? QG_PATH_PREFIX + LOGIN_PATH : LOGIN_PATH;
    return this.post(path, record);
  }

  requestConfig(): Promise<unknown> {
    return this.get(CONFIG_PATH, { packageName: this.packageName });
  }

  /**
   * The rejection value depends on the case: the requester's error as received, a new Error for an
   * answer of the wrong shape, or the whole envelope for another code, so a caller can still read
   * that code.
   */
  handleResult(err: unknown, answer: unknown, resolve: (v: unknown) => void, reject: (e: unknown) => void): void {
    const adapter = HostPlatform.Instance;
    if (err) {
      adapter.report(HTTP_FAIL_EVENT, { error: (err as Error)?.message ?? String(err) });
      reject(err);
      return;
    }
    if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
      adapter.report(HTTP_FAIL_EVENT, { error: 'answer is not a JSON object' });
      reject(new Error('answer is not a JSON object'));
      return;
    }
    const env = answer as Record<string, unknown>;
    if (env.code === SUCCESS_CODE) {
      // An envelope without a payload still counts as success and resolves with undefined.
      resolve(env[PAYLOAD_KEY]);
      return;
    }
    adapter.report(HTTP_FAIL_EVENT, { code: env.code });
    reject(answer);
  }

  addTsParas(params: Record<string, unknown>, _x?: unknown): Record<string, unknown> {
    return params;
  }
}
