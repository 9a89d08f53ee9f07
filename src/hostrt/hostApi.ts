/**
 * The mini-game host's API object as the adapter scripts use it: the messenger host's `wx`, or
 * the quick-game host's `qg`. The two families differ in a few call shapes (storage), handled here.
 */
export interface HostTouch { identifier: number; clientX: number; clientY: number; pageX?: number; pageY?: number }
export interface HostTouchEvent { touches: HostTouch[]; changedTouches: HostTouch[]; timeStamp?: number }

export type HostApi = Record<string, any>;

/**
 * A global the host itself holds (an own property of its global object), or undefined: read
 * without touching what the host does not offer. The adapter scripts keep their own copy of the
 * engine's: they run before any engine library loads, so they import nothing of the engine.
 */
export function ownGlobal(name: string): any {
  const d = Object.getOwnPropertyDescriptor(globalThis, name);
  if (!d) return undefined;
  return 'value' in d ? d.value : d.get?.call(globalThis);
}

/** The host object and its family name, or null where there is none. */
export function findHost(): { name: 'wx' | 'qg'; api: HostApi } | null {
  const wx = ownGlobal('wx');
  if (wx && typeof wx === 'object') return { name: 'wx', api: wx };
  const qg = ownGlobal('qg');
  if (qg && typeof qg === 'object') return { name: 'qg', api: qg };
  return null;
}

/** Synchronous key/value storage of the host (text values); a failed call throws. */
export interface HostStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/**
 * The host's own sync storage as a text store. An absent key reads as null (both hosts answer "");
 * a read, write or removal the host fails is logged and thrown to the caller.
 */
export function hostStore(name: 'wx' | 'qg', api: HostApi): HostStore | null {
  if (typeof api.getStorageSync !== 'function' || typeof api.setStorageSync !== 'function') {
    console.warn(`host storage unavailable on ${name}: progress is kept in memory only`);
    return null;
  }
  const recordStyle = name === 'qg';
  const read = (key: string): unknown => (recordStyle ? api.getStorageSync({ key }) : api.getStorageSync(key));
  // A call that throws is passed on: a failed read is not an absent key, a refused write not a
  // made one. Only an empty answer means absent (the hosts answer "" for a missing key).
  return {
    getItem(key) {
      let v: unknown;
      try {
        v = read(key);
      } catch (e) {
        console.warn('host storage read failed', key, String(e));
        throw e;
      }
      if (v === undefined || v === null || v === '') return null;
      return typeof v === 'string' ? v : JSON.stringify(v);
    },
    setItem(key, value) {
      try {
        if (recordStyle) api.setStorageSync({ key, value: String(value) });
        else api.setStorageSync(key, String(value));
      } catch (e) {
        console.warn('host storage write failed', key, String(e));
        throw e;
      }
    },
    removeItem(key) {
      try {
        if (recordStyle) (api.deleteStorageSync ?? api.removeStorageSync)?.call(api, { key });
        else api.removeStorageSync?.(key);
      } catch (e) {
        console.warn('host storage delete failed', key, String(e));
        throw e;
      }
    },
    clear() {
      try { api.clearStorageSync?.(); } catch (e) { console.warn('host storage clear failed', String(e)); throw e; }
    },
  };
}

/** The host's system information, or an empty record. */
export function systemInfo(api: HostApi): Record<string, any> {
  try {
    const info = typeof api.getSystemInfoSync === 'function' ? api.getSystemInfoSync() : null;
    return info && typeof info === 'object' ? info : {};
  } catch {
    return {};
  }
}

/** A package path without its version query. */
export function packagePath(url: string): string {
  return url.split('?')[0].replace(/^\.\//, '');
}

export function isRemote(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url);
}
