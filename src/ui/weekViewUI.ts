/*
 * Lays out the 375 × 420 week panel as plain data: a masked progress bar on top, the fetus picture
 * in its frame, and a banner with mass and length below. It also carries a looping-style pulse for
 * the touch picture, built from small keyframe helpers. `defineLayout` turns the whole description
 * into a class under `ui.item`.
 */
import type { NodeRecord } from '../engine';
import { defineLayout } from './layoutRegistry';

/**
 * Shared by the touch picture's `compId` and the animation's targets; if the two differed, the
 * pulse would not find its node.
 */
const TOUCH_ID = 20;
/**
 * One keyframe: property `prop` of the touch picture has `value` at frame `index`, with linear
 * tweening.
 */
const key = (index: number, value: number, prop: string) => ({ index, value, tween: true, tweenMethod: 'linearNone', target: TOUCH_ID, key: prop });
/**
 * A double beat, 1 → 1.1 → 1.05 → 1.1 → 1. It ends on the value it starts with, so a replay does
 * not jump. At 18 frames per second, frame 24 comes after about 1.33 seconds.
 */
const beat = (prop: string) => [key(0, 1, prop), key(5, 1.1, prop), key(10, 1.05, prop), key(15, 1.1, prop), key(24, 1, prop)];

/**
 * Frame and fetus box are placed by different rules but must share a centre: the frame's is 50 +
 * 290 / 2 = 195, the box's 420 / 2 − 15 = 195. Order matters too: the banner follows the ruler and
 * covers it from y 348, and the mass and length box follows the banner to stay readable. `newBaby`
 * starts hidden in the same spot as `fetusBox`. The touch picture sits outside `fetusMaskBox`, so
 * changes to that box leave it alone.
 */
export const weekViewUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 375, height: 420 },
  compId: 1,
  child: [
    {
      type: 'Box', props: { width: 282, height: 35, y: 5, centerX: 0 }, compId: 2,
      child: [
        { type: 'Image', props: { skin: 'game/week_bar.png', width: 282, height: 35, sizeGrid: '0,17,0,17' }, compId: 3 },
        {
          type: 'Image', props: { skin: 'game/week_bar_fill.png', width: 282, height: 35, sizeGrid: '0,17,0,17' }, compId: 4,
          child: [{ type: 'Sprite', props: { var: 'weekProMask', width: 282, height: 35, renderType: 'mask' }, compId: 5 }],
        },
        {
          type: 'BitmapLabel', props: {
            var: 'weekLabel', text: '第1周', fontSize: 25, bold: true, color: '#FFFFFF', stroke: 3, strokeColor: '#d0456e',
            width: 282, height: 35, align: 'center', valign: 'middle', centerX: 0, centerY: 0,
          }, compId: 6,
        },
      ],
    },
    // 280 wide: clear of the room's frame, which starts 10 left of the panel's x 340.
    { type: 'Image', props: { skin: 'game/fetus_frame.png', top: 50, centerX: 0, width: 280, height: 290, sizeGrid: '80,80,80,80' }, compId: 7 },
    {
      type: 'Image', props: { skin: 'game/ruler.png', top: 329, centerX: 0 }, compId: 9,
      child: [
        { type: 'Label', props: { text: '宝宝成长记', top: 5, centerX: 0, fontSize: 25, bold: true, color: '#FFFFFF', stroke: 3, strokeColor: '#e8608a' }, compId: 10 },
      ],
    },
    { type: 'Image', props: { skin: 'game/bannerbaby2.png', top: 348, centerX: 0, width: 340, height: 70, sizeGrid: '0,50,0,50' }, compId: 8 },
    {
      type: 'Box', props: { width: 314, height: 45, top: 372, centerX: 0 }, compId: 11,
      child: [
        { type: 'BitmapLabel', props: { var: 'babaMass', text: '8888 克', width: 120, height: 45, left: 20, fontSize: 22, bold: true, color: '#163646', valign: 'middle' }, compId: 12 },
        {
          type: 'BitmapLabel', props: { var: 'babyHeight', text: '0 毫米', width: 120, height: 45, right: 20, fontSize: 22, bold: true, color: '#163646', valign: 'middle', align: 'right' },
          compId: 13,
        },
      ],
    },
    {
      type: 'Box', props: { width: 300, height: 300, centerX: 0, centerY: -15 }, compId: 14,
      child: [
        { type: 'Image', props: { var: 'newBaby', skin: 'game/new_baby.png', scaleX: 0.7, scaleY: 0.7, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0, visible: false }, compId: 15 },
        {
          type: 'Box', props: { var: 'fetusBox', width: 300, height: 300, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0 }, compId: 16,
          child: [
            {
              type: 'Box', props: { var: 'fetusMaskBox', width: 300, height: 300, x: 150, y: 150, anchorX: 0.5, anchorY: 0.5 }, compId: 17,
              child: [
                { type: 'Image', props: { var: 'fetusBg', skin: 'game/fetus_bg.png', width: 222, height: 217, anchorX: 0.5, anchorY: 0.5, centerX: 2, centerY: -1, visible: false }, compId: 18 },
                { type: 'Animation', props: { var: 'fetusAni', x: 150, y: 150, anchorX: 0.5, anchorY: 0.5, source: 'ani/fetus0.ani', autoPlay: true }, compId: 19 },
              ],
            },
            { type: 'Image', props: { skin: 'game/Touch.png', scaleX: 1, scaleY: 1, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0 }, compId: TOUCH_ID },
          ],
        },
      ],
    },
  ],
  animations: [
    { name: 'ani1', id: 1, frameRate: 18, action: 2, nodes: [{ target: TOUCH_ID, keyframes: { scaleX: beat('scaleX'), scaleY: beat('scaleY') } }] },
  ],
  loadList: ['game/week_bar.png', 'game/week_bar_fill.png', 'game/fetus_frame.png', 'game/ruler.png', 'game/bannerbaby2.png', 'game/new_baby.png', 'game/fetus_bg.png', 'game/Touch.png'],
  loadList3D: [],
};

/** The week panel: week bar, fetus, mass and length. */
export const weekViewUI = defineLayout('weekViewUI', weekViewUIDesc, true);
