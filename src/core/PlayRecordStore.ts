import type { PlayData } from './PlayData';
import type { ReadResult } from './PlayDataReader';
import { StorageUtil } from './StorageUtil';

export const PLAY_DATA_KEY = 'playData';
/** A stored record that was mended or could not be read is kept here before the new one is saved. */
export const PLAY_DATA_BACKUP_KEY = 'playData_unreadable';
/** Attempts of one read of the record before it counts as failed. */
export const READ_ATTEMPTS = 5;
/** Field of a backup that holds the texts of two reads that disagreed. */
export const DIFFERING_READS = 'differingReads';
/** Fields of a backup written where an earlier one had to stay: the earlier one and the new one. */
export const EARLIER_BACKUP = 'earlierBackup';
export const NEW_BACKUP = 'backup';
/** Absent answers in a row, each at a save, that lift a lock. */
export const ABSENT_READS_TO_UNLOCK = 2;
/** Mended entries named in the log line; the rest are counted. */
const MEND_LOG_LINES = 12;

/**
 * - `read`: the start's reads are done; the key holds the text as read, a backup of it may be due.
 * - `locked`: the record could not be read, or reads absent while an earlier run is evident:
 *   nothing is written over the key.
 * - `kept`: the key holds a record this run did not load: it stays for the next start, and this
 *   run is not saved (unless the key is found absent again).
 * - `moved`: within a save, the original sits under the backup key alone, the record key emptied
 *   for room; the new record must land, else the original goes back.
 * - `saved`: this run's record is under the key.
 */
export type RecordState = 'read' | 'locked' | 'kept' | 'moved' | 'saved';

/**
 * What a due backup protects. `unreadable`: a text the game could not read; it reaches the
 * backup key before the record key is written over, or the record key is not written over.
 * `mended`, `other`: the progress lives on in the record that replaces it, so where the store has
 * no room for the backup it is dropped.
 */
type BackupKind = 'unreadable' | 'mended' | 'other';

interface DueBackup {
  text: string;
  kind: BackupKind;
}

/** Reads a record text: the injected reader of the player-data manager. */
export type RecordParser = (text: string) => ReadResult;

/** Time fields of a record (ms since 1970): its latest is the record's own time. */
function recordTime(d: PlayData): number {
  const b = d.btnData;
  return Math.max(b?.sign?.sTime ?? 0, b?.spin?.residueTime ?? 0, b?.giftData?.sTime ?? 0);
}

/** Progress of a record, for records of the same time: babies born, then the highest week, then levels bought. */
function recordProgress(d: PlayData): number[] {
  let babies = 0;
  let levels = 0;
  for (const p of d.personDatas ?? []) {
    babies += p?.babyDatas?.length ?? 0;
    for (const a of p?.pregnantData?.attrData ?? []) levels += a?.lv ?? 0;
  }
  for (const u of d.upgradeDatas ?? []) levels += u?.lv ?? 0;
  return [babies, d.maxWeek ?? 0, levels];
}

/** The first difference of two lists of numbers: > 0 when `a` is ahead. */
function compare(a: number[], b: number[]): number {
  return a.map((v, i) => v - b[i]).find((x) => x !== 0) ?? 0;
}

/** True when record `a` is newer than `b`: by its own time, then by its progress. */
export function isNewerRecord(a: PlayData, b: PlayData): boolean {
  return compare([recordTime(a), ...recordProgress(a)], [recordTime(b), ...recordProgress(b)]) > 0;
}

