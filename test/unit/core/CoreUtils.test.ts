/*
 * Covers the small helpers for storage, time and random numbers, which all work through the engine
 * object. The storage cases write raw texts beneath the helper and read them back through its
 * typed getters, or the other way round. The time and random cases replace the engine's clock or
 * random source to make results predictable. Since the engine is shared, it is reset before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/base';
import { GlobalConfig } from '../../../src/core/GlobalConfig';
import { RandomUtil } from '../../../src/core/RandomUtil';
import { StorageUtil } from '../../../src/core/StorageUtil';
import { TimeUtil } from '../../../src/core/TimeUtil';

beforeEach(() => {
  Engine.reset();
  vi.restoreAllMocks();
});

/**
 * raw and put go round StorageUtil and address the prefixed key directly, so a test can plant
 * texts the setters would not write and can check what is really stored.
 */
const raw = (key: string) => Engine.storage.getItem(`${GlobalConfig.packageName}_${key}`);
const put = (key: string, text: string) => Engine.storage.setItem(`${GlobalConfig.packageName}_${key}`, text);

describe('StorageUtil', () => {
  it('stores every key under the package-name prefix', () => {
    StorageUtil.setItem('x', 'v');
    expect(StorageUtil.getKey('x')).toBe(`${GlobalConfig.packageName}_x`);
    expect(Engine.storage.getItem(`${GlobalConfig.packageName}_x`)).toBe('v');
    expect(Engine.storage.getItem('x')).toBeNull();
    StorageUtil.removeItem('x');
    expect(StorageUtil.getItem('x')).toBeNull();
  });

  // The exact text '1' is the one that reads as true; even 'true' and ' 1' with a space are false.
  it.each([
    ['1', true], ['0', false], ['true', false], [' 1', false],
  ])('getBoolValue of stored %j is %s', (text, value) => {
    put('b', text);
    expect(StorageUtil.getBoolValue('b')).toBe(value);
  });

  // A leading number is enough, so '12abc' reads as 12. '1e400' overflows to Infinity and is
  // answered with 0, like text without a number.
  it.each([
    ['2.5', 2.5], ['12abc', 12], ['abc', 0], ['', 0], ['-3', -3], ['1e400', 0],
  ])('getNumberValue of stored %j is %d', (text, value) => {
    put('n', text);
    expect(StorageUtil.getNumberValue('n')).toBe(value);
  });

  it('typed setters write the documented texts and skip an empty key', () => {
    StorageUtil.setBoolValue('b', true);
    StorageUtil.setNumberValue('n', 2.5);
    StorageUtil.setStringValue('s', 'hi');
    StorageUtil.setDataValue('d', { a: 1 });
    expect([raw('b'), raw('n'), raw('s'), raw('d')]).toEqual(['1', '2.5', 'hi', '{"a":1}']);
    StorageUtil.setBoolValue('', true);
    StorageUtil.setNumberValue('', 1);
    StorageUtil.setStringValue('', 'x');
    StorageUtil.setDataValue('', 1);
    expect(raw('')).toBeNull();
  });

  it('absent keys and the empty key read as the empty value of each kind', () => {
    expect(StorageUtil.getItem('none')).toBeNull();
    expect(StorageUtil.getBoolValue('none')).toBe(false);
    expect(StorageUtil.getNumberValue('none')).toBe(0);
    expect(StorageUtil.getStringValue('none')).toBe('');
    expect(StorageUtil.getDataValue('none')).toBeNull();
    // Plants a record under the bare prefix, so the empty answers below come from refusing the
    // empty key and not from a missing record.
    put('', '1');
    expect(StorageUtil.getBoolValue('')).toBe(false);
    expect(StorageUtil.getStringValue('')).toBe('');
  });

  // These are valid JSON texts with falsy values, so a caller cannot tell a stored 0, false or ''
  // from an absent record through getDataValue.
  it.each([['null'], ['0'], ['false'], ['""']])('getDataValue of stored %s is null', (text) => {
    put('d', text);
    expect(StorageUtil.getDataValue('d')).toBeNull();
  });

  it('a stored text that is not JSON reads as null and is logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    put('j', '{broken');
    expect(StorageUtil.getJSON('j')).toBeNull();
    expect(StorageUtil.getDataValue('j')).toBeNull();
    expect(warn).toHaveBeenCalled();
    expect(String(warn.mock.calls[0][1])).toBe('j');
  });

  // JSON.stringify throws on an object that contains itself. The earlier text must survive, so
  // nothing may be written or removed before the conversion has succeeded.
  it('a value that cannot be written as JSON is not stored, and is logged', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    put('j', '"old"');
    StorageUtil.setJSON('j', cyclic);
    expect(raw('j')).toBe('"old"');
    expect(err).toHaveBeenCalledOnce();
  });
});

