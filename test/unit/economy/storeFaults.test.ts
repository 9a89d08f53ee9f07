// A store whose reads of the player record fail or answer wrongly at the start: after a minute of
// play and a restart, the stored progress is still there, or is under the backup key with the new
// play saved beside it. A failed read is never taken for an absent record.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine, MemoryStore } from '../../../src/engine/base';
import { GameController } from '../../../src/core/GameController';
import { PlayDataManager } from '../../../src/core/PlayDataManager';
import { DIFFERING_READS, PLAY_DATA_BACKUP_KEY, READ_ATTEMPTS } from '../../../src/core/PlayRecordStore';
import { StorageUtil } from '../../../src/core/StorageUtil';
import { GameView } from '../../../src/views/GameView';
import { mount, setupMain } from '../views/main/mainFixture';

type Fault = 'throw' | 'half' | 'other';

/** A memory store that answers the next reads of one key with the faults queued for it. */
class FaultyStore extends MemoryStore {
  faults: Fault[] = [];
  reads = 0;
  constructor(private key: string, private otherText = '') { super(); }
  override getItem(key: string): string | null {
    const v = super.getItem(key);
    if (key !== this.key) return v;
    this.reads++;
    const f = this.faults.shift();
    if (f === 'throw') throw new Error('getStorageSync:fail');
    if (f === 'half') return v === null ? v : v.slice(0, Math.floor(v.length / 2));
    if (f === 'other') return this.otherText;
    return v;
  }
}

const pdm = () => PlayDataManager.Instance;

/** A fresh world whose store holds the level-12 record with 1000 energy; the player record's reads get `faults`. */
function world(faults: Fault[]): { store: FaultyStore; stored: string; key: string } {
  setupMain();
  const d = pdm().playData!;
  d.coin = { base: 1, power: 3 };
  d.personDatas[0].pregnantData!.attrData[0].lv = 12;
  const stored = JSON.stringify(d);
  // another valid record: a fresh one, as a read of another game's key would answer
  (PlayDataManager as any)._instance = null;
  Engine.storage = new MemoryStore();
  pdm().initData();
  const other = JSON.stringify(pdm().playData);
  const key = StorageUtil.getKey('playData');
  const store = new FaultyStore(key, other);
  store.setItem(key, stored);
  Engine.storage = store;
  store.faults = [...faults];
  return { store, stored, key };
}

function start(): void {
  (PlayDataManager as any)._instance = null;
  (GameController as any)._instance = null;
  mount(new GameView()).init();
}

/** The level and balance of a record text. */
function progress(text: string | null): { lv: number; coin: number } | null {
  try {
    const r = JSON.parse(text ?? '');
    return { lv: r.personDatas[0].pregnantData.attrData[0].lv, coin: r.coin.base * 10 ** r.coin.power };
  } catch {
    return null;
  }
}

afterEach(() => vi.restoreAllMocks());

