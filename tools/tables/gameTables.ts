/*
 * Gathers the separately written tables into one object, checks it, and turns its JSON into the
 * encoded text of the game data file.
 */
import type { GameTablesData } from '../../src/core/GameTables';
import { GameDataCodec } from '../../src/core/GameDataCodec';
import { attrCfg } from './attrCfg';
import { bannerCfg, signCfg, videoCfg } from './adCfg';
import { personCfg } from './personCfg';
import { upgradeCfg } from './upgradeCfg';
import { validateTables } from './validateTables';
import { weekInfoCfg } from './weekInfoCfg';

export const GAME_DATA_PATH = 'public/res/data/gameData.bin';

export function buildTables(): GameTablesData {
  return { upgradeCfg, attrCfg, personCfg, weekInfoCfg, signCfg, videoCfg, bannerCfg };
}

/** Validated, encoded file text (write it as UTF-8). */
export function encodeTables(t: GameTablesData = buildTables()): string {
  // Must run before the encoding: JSON.stringify writes NaN and Infinity as null, which would hide
  // the bad number.
  validateTables(t);
  return GameDataCodec.encode(JSON.stringify(t));
}
