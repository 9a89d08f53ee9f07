/*
 * Holds the list of playable persons as plain data, each with a price and three baby entries that
 * lead to progressively higher babyId values.
 */
import type { PersonCfg } from '../../src/core/GameTables';

/**
 * An entry's id must equal its position. Each babyId is an index into every attribute's babyCfg;
 * the highest here is 5, so each attribute needs at least six babyCfg entries.
 */
export const personCfg: PersonCfg[] = [
  {
    id: 0, name: '小雅', headSkin: 'game/head_0.png', icon: 'game/person_0.png', isOpen: true, price: 0,
    baby: [{ price: 0, babyId: 0 }, { price: 200000, babyId: 1 }, { price: 20000000, babyId: 2 }], massBase: 3300, babyHeight: 500,
  },
  {
    id: 1, name: '小晴', headSkin: 'game/head_1.png', icon: 'game/person_1.png', isOpen: true, price: 5000000,
    baby: [{ price: 0, babyId: 1 }, { price: 30000000, babyId: 2 }, { price: 3000000000, babyId: 3 }], massBase: 3200, babyHeight: 500,
  },
  {
    id: 2, name: '小月', headSkin: 'game/head_2.png', icon: 'game/person_2.png', isOpen: true, price: 800000000,
    baby: [{ price: 0, babyId: 2 }, { price: 4000000000, babyId: 3 }, { price: 400000000000, babyId: 4 }], massBase: 3400, babyHeight: 510,
  },
  {
    id: 3, name: '小星', headSkin: 'game/head_3.png', icon: 'game/person_3.png', isOpen: false, price: 100000000000,
    baby: [{ price: 0, babyId: 3 }, { price: 500000000000, babyId: 4 }, { price: 50000000000000, babyId: 5 }], massBase: 3250, babyHeight: 500,
  },
];
