/*
 * Keeps the user's record in local storage under a key ending in the uid, with the last uid in an
 * entry of its own so that a later start can find the record. Loading settles the uid first, then
 * copies known fields of the right type over the defaults; saving writes both entries.
 */
import { GlobalConfig } from './GlobalConfig';
import { PlatformType } from './PlatformType';
import { StorageUtil } from './StorageUtil';

const UID_KEY = 'uid';
const USER_KEY_PREFIX = 'userInfo_';
const USER_FALLBACK_KEY = 'userInfo';
const DEFAULT_AVATAR = 'game/avatar_default.png';
const QUTOUTIAO_AVATAR = 'game/avatar_qtt.png';

type FieldKind = 'number' | 'string' | 'boolean' | 'object';
/** Fields a cached record may set, with their types; anything else in storage is ignored. */
const KNOWN_FIELDS: Record<string, FieldKind> = {
  uid: 'number', nickName: 'string', avatar: 'string', session: 'string', openid: 'string',
  authorized: 'boolean', region: 'string', gender: 'number', playerInfo: 'object', playerId: 'string',
};

/** The locally cached user record. */
export class UserInfo {
  uid = 0;
  nickName = '玩家';
  avatar = DEFAULT_AVATAR;
  /** Handed to the back end as its session id; never logged. */
  session = '';
  openid = '';
  authorized = false;
  region = '';
  gender = 0;
  playerInfo: Record<string, any> = {};
  /**
   * While true, `UserDataManager.readDataInfo` may still replace `playerInfo`; a loaded cache
   * record clears it.
   */
  isDefaultData = true;
  playerId?: string;

  setUid(id: number): void {
    this.uid = id;
  }

  /** Loads the cached record; true when one was found. */
  loadCacheData(): boolean {
    // A uid set beforehand wins over the stored one; with neither, 0 is used and the key is
    // 'userInfo_0'.
    if (!this.uid) {
      const stored = StorageUtil.getJSON<{ uid?: unknown }>(UID_KEY);
      if (stored && typeof stored.uid === 'number' && Number.isFinite(stored.uid)) this.uid = stored.uid;
    }
    console.log(`[UserInfo] uid ${this.uid}`);
    let rec = StorageUtil.getJSON<Record<string, unknown>>(USER_KEY_PREFIX + this.uid);
    // Without a usable record for this uid, the key without a uid is tried.
    if (!isRecord(rec)) rec = StorageUtil.getJSON<Record<string, unknown>>(USER_FALLBACK_KEY);
    if (!isRecord(rec)) return false;
    this.isDefaultData = false;
    const self = this as unknown as Record<string, unknown>;
    for (const [key, kind] of Object.entries(KNOWN_FIELDS)) {
      const v = rec[key];
      if (v === undefined) continue;
      // A value of the wrong type is skipped and the field keeps its default: a `gender` of "1"
      // leaves 0.
      const ok = kind === 'object' ? isRecord(v) : typeof v === kind && (kind !== 'number' || Number.isFinite(v));
      if (ok) self[key] = kind === 'object' ? { ...(v as object) } : v;
    }
    // Set after the copy, so it overrides a cached avatar.
    if (GlobalConfig.Platform === PlatformType.Qutoutiao) this.avatar = QUTOUTIAO_AVATAR;
    return true;
  }

  /**
   * The whole object is written, but loading takes back only the fields in `KNOWN_FIELDS`.
   */
  saveCacheData(): void {
    StorageUtil.setJSON(USER_KEY_PREFIX + this.uid, this);
    StorageUtil.setJSON(UID_KEY, { uid: this.uid || 0 });
  }

  /**
   * Replaces the object, dropping all other entries; references to the old one no longer see
   * changes.
   */
  resetPlayerInfo(): void {
    this.playerInfo = { diamond: 0, gold: 0 };
  }
}

/**
 * Null and arrays also have the type 'object', so both are ruled out explicitly.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}
