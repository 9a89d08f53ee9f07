import type { GameSwitches } from './GameSwitches';
import { Settings } from './settings/Settings';

function deepFreeze<T>(o: T): T {
  if (o && typeof o === 'object') {
    for (const v of Object.values(o)) deepFreeze(v);
    Object.freeze(o);
  }
  return o;
}

/** Defaults of the game switches. Frozen: every merge starts from `copyDefaultGameSwitches()`. */
export const DefaultGameSwitches: Readonly<GameSwitches> = deepFreeze<GameSwitches>({
  sRecommend: true,
  acv: '',
  ttacv: '',
  qqacv: '',
  vsAllCount: 60,
  vsFailShareCount: 60,
  oppoTuiInfo: [],
  oppoADInfo: {
    bannerCount: 3,
    bannerTime: 90,
    eggInfo: { aCount: 9999999, level: 9999999, delay: 300, eDelay: 1500 },
    eInfo: { onLine: 180, dayGame: 3 },
  },
  tIosRecommend: true,
  eInfo: { onLine: 180, dayGame: 3 },
  bTimer: 90,
  bCount: 2,
  canE: false,
  canEB: false,
  mpcv: Settings.current.mpcv,
});

/**
 * A deep copy of plain data (records, lists, texts, numbers, flags): the hosts have no
 * `structuredClone`.
 */
export function cloneData<T>(v: T): T {
  if (Array.isArray(v)) return v.map((x) => cloneData(x)) as T;
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    // Defined, not assigned: a "__proto__" member of parsed data stays a plain member.
    for (const [k, x] of Object.entries(v)) Object.defineProperty(out, k, { value: cloneData(x), writable: true, enumerable: true, configurable: true });
    return out as T;
  }
  return v;
}

/** A fresh, mutable deep copy of the defaults. */
export function copyDefaultGameSwitches(): GameSwitches {
  return cloneData(DefaultGameSwitches) as GameSwitches;
}
