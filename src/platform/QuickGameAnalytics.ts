import { Engine } from '../engine/base';
import { Settings } from '../core/settings/Settings';
import { getQg } from './hostGlobals';

export const QGA_UUID_KEY = 'qgastat_uuid';
export const QGA_IFO_KEY = 'qga_ifo';
/** The id used when the host store cannot be read or written. */
export const QGA_STORAGE_FALLBACK = 'uuid_getstoragesync';
export const QGA_VERSION = '2.0.0';
/** Launch scene sent with every event, whatever the host reports. */
export const QGA_SCENE = 1011;
export const QGA_NO_KEY_ERROR = '请在配置文件中填写您的app_key';
export const QGA_STATUS_ERROR = 'status error';
export const QGA_LEVEL_KINDS = ['payStart', 'paySuccess', 'payFail', 'die', 'revive', 'tools', 'award'] as const;

export type QgaRecord = Record<string, unknown>;
export type QgaSend = () => Promise<string>;

/** The request queue installed on the host as `Queue`: runs pushed sends one after another. */
export interface QgaQueue {
  push(send: QgaSend): void;
  start(): void;
  readonly size: number;
}

function createQueue(): QgaQueue {
  const items: QgaSend[] = [];
  let running = false;
  let started = false;
  const next = (): void => {
    if (!started || running) return;
    const send = items.shift();
    if (!send) return;
    running = true;
    let p: Promise<unknown>;
    try { p = Promise.resolve(send()); } catch (e) { p = Promise.resolve(String(e)); }
    p.catch(() => '').finally(() => { running = false; next(); });
  };
  return {
    push(send) { items.push(send); next(); },
    start() { started = true; next(); },
    get size() { return items.length; },
  };
}

/** Launch query texts only, by their own keys; anything else the host put there is dropped. */
function cleanQuery(q: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!q || typeof q !== 'object' || Array.isArray(q)) return out;
  for (const k of Object.keys(q)) {
    const v = (q as Record<string, unknown>)[k];
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' && Number.isFinite(v)) out[k] = String(v);
  }
  return out;
}

/** A fresh text id: the time and 16 random hexadecimal digits. */
function newId(): string {
  let s = Engine.now().toString(36);
  for (let i = 0; i < 16; i++) s += Math.min(15, Math.floor(Engine.random() * 16)).toString(16);
  return s;
}

/**
 * Usage-analytics client of the quick-game host: an anonymous user id in the host store, one
 * record per event, queued GETs to the collector through the host's `qgaRequest` hook.
 */
export class QuickGameAnalytics {
  static host: any = null;
  static appKey = '';
  static userId = '';
  static firstUse = false;
  static baseRecord: QgaRecord = {};
  static se = '';
  static op = '';
  static img = '';
  static errorCount = 0;
  static requestCount = 0;
  static launchOptions: { query: Record<string, string> | null } = { query: null };
  static launchTime = 0;
  static lastShowTime = 0;
  /** Values kept for every record: the start of this run and a per-run id. */
  static as = 0;
  static at = '';

  /** Once per run: key, user id, launch options, queue, hide hook, stage object, entry points. */
  static setup(host: any = getQg()): boolean {
    if (!host) return false;
    const A = QuickGameAnalytics;
    A.host = host;
    A.appKey = String(Settings.current.analyticsAppKey ?? '').replace(/\s+/g, '');
    if (!A.appKey) console.error(QGA_NO_KEY_ERROR);
    A.readUserId();
    A.launchOptions = { query: null };
    try {
      const lo = typeof host.getLaunchOptionsSync === 'function' ? host.getLaunchOptionsSync() : null;
      if (lo && typeof lo === 'object' && lo.query !== undefined) A.launchOptions.query = cleanQuery(lo.query);
    } catch (e) {
      console.log('qga: launch options unreadable', String(e));
    }
    A.launchTime = Engine.now();
    A.lastShowTime = A.launchTime;
    A.as = A.launchTime;
    A.at = newId();
    if (!host.Queue) {
      host.Queue = createQueue();
      host.Queue.start();
    }
    if (typeof host.onHide === 'function') host.onHide(() => A.onHostHide());
    if (typeof host.onShow === 'function') host.onShow(() => { A.lastShowTime = Engine.now(); });
    host.qgaStage = { version: QGA_VERSION, userId: A.userId, launchTime: A.launchTime };
    host.qgaSendEvent = (name: unknown, data?: unknown) => {
      if (typeof name !== 'string' || !name) return;
      A.request({ tp: name, ct: A.contentText(data) }, 'event');
    };
    host.qgaOnShareAppMessage = (provider: () => unknown) => {
      if (typeof host.onShareAppMessage !== 'function') return;
      host.onShareAppMessage(() => {
        A.request({ tp: 'menu' }, 'share');
        return typeof provider === 'function' ? provider() : {};
      });
    };
    host.qgaShareAppMessage = (opts?: unknown) => {
      A.request({ tp: 'active' }, 'share');
      if (typeof host.shareAppMessage === 'function') host.shareAppMessage(opts ?? {});
    };
    host.qgaSendSession = (session: unknown) => { if (typeof session === 'string') A.se = session; };
    host.qgaSendOpenid = (openid: unknown) => { if (typeof openid === 'string') A.op = openid; };
    host.qgaLevelEvent = (kind: unknown, data?: unknown) => {
      if (!QGA_LEVEL_KINDS.includes(kind as (typeof QGA_LEVEL_KINDS)[number])) {
        console.log('qga: unknown level event kind', String(kind));
        return;
      }
      A.request({ tp: kind, ct: A.contentText(data) }, 'level');
    };
    return true;
  }