/** True when record `a` holds all that `b` does: at least as new and at least as far along. */
function covers(a: PlayData, b: PlayData): boolean {
  return recordTime(a) >= recordTime(b) && compare(recordProgress(a), recordProgress(b)) >= 0;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Stores the text and reads it back; true only when it reads back as written. */
function writeChecked(key: string, text: string): boolean {
  if (!StorageUtil.setItem(key, text)) return false;
  try {
    return StorageUtil.readItem(key) === text;
  } catch {
    return false;
  }
}

/** One read of the record, tried `READ_ATTEMPTS` times: its text, null when absent, undefined when every attempt failed. */
function readRecordText(): string | null | undefined {
  for (let i = 1; i <= READ_ATTEMPTS; i++) {
    try {
      const t = StorageUtil.readItem(PLAY_DATA_KEY);
      return t === '' ? null : t;
    } catch (e) {
      console.warn(`[PlayRecordStore] read ${i} of ${READ_ATTEMPTS} of the player record failed:`, String(e));
    }
  }
  return undefined;
}

/**
 * The player record's place in the store: the record key and its one backup key. No path leaves
 * the record key written over, or empty, while the progress it held is nowhere else.
 *
 * At the start (`load`), two reads of the record; an empty answer beside a text counts as a
 * failed read, not as a differing one:
 *
 * | the two reads                                 | state  | played                         | backup due                 |
 * |-----------------------------------------------|--------|--------------------------------|----------------------------|
 * | absent, no earlier run evident                | read   | fresh, saved at once           | none                       |
 * | absent, an earlier run evident                | locked | fresh                          | none                       |
 * | every attempt failed                          | locked | fresh                          | none                       |
 * | one text, the other read failed               | read   | the text, when it reads clean  | none                       |
 * |                                               | locked | else what could be read of it  | (when confirmed)           |
 * | the same text twice, clean                    | read   | it                             | none                       |
 * | the same text twice, mended                   | read   | the mended record              | the text (mended)          |
 * | the same text twice, unreadable               | read   | fresh                          | the text (unreadable)      |
 * | two texts                                     | read   | the newer that reads, or fresh | both (other; unreadable when one does not read) |
 *
 * At each save (`save`):
 *
 * | state  | the save                                                                                   |
 * |--------|--------------------------------------------------------------------------------------------|
 * | locked | reads the key first: absent at two saves in a row → as `read`; the text it was locked on → confirmed, as `read`; another text → `kept`; a failure → stays |
 * | kept   | reads the key first: absent at two saves in a row → as `read`; else writes nothing          |
 * | read   | the due backup beside the record; else an unreadable one moved (the key emptied, then the record written, the original put back when it does not land); else a droppable one dropped; then the record → `saved` |
 * | saved  | the record                                                                                 |
 *
 * The backup key is written over only when it is empty or holds a readable record that the one in
 * play covers (as new and as far along); anything else there (a text that could not be read, a
 * record newer or further along) stays, under `earlierBackup` beside the new backup.
 */
export class PlayRecordStore {
  state: RecordState = 'read';
  /** An earlier run is evident (a first-run time stored before this run). */
  earlierRun = false;
  /** Called once when this run's play cannot be kept (the record could not be read, or another one stays). */
  onUnkept: (() => void) | null = null;

  private due: DueBackup | null = null;
  /** The text under the key as chosen at the start: what goes back when a move fails. */
  private storedText: string | null = null;
  /** The text a lock waits to confirm (a second read of it failed); null: none. */
  private lockedOn: string | null = null;
  private absentRun = 0;
  /** A move of the record to the backup key failed this run: only a backup beside it is tried again. */
  private moveFailed = false;
  private unkeptTold = false;

  constructor(private parse: RecordParser) {}

  /** Reads the stored record; answers it, or null to start fresh. `mustSave`: write at once. */
  load(): { data: PlayData | null; mustSave: boolean } {
    const first = readRecordText();
    let a = first;
    let b = first === undefined ? undefined : readRecordText();
    if (typeof a === 'string' && b === null) b = undefined;
    if (a === null && typeof b === 'string') a = undefined;

    if (a === undefined && b === undefined) {
      this.lock(null, `the stored player record could not be read (${READ_ATTEMPTS} attempts)`, true);
      return { data: null, mustSave: false };
    }
    if (a === null && b === null) {
      if (!this.earlierRunEvident()) return { data: null, mustSave: true };
      this.lock(null, 'the player record reads as absent while an earlier run is evident', false);
      return { data: null, mustSave: false };
    }
    if (a === undefined || b === undefined) {
      const text = (a ?? b) as string;
      const read = this.parse(text);
      if (read.data && read.mended.length === 0) {
        this.storedText = text;
        return { data: read.data, mustSave: false };
      }
      this.lock(text, 'the stored player record needs replacing but a second read of it failed', true);
      return { data: read.data, mustSave: false };
    }
    const [x, y] = [a as string, b as string];
    if (x === y) {
      const read = this.parse(x);
      this.storedText = x;
      this.logMended(read);
      if (read.mended.length > 0) this.due = { text: x, kind: read.data ? 'mended' : 'unreadable' };
      return { data: read.data, mustSave: this.due !== null };
    }
    const readX = this.parse(x);
    const readY = this.parse(y);
    const bothRead = !!readX.data && !!readY.data;
    const takeY = bothRead ? isNewerRecord(readY.data!, readX.data!) : !!readY.data;
    const [text, read] = takeY ? [y, readY] : [x, readX];
    this.storedText = text;
    this.due = { text: JSON.stringify({ [DIFFERING_READS]: [x, y] }), kind: bothRead ? 'other' : 'unreadable' };
    console.warn(`[PlayRecordStore] two reads of the stored player record differ (${x.length} and ${y.length} characters); `
      + `playing the ${takeY ? 'second' : 'first'}${bothRead ? ' (the newer)' : ''}, both kept under "${PLAY_DATA_BACKUP_KEY}"`);
    this.logMended(read);
    return { data: read.data, mustSave: true };
  }

  /** Writes the record text (`inPlay` is the record it was made from); true when it is under the key. */
  save(text: string, inPlay: PlayData): boolean {
    if ((this.state === 'locked' || this.state === 'kept') && !this.unlock()) return false;
    const due = this.due;
    if (due && !this.storeBackup(due, inPlay)) return false;
    if (!StorageUtil.setItem(PLAY_DATA_KEY, text)) {
      if (this.state === 'moved') {
        this.due = due;
        this.putBack(`the record (${text.length} characters) does not fit where the stored one was`);
      }
      return false;
    }
    this.state = 'saved';
    this.storedText = null;
    return true;
  }

  private earlierRunEvident(): boolean {
    const backup = StorageUtil.tryItem(PLAY_DATA_BACKUP_KEY);
    return this.earlierRun || backup === undefined || !!backup;
  }

  private lock(text: string | null, why: string, unkept: boolean): void {
    this.state = 'locked';
    this.lockedOn = text;
    console.error(`[PlayRecordStore] ${why}; playing from memory, nothing is written over it until a read of it succeeds`);
    if (unkept) this.tellUnkept();
  }

  private tellUnkept(): void {
    if (this.unkeptTold) return;
    this.unkeptTold = true;
    this.onUnkept?.();
  }

  private logMended(read: ReadResult): void {
    const { mended } = read;
    if (mended.length === 0) return;
    const shown = mended.slice(0, MEND_LOG_LINES).join('; ');
    const more = mended.length > MEND_LOG_LINES ? ` (and ${mended.length - MEND_LOG_LINES} more)` : '';
    if (read.data) console.warn(`[PlayRecordStore] stored player record mended: ${shown}${more}`);
    else console.warn(`[PlayRecordStore] stored player record is unreadable (${shown}); starting fresh`);
  }

  /** In `locked` or `kept`: true once a read at this save lets the save go on. */
  private unlock(): boolean {
    let text: string | null;
    try {
      text = StorageUtil.readItem(PLAY_DATA_KEY) || null;
    } catch {
      this.absentRun = 0;
      return false;
    }
    if (text === null) {
      if (++this.absentRun < ABSENT_READS_TO_UNLOCK) return false;
      console.log('[PlayRecordStore] the player record reads as absent again; saving');
      this.state = 'read';
      return true;
    }
    this.absentRun = 0;
    if (this.state === 'kept') return false;
    if (text === this.lockedOn) {
      const read = this.parse(text);
      this.storedText = text;
      if (read.mended.length > 0) this.due = { text, kind: read.data ? 'mended' : 'unreadable' };
      console.log('[PlayRecordStore] the stored player record reads as before; saving');
      this.state = 'read';
      return true;
    }
    console.warn(`[PlayRecordStore] the stored player record reads now (${text.length} characters); `
      + 'it stays for the next start, this run is not saved over it');
    this.state = 'kept';
    this.tellUnkept();
    return false;
  }

  /**
   * What the backup key must take: the due backup alone, or beside what it holds where that has
   * to stay; null while the backup key cannot be read (nothing may be written over it).
   */
  private backupValue(due: DueBackup, inPlay: PlayData): string | null {
    const held = StorageUtil.tryItem(PLAY_DATA_BACKUP_KEY);
    if (held === undefined) return null;
    if (!held || !this.mustStay(held, inPlay)) return due.text;
    return JSON.stringify({ [EARLIER_BACKUP]: held, [NEW_BACKUP]: due.text });
  }

  /**
   * A backup text holds something the record in play may not: anything but a record that reads
   * clean and that the record in play covers (the texts of a backup written by this store are
   * looked at one by one).
   */
  private mustStay(held: string, inPlay: PlayData): boolean {
    let v: unknown;
    try {
      v = JSON.parse(held);
    } catch {
      return true;
    }
    if (isRecord(v) && (DIFFERING_READS in v || EARLIER_BACKUP in v)) {
      const inner = [...(Array.isArray(v[DIFFERING_READS]) ? v[DIFFERING_READS] as unknown[] : []), v[EARLIER_BACKUP], v[NEW_BACKUP]];
      return inner.some((t) => typeof t === 'string' && t !== '' && this.mustStay(t, inPlay));
    }
    const read = this.parse(held);
    return !read.data || read.mended.length > 0 || !covers(inPlay, read.data);
  }

  /** True once the due backup is safe, or dropped where only progress kept in play was in it. */
  private storeBackup(due: DueBackup, inPlay: PlayData): boolean {
    const value = this.backupValue(due, inPlay);
    if (value !== null && writeChecked(PLAY_DATA_BACKUP_KEY, value)) return this.backupStored(due);
    if (due.kind !== 'unreadable') {
      console.warn(`[PlayRecordStore] no room for the backup of the stored record (${due.text.length} characters); `
        + 'dropped, its progress is in the record saved now');
      this.due = null;
      return true;
    }
    if (value === null) {
      console.warn('[PlayRecordStore] the backup key cannot be read; the unreadable record stays until it can be backed up');
      return false;
    }
    // A move empties the backup key if the record does not land after it: only where nothing there has to stay.
    const original = this.storedText;
    if (value !== due.text || original === null || this.moveFailed) {
      console.warn(`[PlayRecordStore] no room for the backup (${value.length} characters) beside the record; `
        + 'the stored record stays and the game plays on from memory');
      this.tellUnkept();
      return false;
    }
    this.state = 'moved';
    StorageUtil.removeItem(PLAY_DATA_KEY);
    if (writeChecked(PLAY_DATA_BACKUP_KEY, value)) return this.backupStored(due);
    this.putBack(`the store cannot hold the backup (${value.length} characters) even in place of the record`);
    return false;
  }

  private backupStored(due: DueBackup): boolean {
    this.due = null;
    console.log(`[PlayRecordStore] the stored record as read (${due.text.length} characters) is kept under "${PLAY_DATA_BACKUP_KEY}"`);
    return true;
  }

  /** After a move that did not land: the original back under the key (the backup key held only its copy). */
  private putBack(why: string): void {
    const original = this.storedText!;
    this.moveFailed = true;
    this.state = 'read';
    let restored = writeChecked(PLAY_DATA_KEY, original);
    if (!restored) {
      StorageUtil.removeItem(PLAY_DATA_BACKUP_KEY);
      restored = writeChecked(PLAY_DATA_KEY, original);
    }
    (restored ? console.warn : console.error)(`[PlayRecordStore] ${why}; the stored record is ${restored ? 'put back as it was' : 'NOT put back'}`
      + ' and the game plays on from memory');
    this.tellUnkept();
  }
}
