import type { NodeRecord } from '../engine';
import { defineLayout } from './layoutRegistry';

/** Colour of a met requirement's name (box1's labels in the layout). */
export const NEED_MET_COLOR = '#2f8f5b';
/** Colour of an unmet requirement (box2's and box3's labels in the layout). */
export const NEED_UNMET_COLOR = '#d9534f';

const needBox = (id: number, name: string, x: number, centerY: number, color: string): NodeRecord => ({
  type: 'Box', props: { var: name, x, centerY, width: 150, height: 30 }, compId: id,
  child: [
    { type: 'Label', props: { name: 'bName', text: '', left: 0, centerY: 0, fontSize: 20, bold: true, color }, compId: id + 1 },
    { type: 'Label', props: { name: 'bLv', text: '', right: 0, centerY: 0, fontSize: 20, bold: true, color }, compId: id + 2 },
  ],
});

export const attrItem1UIDesc: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 125 },
  compId: 1,
  child: [
    { type: 'Image', props: { var: 'bg', skin: 'game/row_lock.png', sizeGrid: '0,50,0,50', top: 0, bottom: 0, left: 0, right: 0 }, compId: 2 },
    // 70 across from x 52: clear of the first requirement's name at x 130.
    { type: 'Image', props: { var: 'icon', skin: 'game/attr_0_lock.png', width: 70, height: 70, anchorX: 0.5, anchorY: 0.5, x: 52 + 35, centerY: 0 }, compId: 3 },
    { type: 'Label', props: { var: 'nameV', text: '', x: 172, centerY: -24, fontSize: 30, bold: true, color: '#666666' }, compId: 4 },
    needBox(10, 'box1', 130, 24, NEED_MET_COLOR),
    needBox(20, 'box2', 380, -24, NEED_UNMET_COLOR),
    needBox(30, 'box3', 380, 24, NEED_UNMET_COLOR),
  ],
  loadList: ['game/row_lock.png'],
  loadList3D: [],
};

/** A locked attribute row with up to three requirements. */
export const attrItem1UI = defineLayout('attrItem1UI', attrItem1UIDesc, true);
