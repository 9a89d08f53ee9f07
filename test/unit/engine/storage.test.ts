// Which store takes the player record: the host's own on a host, the page's localStorage in a page.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, gameStore } from '../../../src/engine/Storage';

/**
 * Reading any property succeeds and yields a function that throws, so the failure comes at the
 * method call and not when localStorage is looked up.
 */
const throwing = new Proxy({}, { get: () => () => { throw new Error('SecurityError: localStorage barred'); } });

function withLocalStorage(value: unknown): void {
  // configurable lets a later call redefine the property and lets afterEach delete it, so no test
  // inherits another's storage.
  Object.defineProperty(globalThis, 'localStorage', { value, configurable: true, writable: true });
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  vi.restoreAllMocks();
});

describe('game store', () => {
  it('on a host is the host store even where the global object holds a localStorage that throws on every call', () => {
    withLocalStorage(throwing);
    const host = { storage: new MemoryStore() };
    // The fallback is a separate MemoryStore, so finding the value in host.storage proves which
    // one was written.
    const store = gameStore(host, new MemoryStore());
    store.setItem('k', 'v');
    expect(host.storage.getItem('k')).toBe('v');
  });

  it('in a page is its localStorage; one that is barred falls back to memory with a warning', () => {
    const page = new Map<string, string>();
    // Web storage returns null for a missing key while a Map returns undefined, hence the ?? null.
    withLocalStorage({ getItem: (k: string) => page.get(k) ?? null, setItem: (k: string, v: string) => page.set(k, v), removeItem: (k: string) => page.delete(k), clear: () => page.clear() });
    gameStore(null, new MemoryStore()).setItem('k', 'v');
    expect(page.get('k')).toBe('v');

    withLocalStorage(throwing);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(gameStore(null, new MemoryStore())).toBeInstanceOf(MemoryStore);
    expect(warn).toHaveBeenCalledWith('localStorage unavailable, using memory store');
  });

  it('elsewhere keeps the store it was given', () => {
    const given = new MemoryStore();
    // toBe compares identity: a fresh MemoryStore would fail here.
    expect(gameStore(null, given)).toBe(given);
  });
});