describe('reads of the player record that fail or answer wrongly', () => {
  it.each<[string, Fault[]]>([
    ['a first read that throws', ['throw']],
    ['a first read that throws three times', ['throw', 'throw', 'throw']],
    ['a first read that answers half the text', ['half']],
    ['a first read that answers a different valid record', ['other']],
    [`every read failing at the start (${READ_ATTEMPTS} attempts)`, Array(READ_ATTEMPTS).fill('throw')],
    ['a second read failing after a first that answered half', ['half', ...Array(READ_ATTEMPTS).fill('throw')]],
  ])('%s: after a minute of play and a restart the progress is kept', (_name, faults) => {
    const { store, stored, key } = world(faults);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    start();
    Engine.advance(60_000, 100);
    pdm().saveData();
    const played = pdm().coin;

    store.faults = [];
    start();
    const now = progress(store.getItem(key));
    const backup = store.getItem(StorageUtil.getKey(PLAY_DATA_BACKUP_KEY));
    if (now?.lv === 12) {
      // the record itself: progress and at least the 1000 energy it held
      expect(now.coin).toBeGreaterThanOrEqual(1000);
      expect(pdm().playData!.personDatas[0].pregnantData!.attrData[0].lv).toBe(12);
    } else {
      // else the original is under the backup key and the new play was saved
      expect(backup).not.toBeNull();
      const texts: string[] = backup!.startsWith(`{"${DIFFERING_READS}"`) ? JSON.parse(backup!)[DIFFERING_READS] : [backup!];
      expect(texts).toContain(stored);
      expect(pdm().coin).toEqual(played);
    }
  });

  it('while every read fails nothing is written over the record; once it reads as absent at two saves in a row, saving resumes', () => {
    const { store, stored, key } = world(Array(READ_ATTEMPTS + 3).fill('throw'));
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    start();
    expect(err.mock.calls.some((c) => /could not be read .* playing from memory/.test(String(c[0])))).toBe(true);
    // the game plays from memory: a fresh record, not shown as lost progress on the store
    expect(pdm().playData!.personDatas).toHaveLength(4);
    for (let i = 0; i < 3; i++) expect(pdm().saveData()).toBe(false);
    expect(store.getItem(key)).toBe(stored);
    // the record reads again: it stays for the next start, this run is not saved over it
    expect(pdm().saveData()).toBe(false);
    expect(store.getItem(key)).toBe(stored);
    // the record is gone (deleted elsewhere): one absent answer is not enough after failed reads
    store.removeItem(key);
    pdm().addCoin({ base: 7, power: 0 });
    expect(pdm().saveData()).toBe(false);
    expect(store.getItem(key)).toBeNull();
    expect(pdm().saveData()).toBe(true);
    expect(progress(store.getItem(key))!.coin).toBe(7);
  });

  it('two reads that agree on an unreadable text back it up once and replace it', () => {
    const { store, key } = world([]);
    store.setItem(key, '{"coin":{"base":1,');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    start();
    expect(store.reads).toBeGreaterThanOrEqual(2);
    expect(StorageUtil.getItem(PLAY_DATA_BACKUP_KEY)).toBe('{"coin":{"base":1,');
    expect(progress(store.getItem(key))).not.toBeNull();
  });
});

describe('the store contract', () => {
  it('StorageUtil: readItem throws a failed read, getItem answers null for it, writes report refusal', () => {
    const store = new FaultyStore(StorageUtil.getKey('k'));
    Engine.storage = store;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    StorageUtil.setItem('k', 'v');
    store.faults = ['throw'];
    expect(() => StorageUtil.readItem('k')).toThrow();
    store.faults = ['throw'];
    expect(StorageUtil.getItem('k')).toBeNull();
    expect(warn).toHaveBeenCalled();
    expect(StorageUtil.readItem('k')).toBe('v');
    expect(StorageUtil.readItem('absent')).toBeNull();
    store.setItem = () => { throw new Error('quota'); };
    store.removeItem = () => { throw new Error('barred'); };
    expect(StorageUtil.setItem('k', 'w')).toBe(false);
    expect(StorageUtil.setJSON('k', { a: 1 })).toBe(false);
    expect(StorageUtil.removeItem('k')).toBe(false);
  });

  it('tryItem tells an unreadable key (undefined) from an absent one (null), even where the store answers undefined', () => {
    const store = new FaultyStore(StorageUtil.getKey('k'));
    Engine.storage = store;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    StorageUtil.setItem('k', 'v');
    expect(StorageUtil.tryItem('k')).toBe('v');
    store.faults = ['throw'];
    expect(StorageUtil.tryItem('k')).toBeUndefined();
    expect(warn.mock.calls.some((c) => c.includes(StorageUtil.getKey('k')))).toBe(true);
    expect(StorageUtil.tryItem('absent')).toBeNull();
    vi.spyOn(store, 'getItem').mockReturnValue(undefined as unknown as null);
    expect(StorageUtil.tryBareItem('any')).toBeNull();
  });

  it('a default is written only where a read found the key absent', () => {
    const store = new FaultyStore('privacy');
    Engine.storage = store;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    store.setItem('privacy', '1');
    store.faults = ['throw'];
    StorageUtil.setBareDefault('privacy', '0');
    expect(store.getItem('privacy')).toBe('1');
    store.removeItem('privacy');
    StorageUtil.setBareDefault('privacy', '0');
    expect(store.getItem('privacy')).toBe('0');
  });
});
