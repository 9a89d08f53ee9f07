import type { UpgradeCfg } from '../../src/core/GameTables';

// 0 tap energy, 1 offline-minutes cap, 2 offline bonus %, 3.. income bonus % of linked attributes.
export const upgradeCfg: UpgradeCfg[] = [
  { id: 0, type: 0, name: '点击能量', icon: 'game/up_0', tip: '每次点击获得的能量', week: 1, price: 50, pCoef: 1.9, syCoef: 1.2, maxLv: 30, baseSy: 5 },
  { id: 1, type: 0, name: '离线时长', icon: 'game/up_1', tip: '离线收益的最长时间', week: 1, price: 400, pCoef: 1.45, syCoef: 1.1, maxLv: 60, baseSy: 60 },
  { id: 2, type: 0, name: '离线加成', icon: 'game/up_2', tip: '离线收益的额外加成', week: 1, price: 600, pCoef: 1.45, syCoef: 1.15, maxLv: 60, baseSy: 5 },
  { id: 3, type: 1, name: '营养餐', icon: 'game/up_3', tip: '饮食类收益提升', week: 3, price: 1500, pCoef: 1.4, syCoef: 1.18, maxLv: 80, baseSy: 10 },
  { id: 4, type: 1, name: '运动课', icon: 'game/up_4', tip: '运动类收益提升', week: 6, price: 6000, pCoef: 1.4, syCoef: 1.18, maxLv: 80, baseSy: 10 },
  { id: 5, type: 1, name: '好睡眠', icon: 'game/up_5', tip: '休息类收益提升', week: 10, price: 30000, pCoef: 1.4, syCoef: 1.18, maxLv: 80, baseSy: 10 },
  { id: 6, type: 1, name: '胎教课', icon: 'game/up_6', tip: '胎教类收益提升', week: 15, price: 150000, pCoef: 1.4, syCoef: 1.18, maxLv: 80, baseSy: 10 },
  { id: 7, type: 1, name: '好心情', icon: 'game/up_7', tip: '心情类收益提升', week: 20, price: 800000, pCoef: 1.4, syCoef: 1.18, maxLv: 80, baseSy: 10 },
  { id: 8, type: 1, name: '产检套餐', icon: 'game/up_8', tip: '产检类收益提升', week: 26, price: 4000000, pCoef: 1.4, syCoef: 1.18, maxLv: 80, baseSy: 10 },
];
