/*
 * Lays out a thin one-line row as data, with an icon, a name and an income text beside a heart,
 * and registers it at module load.
 */
import type { NodeRecord } from '../engine';
import { defineLayout } from './layoutRegistry';

/**
 * `icon`, `nameV` and `descV` are the parts meant to vary; the heart and the mark at the right are
 * fixed. The 84 square icon is halved to 42 so that it fits the 44 high row, and it spans x 51 to
 * 93, short of the name at 120.
 */
export const attrIncomeItemUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 44 },
  compId: 1,
  child: [
    { type: 'Image', props: { skin: 'game/item_bg1.png', sizeGrid: '0,22,0,22', top: 0, bottom: 0, left: 0, right: 0 }, compId: 2 },
    { type: 'Image', props: { var: 'icon', skin: 'game/attr_0.png', width: 84, height: 84, scaleX: 0.5, scaleY: 0.5, anchorX: 0.5, anchorY: 0.5, x: 72, centerY: 0 }, compId: 3 },
    { type: 'Label', props: { var: 'nameV', text: '', x: 120, centerY: 0, fontSize: 25, bold: true, color: '#163646' }, compId: 4 },
    { type: 'Image', props: { skin: 'game/heart.png', width: 30, height: 26, x: 330, centerY: 0 }, compId: 5 },
    { type: 'Label', props: { var: 'descV', text: '', x: 366, centerY: 0, fontSize: 22, bold: true, color: '#e8608a' }, compId: 6 },
    { type: 'Image', props: { skin: 'game/max_mark.png', width: 40, height: 40, right: 40, centerY: 0 }, compId: 7 },
  ],
  loadList: ['game/item_bg1.png', 'game/heart.png', 'game/max_mark.png'],
  loadList3D: [],
};

/** A capped attribute row: its income only. */
export const attrIncomeItemUI = defineLayout('attrIncomeItemUI', attrIncomeItemUIDesc, true);