  /** The user id from the host store, made and stored on first use. */
  static readUserId(): void {
    const A = QuickGameAnalytics;
    const host = A.host;
    A.firstUse = false;
    if (!host || typeof host.getStorageSync !== 'function') {
      A.userId = QGA_STORAGE_FALLBACK;
      return;
    }
    let stored: unknown;
    try {
      stored = host.getStorageSync({ key: QGA_UUID_KEY });
      host.setStorageSync?.({ key: QGA_IFO_KEY, value: true });
    } catch (e) {
      console.log('qga: id store unreadable', String(e));
      A.userId = QGA_STORAGE_FALLBACK;
      return;
    }
    if (typeof stored === 'string' && stored !== '') {
      A.userId = stored;
      return;
    }
    A.userId = newId();
    A.firstUse = true;
    try {
      host.setStorageSync({ key: QGA_UUID_KEY, value: A.userId });
    } catch {
      try { host.setStorageSync({ key: QGA_UUID_KEY, value: QGA_STORAGE_FALLBACK }); } catch { /* no store */ }
    }
  }

  /** Fills the common fields and queues the send. */
  static request(record: QgaRecord, type: string): void {
    const A = QuickGameAnalytics;
    A.requestCount++;
    const rec: QgaRecord = {
      ...record,
      as: A.as,
      at: A.at,
      rq_c: A.requestCount,
      ifo: A.firstUse,
      ak: A.appKey,
      uu: A.userId,
      v: QGA_VERSION,
      st: Engine.now(),
      ev: type,
      wsr: JSON.stringify({ scene: QGA_SCENE, query: A.launchOptions.query ?? {} }),
      ec: A.errorCount,
    };
    const send: QgaSend = () => A.send(rec);
    const queue = A.host?.Queue as QgaQueue | undefined;
    if (queue && typeof queue.push === 'function') queue.push(send);
    else void send();
  }

  /** One GET through the host hook; always settles, never rejects. */
  static send(rec: QgaRecord): Promise<string> {
    const A = QuickGameAnalytics;
    return new Promise<string>((resolve) => {
      const hook = A.host?.qgaRequest;
      if (typeof hook !== 'function') {
        resolve('');
        return;
      }
      try {
        hook({
          url: Settings.current.analyticsCollector,
          data: rec,
          header: { se: A.se || '', op: A.op || '', img: A.img || '' },
          method: 'GET',
          success: (res: unknown) => resolve((res as { statusCode?: unknown } | null)?.statusCode === 200 ? '' : QGA_STATUS_ERROR),
          fail: () => resolve(''),
        });
      } catch (e) {
        console.log('qga: request failed', String(e));
        resolve('');
      }
    });
  }

  /** A copy without `rawData` and `errMsg`; an absent or empty value gives "". */
  static cleanUserInfo(rec: unknown): QgaRecord | string {
    if (rec === undefined || rec === null || rec === '') return '';
    if (typeof rec !== 'object' || Array.isArray(rec)) return '';
    const out: QgaRecord = {};
    for (const k of Object.keys(rec)) {
      if (k === 'rawData' || k === 'errMsg') continue;
      out[k] = (rec as QgaRecord)[k];
    }
    return Object.keys(out).length ? out : '';
  }

  /** Event content as query text: the cleaned record as JSON, or "". */
  static contentText(data: unknown): string {
    const c = QuickGameAnalytics.cleanUserInfo(data);
    return typeof c === 'string' ? c : JSON.stringify(c);
  }

  static onHostHide(): void {
    const A = QuickGameAnalytics;
    A.request({ ...A.baseRecord, dr: Engine.now() - A.lastShowTime }, 'hide');
  }

  /** Forgets the run's state (tests). */
  static reset(): void {
    const A = QuickGameAnalytics;
    A.host = null;
    A.appKey = '';
    A.userId = '';
    A.firstUse = false;
    A.baseRecord = {};
    A.se = '';
    A.op = '';
    A.img = '';
    A.errorCount = 0;
    A.requestCount = 0;
    A.launchOptions = { query: null };
    A.launchTime = 0;
    A.lastShowTime = 0;
    A.as = 0;
    A.at = '';
  }
}

// Set up when the module is loaded on the quick-game host.
if (getQg()) QuickGameAnalytics.setup();
