/*
 * Lays out one 750 × 125 upgrade row as plain data, from left to right: icon, name and
 * description, two stacked values, and the upgrade button. `defineLayout` makes the row class from
 * it under `ui.item`. The nodes with a `var` hold placeholders or empty texts for the row's own
 * code to replace.
 */
import type { NodeRecord } from '../engine';
import { defineLayout } from './layoutRegistry';

/**
 * Columns are fixed by x. The icon is centred on 102 and 120 px wide after scaling, so it spans 42
 * to 162 and clears the texts at 175. The values fill 450 to 568, and the button, 147 wide and 15
 * from the right edge, starts at 588. `coinBox` and `vedioBox` take the same place at the button's
 * bottom; the second starts hidden, and code that shows one must hide the other or they overlap.
 * In `coinBox` the price takes 42 + 88 = 130, the full box width.
 */
export const upgradeItemUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 125 },
  compId: 1,
  child: [
    { type: 'Image', props: { var: 'bg', skin: 'game/row_bg.png', sizeGrid: '0,50,0,50', top: 0, bottom: 0, left: 0, right: 0 }, compId: 2 },
    { type: 'Image', props: { var: 'icon', skin: 'game/upgrade_icon_0.png', width: 100, height: 100, scaleX: 1.2, scaleY: 1.2, anchorX: 0.5, anchorY: 0.5, x: 52 + 50, centerY: 0 }, compId: 3 },
    { type: 'Label', props: { var: 'nameV', text: '', x: 175, centerY: -22, fontSize: 30, bold: true, color: '#163646' }, compId: 4 },
    { type: 'Label', props: { var: 'descV', text: '每次点击', x: 175, centerY: 22, fontSize: 25, color: '#4a7c86' }, compId: 5 },
    {
      type: 'Image', props: { skin: 'game/time_bg.png', sizeGrid: '0,12,0,12', x: 450, width: 118, height: 26, centerY: -17 }, compId: 6,
      child: [
        { type: 'Label', props: { var: 'value1', text: '', width: 118, height: 26, fontSize: 18, bold: true, color: '#FFFFFF', align: 'center', valign: 'middle' }, compId: 7 },
      ],
    },
    { type: 'Label', props: { var: 'value2', text: '', x: 450, width: 118, centerY: 17, fontSize: 23, bold: true, align: 'center', color: '#FFFFFF', stroke: 4, strokeColor: '#2a8f9b' }, compId: 8 },
    {
      type: 'Image', props: {
        var: 'btn', skin: 'game/upgrade1.png', width: 147, height: 97, sizeGrid: '30,30,30,30', anchorX: 0.5, anchorY: 0.5, right: 15, centerY: 0,
      }, compId: 9,
      child: [
        { type: 'Label', props: { text: '升级', top: 6, centerX: 0, fontSize: 26, bold: true, color: '#FFFFFF', stroke: 3, strokeColor: '#2a8f9b' }, compId: 10 },
        {
          type: 'Box', props: { var: 'coinBox', width: 130, height: 36, centerX: 0, bottom: 12 }, compId: 11,
          child: [
            { type: 'Image', props: { skin: 'game/heart.png', width: 40, height: 35, centerY: 0, x: 0 }, compId: 12 },
            { type: 'Label', props: { var: 'coin', text: '0', x: 42, width: 88, height: 36, fontSize: 25, bold: true, valign: 'middle', color: '#FFFFFF', stroke: 3, strokeColor: '#2a8f9b' }, compId: 13 },
          ],
        },
        {
          type: 'Box', props: { var: 'vedioBox', width: 120, height: 36, centerX: 0, bottom: 12, visible: false }, compId: 14,
          child: [
            { type: 'Image', props: { skin: 'game/video1.png', x: 0, centerY: 0 }, compId: 15 },
            { type: 'Label', props: { text: '免费', x: 54, height: 36, fontSize: 28, bold: true, valign: 'middle', color: '#FFFFFF', stroke: 3, strokeColor: '#d0456e' }, compId: 16 },
          ],
        },
        { type: 'Script', props: { runtime: 'Script/BtnScript' }, compId: 17 },
      ],
    },
  ],
  loadList: ['game/row_bg.png', 'game/time_bg.png', 'game/upgrade1.png', 'game/heart.png', 'game/video1.png'],
  loadList3D: [],
};

/** One upgrade row. */
export const upgradeItemUI = defineLayout('upgradeItemUI', upgradeItemUIDesc, true);
