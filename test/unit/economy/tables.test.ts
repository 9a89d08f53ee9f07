/*
 * Pins the encoded game data to the readable tables it is made from, and pins the checks that
 * stand in front of the encoding. buildTables gives the tables, encodeTables turns them into text,
 * and GameDataCodec.decode followed by JSON.parse must bring the same tables back. The validator
 * half breaks a private copy in one way per case and expects both validateTables and encodeTables
 * to throw.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GameDataCodec } from '../../../src/core/GameDataCodec';
import type { GameTablesData } from '../../../src/core/GameTables';
import { GAME_DATA_PATH, buildTables, encodeTables } from '../../../tools/tables/gameTables';
import { checkTables, validateTables } from '../../../tools/tables/validateTables';

/**
 * A JSON copy lets every case edit its tables without touching another's. JSON turns Infinity and
 * NaN into null, so the non-finite cases must set their value after this copy.
 */
const fresh = (): GameTablesData => JSON.parse(JSON.stringify(buildTables()));

describe('gameData.bin', () => {
  it('the committed file equals a fresh encoding of the readable tables', () => {
    // Any change to the tables fails here until the committed file is written again.
    expect(readFileSync(GAME_DATA_PATH, 'utf8')).toBe(encodeTables());
  });

  it('round-trips through UTF-8 with Chinese text', () => {
    // The detour through bytes matters: UTF-8 cannot hold a lone surrogate, so a shifted unit in
    // that range would come back as a replacement character.
    const bytes = Buffer.from(encodeTables(), 'utf8');
    const back = JSON.parse(GameDataCodec.decode(bytes.toString('utf8')));
    expect(back).toEqual(buildTables());
    expect(back.weekInfoCfg[39].title).toBe('迎接宝宝');
  });

  it('shifts every code unit, the first included, and never into the surrogate range', () => {
    const text = '{"a":"孕期，加油！"}';
    const enc = GameDataCodec.encode(text);
    expect(enc.charCodeAt(0)).toBe('{'.charCodeAt(0) + GameDataCodec.OFFSET);
    // Spreading walks code points, so a surrogate pair would arrive as one item; its first unit is
    // still in the tested range.
    expect([...enc].some((c) => c.charCodeAt(0) >= 0xd800 && c.charCodeAt(0) <= 0xdfff)).toBe(false);
    expect(GameDataCodec.decode(enc)).toBe(text);
  });

  it.each([
    ['an emoji (surrogate pair)', '宝宝😀'],
    ['a unit shifted past 0xFFFF', '\uffff'],
    ['a unit shifted into the surrogates', '\ud7ff'],
  ])('refuses to encode %s', (_name, text) => {
    expect(() => GameDataCodec.encode(text)).toThrow(/cannot be encoded/);
  });
});

describe('table validator', () => {
  it('accepts the game tables', () => {
    // Comparing with an empty list makes a failure print the problems found.
    expect(checkTables(fresh())).toEqual([]);
  });

  it.each<[string, (t: GameTablesData) => void, RegExp]>([
    ['an id that is not its index', (t) => { t.attrCfg[3].id = 4; }, /attrCfg\[3\]: id 4 is not its index 3/],
    ['a person with 2 babies', (t) => { t.personCfg[1].baby.length = 2; }, /personCfg\[1\]: has 2 baby entries, at least 3/],
    ['a babyId out of range', (t) => { t.personCfg[0].baby[2].babyId = 99; }, /babyId 99 is out of range/],
    ['39 weeks', (t) => { t.weekInfoCfg.pop(); }, /has 39 weeks, exactly 40/],
    ['a price whose growth overflows', (t) => { t.upgradeCfg[0].pCoef = 1e10; }, /overflows/],
    ['a non-finite number', (t) => { t.attrCfg[0].babyCfg[0].ips = Infinity; }, /not finite/],
    ['a NaN', (t) => { t.upgradeCfg[1].price = NaN; }, /not finite/],
    ['a negative number', (t) => { t.personCfg[2].price = -5; }, /personCfg\[2\]\.price: number -5 is negative/],
    ['a video table without place 4', (t) => { t.videoCfg = t.videoCfg.filter((v) => v.pos !== 4); }, /videoCfg: does not cover ad places 4/],
    ['a missing table', (t) => { delete (t as any).personCfg; }, /personCfg: table is missing/],
    ['a tap upgrade whose first levels add less than 1', (t) => { t.upgradeCfg[0].baseSy = 1; t.upgradeCfg[0].syCoef = 1.2; }, /upgradeCfg\[0\]: level 0 of the tap upgrade adds nothing/],
    ['a tap upgrade that stops showing its gain', (t) => { t.upgradeCfg[0].baseSy = 5; t.upgradeCfg[0].syCoef = 1.0001; }, /tap upgrade adds nothing/],
    ['a birth length given in centimetres', (t) => { t.personCfg[0].babyHeight = 50; }, /personCfg\[0\]: babyHeight 50 is not a birth length in millimetres/],
    ['a birth mass given in kilograms', (t) => { t.personCfg[1].massBase = 3.3; }, /personCfg\[1\]: massBase 3.3 is not a birth mass in grams/],
    ['a need on a missing attribute', (t) => { t.attrCfg[1].needs = [{ attrId: 40, lv: 1 }]; }, /need on attribute 40/],
  ])('refuses %s with a clear message', (_name, edit, message) => {
    const t = fresh();
    edit(t);
    expect(() => validateTables(t)).toThrow(message);
    // Encoding must refuse the same edited tables, so a bad table never becomes encoded text.
    expect(() => encodeTables(t)).toThrow(/refused/);
  });
});
