import type { AttrBabyCfg, AttrCfg, AttrNeed } from '../../src/core/GameTables';

/** Baby ids 0..5: each later baby is a larger economy with the same pacing. */
const BABY_SCALE = [1, 12, 150, 1800, 22000, 260000];
/** Later babies climb their price slopes sooner, so they take longer. */
const BABY_SLOPE = [2, 0.2, 0.16, 0.13, 0.11, 0.1];

function babyCfg(ips: number, cost: number, coef: number): AttrBabyCfg[] {
  return BABY_SCALE.map((k, i) => ({ ips: round(ips * k), cost: round(cost * k), coef: round(coef * BABY_SLOPE[i]) }));
}

function round(n: number): number {
  return n >= 100 ? Math.round(n) : Math.round(n * 100) / 100;
}

function attr(id: number, name: string, upgradeId: number, maxLv: number, ips: number, cost: number, coef: number, needs?: AttrNeed[]): AttrCfg {
  const a: AttrCfg = { id, name, icon: `game/attr_${id}.png`, maxLv, upgradeId, babyCfg: babyCfg(ips, cost, coef) };
  if (needs) a.needs = needs;
  return a;
}

// Ids follow the room's actions: 0 eat, 1/5/9 exercise, 2 read, 3 sleep, 4 drink,
// 6 laptop, 7 happy, 8 vitamins, 10 music, 11 idle (check-up).
export const attrCfg: AttrCfg[] = [
  attr(0, '吃水果', 3, 400, 1, 5, 4),
  attr(1, '散步', 4, 400, 3, 40, 5, [{ attrId: 0, lv: 5 }]),
  attr(2, '读绘本', 6, 400, 9, 250, 6, [{ attrId: 1, lv: 10 }]),
  attr(3, '睡个好觉', 5, 400, 26, 1500, 7, [{ attrId: 2, lv: 15 }]),
  attr(4, '多喝水', 3, 400, 75, 9000, 8, [{ attrId: 0, lv: 40 }, { attrId: 3, lv: 10 }]),
  attr(5, '孕妇瑜伽', 4, 400, 220, 55000, 9, [{ attrId: 1, lv: 50 }, { attrId: 4, lv: 10 }]),
  attr(6, '轻松办公', 7, 400, 650, 330000, 10, [{ attrId: 5, lv: 15 }]),
  attr(7, '抚摸胎动', 7, 400, 1900, 2000000, 11, [{ attrId: 6, lv: 15 }]),
  attr(8, '补充叶酸', 8, 400, 5600, 12000000, 12, [{ attrId: 7, lv: 15 }]),
  attr(9, '孕期游泳', 4, 400, 16500, 72000000, 13, [{ attrId: 8, lv: 15 }]),
  attr(10, '音乐胎教', 6, 400, 48000, 430000000, 14, [{ attrId: 9, lv: 15 }]),
  attr(11, '按时产检', 8, 400, 140000, 2600000000, 15, [{ attrId: 10, lv: 15 }, { attrId: 3, lv: 100 }]),
];
