// The save path as one table of store states: the store's room × the kind of stored record × what
// the backup key already holds × faults of the record's reads. Each row plays a minute, restarts,
// plays a minute and restarts again; no row loses the player's progress, an unreadable original or
// what the backup key held, and each row states where the player's progress ends up.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, MemoryStore } from '../../../src/engine/base';
import { GameController } from '../../../src/core/GameController';
import { GlobalState } from '../../../src/core/GlobalState';
import { PlayDataManager } from '../../../src/core/PlayDataManager';
import { DIFFERING_READS, EARLIER_BACKUP, NEW_BACKUP, PLAY_DATA_BACKUP_KEY, READ_ATTEMPTS } from '../../../src/core/PlayRecordStore';
import { StorageUtil } from '../../../src/core/StorageUtil';
import { TipsUtil } from '../../../src/core/TipsUtil';
import { GameView } from '../../../src/views/GameView';
import { mount, setupMain } from '../views/main/mainFixture';

type Room = 'ample' | 'one copy' | 'none';
type Kind = 'clean' | 'mended' | 'unreadable' | 'two differing valid reads';
type Held = 'nothing' | 'an earlier backup' | 'an unreadable original';
type Faults = 'none' | 'absent twice then present' | 'fail then absent';
type Fault = 'throw' | 'absent' | 'other';

/** A store of limited room (keys and texts together; a write past it throws, as a full page store does) whose record reads can fail. */
class TableStore extends MemoryStore {
  cap = Infinity;
  faults: Fault[] = [];
  constructor(private recordKey: string, private otherText: string) { super(); }
  used(except = ''): number {
    return this.keys().filter((k) => k !== except).reduce((n, k) => n + k.length + super.getItem(k)!.length, 0);
  }
  override setItem(key: string, value: string): void {
    if (this.used(key) + key.length + value.length > this.cap) throw new Error('QuotaExceededError');
    super.setItem(key, value);
  }
  override getItem(key: string): string | null {
    const v = super.getItem(key);
    if (key !== this.recordKey) return v;
    const f = this.faults.shift();
    if (f === 'throw') throw new Error('getStorageSync:fail');
    if (f === 'absent') return null;
    if (f === 'other') return this.otherText;
    return v;
  }
}

const pdm = () => PlayDataManager.Instance;
const DAY = 86_400_000;

function start(): void {
  (PlayDataManager as any)._instance = null;
  (GameController as any)._instance = null;
  mount(new GameView()).init();
}

/** A record of the running game at attribute level `lv`, claimed the sign-in `daysAgo` days ago. */
function recordText(lv: number, daysAgo: number, coin = { base: 1, power: 3 }): string {
  const d = pdm().playData!;
  const saved = JSON.stringify(d);
  d.coin = coin;
  d.personDatas[0].pregnantData!.attrData[0].lv = lv;
  d.btnData.sign.sTime = Engine.now() - daysAgo * DAY;
  const text = JSON.stringify(d);
  pdm().playData = JSON.parse(saved);
  return text;
}

/** The texts a stored value holds: itself, and those inside a backup written by the game. */
function textsIn(raw: string | null): string[] {
  if (!raw) return [];
  try {
    const v = JSON.parse(raw);
    if (v && typeof v === 'object' && (DIFFERING_READS in v || EARLIER_BACKUP in v)) {
      return [raw, ...[...(v[DIFFERING_READS] ?? []), v[EARLIER_BACKUP], v[NEW_BACKUP]].filter((t) => typeof t === 'string').flatMap(textsIn)];
    }
  } catch { /* a plain text */ }
  return [raw];
}

/** The attribute level of a record text, or null when it is no record. */
function levelOf(text: string | null): number | null {
  try {
    return JSON.parse(text ?? '').personDatas[0].pregnantData.attrData[0].lv;
  } catch {
    return null;
  }
}

/**
 * Where the player's progress (the level-12 record, or the unreadable original) ends up:
 * - 'record': under the record key (the record, the mended record, or the original left in place);
 * - 'backup': under the backup key, the new play under the record key.
 */
function expectedPlace(room: Room, kind: Kind): 'record' | 'backup' {
  if (kind !== 'unreadable') return 'record';
  // an unreadable original is replaced only once it is safe under the backup key, and the new
  // record fits beside that; a store with room for one copy holds the original and no new record
  return room === 'ample' ? 'backup' : 'record';
}

let world: {
  store: TableStore; key: string; backupKey: string; stored: string; player: string; older: string; heldText: string | null;
};

