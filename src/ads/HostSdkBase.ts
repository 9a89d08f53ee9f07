/*
 * Detects which host the game runs in, loads the remote switches over the defaults and keeps two
 * local records, a user id and a registration record. init() picks the host synchronously and
 * returns a promise for the switches; a failed download is logged and the defaults stay.
 * getUserId() should run before _getRegisterInfo(), because it sets the _enterGameFirst flag that
 * decides the date of a new record.
 */
import { Engine } from '../engine/base';
import { HostAdConfig } from './HostAdConfig';
import { errorText, loadRemoteRecord, noCache } from './RemoteJson';
import { StorageUtil } from '../core/StorageUtil';

export const USER_ID_KEY = 'hostSdkUserId';
export const REGISTER_KEY = 'RegisterInfo';
export const SWITCH_LOADED_EVENT = 'gameSwitchLoaded';
const FIRST_DAY_TEXT = 'first';
/**
 * 61 characters: 26 capitals, 26 small letters and the digits 1 to 9.
 */
const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz123456789';

/** Which host global the game found, in the order they are tested. */
export type HostKind = 'wx' | 'qq' | 'tt' | 'qg';
const HOST_ORDER: HostKind[] = ['wx', 'qq', 'tt', 'qg'];

export interface RegisterInfo {
  date: string;
  gameTime: number;
}

/** Finds the host's script object, fetches the game switches, keeps the consent default and a user id. */
export class HostSdkBase {
  platform: any = null;
  platformKind: HostKind | null = null;
  _enterGameFirst = false;

  init(): Promise<void> {
    const g = globalThis as any;
    // The first match wins: where both wx and qq exist, the kind is wx.
    for (const k of HOST_ORDER) {
      if (g[k] !== undefined && g[k] !== null) { this.platform = g[k]; this.platformKind = k; break; }
    }
    StorageUtil.setBareDefault('privacy', '0');
    return loadRemoteRecord(`${HostAdConfig.url}?${noCache()}`).then(
      (rec) => this.applySwitches(rec),
      (e) => this.Log('game switches not loaded, defaults stay', errorText(e)),
    );
  }

  /** Merges a switch file over `HostAdConfig.switch`; keys the record lacks are ignored. */
  applySwitches(rec: Record<string, unknown>): void {
    // Listeners get the raw record before the merge, so HostAdConfig.switch still holds the old
    // values when they run. A throwing listener does not stop the merge.
    try { (Engine.stage as any)?.emit?.(SWITCH_LOADED_EVENT, rec); } catch (e) { this.Log('switch event failed', e); }
    const sw = HostAdConfig.switch as unknown as Record<string, unknown>;
    // The loop walks the known keys, so extra keys in the file are not adopted.
    for (const key of Object.keys(sw)) {
      const v = rec[key];
      if (v === undefined) {
        this.Log('HostSdk switch ' + key + ' >未配置!');
        // A missing key loses its default: isCheck goes from 1 to undefined, which later tests
        // read as off. The key itself remains, so a later merge can fill it again.
        sw[key] = typeof sw[key] === 'boolean' ? false : undefined;
      } else if (typeof sw[key] === 'boolean') {
        sw[key] = v === 1;
      } else if (typeof v === 'number' && Number.isFinite(v)) {
        // Negative zero is stored as plain 0. Text such as "1" falls to the branch below and
        // leaves the old value.
        sw[key] = v !== 0 ? v : 0;
      } else {
        this.Log('HostSdk switch ' + key + ' ignored: not a number');
      }
    }
  }

  getUserId(): string {
    // Undefined means that storage could not be read, which differs from having no id stored.
    let id = StorageUtil.tryBareItem(USER_ID_KEY);
    const readable = id !== undefined;
    // A new id serves this run; the stored one (if any) is not written over.
    if (!readable) this.Log('user id unreadable, a new one is used for this run');
    // A missing id or one under 10 characters is replaced and counts as a first visit.
    if (!id || id.length < 10) {
      id = '';
      // A random value of 0.5 gives index 30, the letter e. The cap at 60 keeps the index inside
      // the text even if the source returns 1.
      for (let i = 0; i < 32; i++) id += ID_CHARS[Math.min(60, Math.floor(Engine.random() * 61))];
      this._enterGameFirst = true;
    } else {
      this._enterGameFirst = false;
    }
    if (readable) StorageUtil.setBareItem(USER_ID_KEY, id);
    return id;
  }

  _getRegisterInfo(): RegisterInfo {
    const raw = StorageUtil.tryBareItem(REGISTER_KEY);
    const readable = raw !== undefined;
    if (!readable) this.Log('RegisterInfo unreadable, a fresh one is used for this run');
    if (raw) {
      try {
        const r = JSON.parse(raw);
        // Both field types are checked, since the stored text may be valid JSON of another shape.
        if (r && typeof r === 'object' && typeof r.date === 'string' && typeof r.gameTime === 'number') return r;
      } catch { /* rebuilt below */ }
      this.Log('RegisterInfo unreadable, rebuilt');
    }
    const info: RegisterInfo = {
      date: this._enterGameFirst ? FIRST_DAY_TEXT : new Date(Engine.now()).toLocaleDateString(),
      gameTime: 0,
    };
    // Skipped after a failed read, so a record that may still exist is not overwritten.
    if (readable) StorageUtil.setBareItem(REGISTER_KEY, JSON.stringify(info));
    return info;
  }

  Log(...args: unknown[]): void {
    console.log(...args);
  }
}
