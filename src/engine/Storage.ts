/**
 * Synchronous key/value text store. A read answers null only when the key is absent; a read that
 * could not be made throws. A write or removal the store refuses (over its quota, barred) throws.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export class MemoryStore implements KeyValueStore {
  private data = new Map<string, string>();
  getItem(key: string): string | null { return this.data.has(key) ? this.data.get(key)! : null; }
  setItem(key: string, value: string): void { this.data.set(key, String(value)); }
  removeItem(key: string): void { this.data.delete(key); }
  clear(): void { this.data.clear(); }
  keys(): string[] { return [...this.data.keys()]; }
}

/** The page's localStorage; falls back to memory where it is barred (private mode, sandboxed frames). */
export function browserStore(): KeyValueStore {
  try {
    const ls = globalThis.localStorage;
    const probe = '__probe__';
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      clear: () => ls.clear(),
    };
  } catch {
    console.warn('localStorage unavailable, using memory store');
    return new MemoryStore();
  }
}

/**
 * The store of the player record: on a host the host's own storage, whatever else the global
 * object holds (a `localStorage` there may be anything); in a page its localStorage; `otherwise`
 * elsewhere.
 */
export function gameStore(host: { storage: KeyValueStore } | null, otherwise: KeyValueStore): KeyValueStore {
  if (host) return host.storage;
  if (Object.prototype.hasOwnProperty.call(globalThis, 'localStorage')) return browserStore();
  return otherwise;
}
