/*
 * Lays out the full-height attribute row as data and registers it at module load. From left to
 * right it holds an icon with a tag, the name with an income text, a column with a time, a count
 * and a progress bar, and a button showing a price. The parts that change from row to row carry
 * `var` names and start with placeholder values, while the hearts and plates stay fixed.
 */
import type { NodeRecord } from '../engine';
import { defineLayout } from './layoutRegistry';

/**
 * The icon covers x 52 to 152 and its tag 47 to 157, both centred on 102 and clear of the name at
 * 172. `barFill` is a mask sprite inside the `bar_b.png` image, so the area drawn into it decides
 * how much of the coloured bar shows over the plain one; the image itself keeps its full 170
 * width. The bar is 10 wider than its 160 column and, being centred, reaches x 553, still short of
 * the button at 585. In the button the price starts at 48, just past the heart, which ends at 46.
 */
export const attrItemUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 125 },
  compId: 1,
  child: [
    { type: 'Image', props: { var: 'bg', skin: 'game/row_bg.png', sizeGrid: '0,50,0,50', top: 0, bottom: 0, left: 0, right: 0 }, compId: 2 },
    { type: 'Image', props: { var: 'icon', skin: 'game/attr_0.png', width: 100, height: 100, anchorX: 0.5, anchorY: 0.5, x: 52 + 50, centerY: 0 }, compId: 3 },
    {
      type: 'Image', props: { skin: 'game/views.png', sizeGrid: '0,14,0,14', width: 110, height: 28, x: 47, bottom: 4 }, compId: 4,
      child: [
        { type: 'Label', props: { var: 'tagV', text: '', width: 110, height: 28, fontSize: 15, bold: true, color: '#FFFFFF', align: 'center', valign: 'middle' }, compId: 5 },
      ],
    },
    { type: 'Label', props: { var: 'nameV', text: '', x: 172, centerY: -18, fontSize: 30, bold: true, color: '#163646' }, compId: 6 },
    { type: 'Image', props: { skin: 'game/heart.png', width: 30, height: 26, x: 172, centerY: 20 }, compId: 7 },
    { type: 'BitmapLabel', props: { var: 'descV', text: '', x: 206, centerY: 20, fontSize: 22, bold: true, color: '#e8608a' }, compId: 8 },
    {
      type: 'Box', props: { x: 388, width: 160, height: 125 }, compId: 9,
      child: [
        {
          type: 'Image', props: { skin: 'game/time_bg.png', sizeGrid: '0,12,0,12', width: 130, height: 26, centerX: 0, centerY: -28 }, compId: 10,
          child: [
            { type: 'BitmapLabel', props: { var: 'value1', text: '', width: 130, height: 26, fontSize: 18, bold: true, color: '#FFFFFF', align: 'center', valign: 'middle' }, compId: 11 },
          ],
        },
        { type: 'BitmapLabel', props: { var: 'value2', text: '0/0', centerX: 0, centerY: 0, fontSize: 22, bold: true, color: '#163646' }, compId: 12 },
        {
          type: 'Box', props: { var: 'barBox', width: 170, height: 16, centerX: 0, centerY: 25 }, compId: 13,
          child: [
            { type: 'Image', props: { skin: 'game/bar.png', width: 170, height: 16, sizeGrid: '0,8,0,8' }, compId: 14 },
            {
              type: 'Image', props: { skin: 'game/bar_b.png', width: 170, height: 16, sizeGrid: '0,8,0,8' }, compId: 15,
              child: [{ type: 'Sprite', props: { var: 'barFill', width: 170, height: 16, renderType: 'mask' }, compId: 16 }],
            },
          ],
        },
      ],
    },
    {
      type: 'Image', props: { var: 'btn', skin: 'game/btn1.png', width: 150, height: 96, sizeGrid: '0,35,0,35', anchorX: 0.5, anchorY: 0.5, right: 15, centerY: 0 }, compId: 17,
      child: [
        { type: 'Image', props: { skin: 'game/heart.png', width: 34, height: 30, x: 12, centerY: 0 }, compId: 18 },
        {
          type: 'BitmapLabel', props: { var: 'coin', text: '0', x: 48, width: 96, height: 96, fontSize: 25, bold: true, align: 'left', valign: 'middle', color: '#FFFFFF', stroke: 3, strokeColor: '#2a8f9b' },
          compId: 19,
        },
        { type: 'Script', props: { runtime: 'Script/BtnScript' }, compId: 20 },
      ],
    },
  ],
  loadList: ['game/row_bg.png', 'game/views.png', 'game/time_bg.png', 'game/bar.png', 'game/bar_b.png', 'game/btn1.png', 'game/heart.png'],
  loadList3D: [],
};

/** An open attribute row. */
export const attrItemUI = defineLayout('attrItemUI', attrItemUIDesc, true);