function setUp(room: Room, kind: Kind, held: Held, faults: Faults): void {
  setupMain();
  const player = recordText(12, 0);
  const older = recordText(5, 2, { base: 1.2345, power: 3 });
  const level30 = recordText(30, 3);
  const stored = {
    clean: player,
    mended: player.replace(/"maxWeek":(\d+)/, '"maxWeek":"$1"'),
    unreadable: player.slice(0, Math.floor(player.length / 2)),
    'two differing valid reads': player,
  }[kind];
  const heldText = { nothing: null, 'an earlier backup': level30, 'an unreadable original': '{"coin":{"base":3,"pow' }[held];
  // the game's other keys, as a run writes them
  Engine.storage = new MemoryStore();
  start();
  pdm().saveData();
  const others = Engine.storage as MemoryStore;
  const key = StorageUtil.getKey('playData');
  const backupKey = StorageUtil.getKey(PLAY_DATA_BACKUP_KEY);
  const store = new TableStore(key, older);
  for (const k of others.keys()) if (k !== key && k !== backupKey) store.setItem(k, others.getItem(k)!);
  store.setItem(key, stored);
  if (heldText) store.setItem(backupKey, heldText);
  store.cap = { ample: Infinity, 'one copy': store.used() + Math.floor(player.length / 2), none: store.used() + 64 }[room];
  store.faults = [
    ...{ none: [], 'absent twice then present': ['absent', 'absent'], 'fail then absent': [...Array(READ_ATTEMPTS).fill('throw'), 'absent'] }[faults] as Fault[],
    ...(kind === 'two differing valid reads' ? ['other' as const] : []),
  ];
  Engine.storage = store;
  GlobalState.earlierRun = true;
  world = { store, key, backupKey, stored, player, older, heldText };
}

function playAMinute(): void {
  Engine.advance(60_000, 100);
  pdm().saveData();
}

beforeEach(() => {
  for (const m of ['warn', 'error', 'log'] as const) vi.spyOn(console, m).mockImplementation(() => {});
  vi.spyOn(TipsUtil, 'showTips').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const ROOMS: Room[] = ['ample', 'one copy', 'none'];
const KINDS: Kind[] = ['clean', 'mended', 'unreadable', 'two differing valid reads'];
const HELD: Held[] = ['nothing', 'an earlier backup', 'an unreadable original'];
const FAULTS: Faults[] = ['none', 'absent twice then present', 'fail then absent'];
const ROWS = ROOMS.flatMap((room) => KINDS.flatMap((kind) => HELD.flatMap((held) => FAULTS.map((f) => [room, kind, held, f] as const))));

describe('the save path, row by row', () => {
  it.each(ROWS)('room %s, a %s record, the backup key holding %s, read faults: %s', (room, kind, held, faults) => {
    setUp(room, kind, held, faults);
    start();
    playAMinute();
    world.store.faults = [];
    start();
    playAMinute();
    start();

    const { store, key, backupKey } = world;
    const record = store.getItem(key);
    const backups = textsIn(store.getItem(backupKey));
    // the player's progress
    const inRecord = kind === 'unreadable' ? record === world.stored : (levelOf(record) ?? 0) >= 12;
    const inBackup = backups.includes(world.stored);
    expect(inRecord || inBackup, 'the player\'s progress is kept').toBe(true);
    expect(inRecord ? 'record' : 'backup').toBe(expectedPlace(room, kind));
    if (kind !== 'unreadable') expect(pdm().playData!.personDatas[0].pregnantData!.attrData[0].lv).toBeGreaterThanOrEqual(12);
    // what the backup key held stays
    if (world.heldText) expect(backups).toContain(world.heldText);
    // the record key is never left empty
    expect(record).not.toBeNull();
  });
});

describe('the rows the save path lost before', () => {
  it('a mended record in a store with room for one copy: the mended record is saved in place, nothing removed', () => {
    setUp('one copy', 'mended', 'nothing', 'none');
    start();
    expect(levelOf(world.store.getItem(world.key))).toBe(12);
    expect(JSON.parse(world.store.getItem(world.key)!).maxWeek).toBeTypeOf('number');
  });

  it('two valid reads that differ: the newer record is played, not the longer text', () => {
    setUp('ample', 'two differing valid reads', 'nothing', 'none');
    expect(world.older.length).toBeGreaterThan(world.player.length);
    start();
    expect(pdm().playData!.personDatas[0].pregnantData!.attrData[0].lv).toBe(12);
    expect(textsIn(world.store.getItem(world.backupKey))).toEqual(expect.arrayContaining([world.player]));
  });

  it('absent twice, then the record: no fresh record is written over it, and the player is told once', () => {
    setUp('ample', 'clean', 'nothing', 'absent twice then present');
    start();
    playAMinute();
    expect(world.store.getItem(world.key)).toBe(world.stored);
    expect(vi.mocked(TipsUtil.showTips).mock.calls).toHaveLength(1);
  });
});