describe('TimeUtil', () => {
  // Takes months from 1 and builds local time, so the expected days hold in whatever time zone the
  // tests run.
  const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

  // The calendar day decides, not the time elapsed: two minutes across midnight are different
  // days, while 00:00 and 23:59 of one date are the same.
  it.each([
    [at(2024, 3, 5, 23, 59), at(2024, 3, 6, 0, 1), false],
    [at(2024, 3, 5, 0, 0), at(2024, 3, 5, 23, 59), true],
    [at(2024, 3, 5, 12), at(2024, 3, 5, 12) + 86_400_000, false],
    [at(2024, 3, 5, 12) + 86_400_000, at(2024, 3, 5, 12), false],
    [at(2024, 3, 31, 23, 0), at(2024, 4, 1, 1, 0), false],
  ])('isSameDay(%d, %d) is %s', (a, b, same) => {
    expect(TimeUtil.isSameDay(a, b)).toBe(same);
  });

  it('isToday reads the engine clock', () => {
    Engine.setNow(() => at(2024, 3, 5, 10));
    expect(TimeUtil.isToday(at(2024, 3, 5, 1))).toBe(true);
    expect(TimeUtil.isToday(at(2024, 3, 4, 23))).toBe(false);
  });

  // The month is padded to two digits but the day is not, and a space ends the text; code that
  // joins a time to it depends on that shape.
  it.each([
    [at(2024, 3, 5), '2024-03-5 '],
    [at(2023, 12, 1), '2023-12-1 '],
    [at(2023, 11, 30), '2023-11-30 '],
  ])('formatDate(%d) is %j', (t, text) => {
    expect(TimeUtil.formatDate(t)).toBe(text);
  });

  // 3725 seconds are 1 h 2 min 5 s. Mode 0 leaves the hours out and shows 02:05, mode 1 shows them
  // and lets them grow past two digits. Fractions are cut off and a negative time shows as zero.
  it.each([
    [3725, 0, '02:05'],
    [3725, 1, '01:02:05'],
    [59, 0, '00:59'],
    [0, 1, '00:00:00'],
    [360000, 1, '100:00:00'],
    [59.9, 0, '00:59'],
    [-5, 0, '00:00'],
  ])('formatTime(%d, %d) is %s', (s, mode, text) => {
    expect(TimeUtil.formatTime(s, mode)).toBe(text);
  });
});

describe('RandomUtil', () => {
  it('nextNumber covers a to b inclusive, about evenly, and never b + 1', () => {
    Engine.seedRandom(7);
    const counts = new Map<number, number>();
    for (let i = 0; i < 3000; i++) {
      const v = RandomUtil.nextNumber(1, 3);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([1, 2, 3]);
    // With 3000 draws over three values about 1000 each are expected; 850 leaves room for chance
    // but would catch an end value drawn half as often.
    for (const c of counts.values()) expect(c).toBeGreaterThan(850);
  });

  // Values of r at 0 and just below 1 are where an off-by-one or rounding slip would leave the
  // range or give a fraction.
  it.each([
    [0, 1, 3],
    [0.999999, 1, 3],
    [0.5, 0, 30],
    [0.99999999, 0, 20],
  ])('with r = %d, nextNumber(%d, %d) stays in range', (r, a, b) => {
    Engine.setRandom(() => r);
    const v = RandomUtil.nextNumber(a, b);
    expect(Number.isInteger(v)).toBe(true);
    expect(v).toBeGreaterThanOrEqual(a);
    expect(v).toBeLessThanOrEqual(b);
  });

  it('nextNumber of equal ends is that number; top of the range is reachable', () => {
    expect(RandomUtil.nextNumber(5, 5)).toBe(5);
    Engine.setRandom(() => 0.9999);
    expect(RandomUtil.nextNumber(1, 3)).toBe(3);
  });

  it.each([[5, 0, 3, 3], [-1, 0, 3, 0], [2, 0, 3, 2]])('clamp(%d, %d, %d) is %d', (v, lo, hi, out) => {
    expect(RandomUtil.clamp(v, lo, hi)).toBe(out);
  });
});
