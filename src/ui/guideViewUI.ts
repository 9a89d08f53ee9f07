/*
 * Lays out the tutorial overlay as data, with its animations, and registers both at module load. A
 * veil covers the screen, and above it lie eight hidden boxes, `guide0` to `guide7`, each holding
 * a copy of a control, followed by a finger and a tip bubble. Since the veil takes the taps, a
 * step works by showing the copy that belongs to it. The copies repeat sizes and offsets from the
 * real layouts as plain numbers, so the two have to be changed together.
 */
import type { NodeRecord } from '../engine';
import { backdrop, pulse } from './dialogParts';
import { defineLayout } from './layoutRegistry';

/**
 * Shared text style, spread into the labels of the price and upgrade buttons so that they match.
 */
const WHITE_STROKE = { color: '#FFFFFF', stroke: 3, strokeColor: '#2a8f9b' };
/**
 * The finger's box; its picture is `TIP0 + 1`, the node whose skin `ani1` changes.
 */
const TIP0 = 90;
/**
 * The bubble's box, which `ani2` scales as a whole. It is 92 because the finger uses 90 and 91.
 */
const TIP1 = 92;
/**
 * This must stay one above the id given to `sideCopy` for `guide5`: 50 makes the box, 51 the icon
 * that `ani5` scales.
 */
const ICON5 = 51;
/**
 * Icon of `guide6`, whose box is 60.
 */
const ICON6 = 61;
/**
 * Icon of `guide7`, whose box is 70.
 */
const ICON7 = 71;

/** A bottom-panel band copy (390 high, 180 above the bottom edge). */
function band(v: string, compId: number, child: NodeRecord[]): NodeRecord {
  // Height and bottom equal those of the page area in `bottomViewUI`, so a 125 high child at top 0
  // lies where the first list row does when that list is not scrolled.
  return { type: 'Box', props: { var: v, left: 0, right: 0, height: 390, bottom: 180, visible: false }, compId, child };
}

/** A side-button copy: 80 × 85, centred at its place, with the button's icon. */
function sideCopy(v: string, left: number, compId: number, skin: string): NodeRecord {
  // The left values passed in are those of `box2`, `box1` and `box0` in `btnViewUI`, and size,
  // anchor and icon scale match as well. The icon takes the next id after the box, which the icon
  // constants above rely on.
  return {
    type: 'Box', props: { var: v, left, bottom: 1045, width: 80, height: 85, anchorX: 0.5, anchorY: 0.5, visible: false }, compId,
    child: [{ type: 'Image', props: { skin, width: 260, height: 260, anchorX: 0.5, anchorY: 0.5, scaleX: 0.3, scaleY: 0.3, top: 0, centerX: 0 }, compId: compId + 1 }],
  };
}

/**
 * A skin is a file name with nothing in between two values, so `tween` is false and the picture
 * switches at its frame. The target is the finger's image, not its box, because the skin belongs
 * to the image.
 */
const skinKey = (index: number, value: string) => ({ index, value, tween: false, target: TIP0 + 1, key: 'skin' });

/**
 * The finger's pivot (45, 35) means that setting its x and y puts that point of the picture, not
 * its corner, on the target. Finger and bubble come last to be drawn over the copies, and have
 * `mouseEnabled` off so that they don't take the tap meant for the control below. `ani1` changes
 * the finger every 5 frames, about 0.2 seconds, and ends on the picture it began with. `loadList`
 * names all five tip pictures, though `tipImg` starts with the first, so the others are listed for
 * later steps too.
 */
export const guideViewUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 1334, left: 0, right: 0, top: 0, bottom: 0 },
  compId: 1,
  child: [
    backdrop(2, 0.6, '#0b2a36'),
    {
      type: 'Box', props: { var: 'guide0', width: 410, height: 700, left: 340, bottom: 620, visible: false }, compId: 10,
      child: [{
        type: 'Image', props: { var: 'btn0', skin: 'game/btn3.png', sizeGrid: '25,24,25,21', width: 260, height: 78, anchorX: 0.5, anchorY: 0.5, centerX: 15, bottom: 0 }, compId: 11,
        child: [
          { type: 'Image', props: { skin: 'game/heart.png', scaleX: 0.6, scaleY: 0.6, left: 25, centerY: -1 }, compId: 12 },
          { type: 'Label', props: { text: '能量', fontSize: 40, color: '#163646', bold: true, centerX: 30, centerY: -2 }, compId: 13 },
        ],
      }],
    },
    band('guide1', 20, [{
      type: 'Box', props: { width: 750, height: 125, top: 0, left: 0 }, compId: 21,
      child: [{
        type: 'Image', props: { var: 'btn1', skin: 'game/btn1.png', width: 150, height: 96, sizeGrid: '0,35,0,35', anchorX: 0.5, anchorY: 0.5, right: 15, centerY: 0 }, compId: 22,
        child: [
          { type: 'Image', props: { skin: 'game/heart.png', scaleX: 0.35 * 1.5, scaleY: 0.35 * 1.5, left: 11, centerY: 0 }, compId: 23 },
          { type: 'Label', props: { var: 'price1', text: '20', left: 49, centerY: 0, fontSize: 25, bold: true, ...WHITE_STROKE }, compId: 24 },
        ],
      }],
    }]),
    band('guide2', 30, [{
      type: 'Image', props: { var: 'btn2', skin: 'game/bookmark2.png', right: 20, top: -17 }, compId: 31,
      child: [{
        type: 'Label', props: { text: 'x1', width: 54, height: 40, fontSize: 25, bold: true, color: '#FFFFFF', stroke: 3, strokeColor: '#d0456e', align: 'center', valign: 'middle', centerX: 30, centerY: -2 },
        compId: 32,
      }],
    }]),
    {
      type: 'Box', props: { var: 'guide3', left: 0, right: 0, height: 180, bottom: 0, visible: false }, compId: 40,
      child: [{
        type: 'Box', props: { var: 'btn3', width: 160, right: 0, top: 0, bottom: 0, anchorX: 0.5, anchorY: 0.5, bgColor: '#FFE48C' }, compId: 41,
        child: [
          { type: 'Image', props: { skin: 'game/tab_btn_on.png', left: 0, right: 0, top: 0, bottom: 0 }, compId: 45 },
          { type: 'Image', props: { skin: 'game/testup.png', top: 10, centerX: 0, scaleX: 0.75, scaleY: 0.75 }, compId: 42 },
          { type: 'Image', props: { skin: 'game/upgrade_tab.png', centerX: 13, centerY: 8, scaleX: 0.65, scaleY: 0.65 }, compId: 43 },
          { type: 'Label', props: { text: '升级', bottom: 12, centerX: 0, fontSize: 30, bold: true, color: '#FFFFFF', stroke: 3, strokeColor: '#2a8f9b' }, compId: 44 },
        ],
      }],
    },
    band('guide4', 45, [{
      type: 'Box', props: { width: 750, height: 125, top: 0, left: 0 }, compId: 46,
      child: [{
        type: 'Image', props: { var: 'btn4', skin: 'game/upgrade1.png', width: 147, height: 97, sizeGrid: '30,30,30,30', anchorX: 0.5, anchorY: 0.5, right: 15, centerY: 0 }, compId: 47,
        child: [
          { type: 'Label', props: { text: '升级', top: 6, centerX: 0, fontSize: 35, bold: true, ...WHITE_STROKE }, compId: 48 },
          {
            type: 'Box', props: { width: 110, height: 36, centerX: 0, bottom: 8 }, compId: 49,
            child: [
              { type: 'Image', props: { skin: 'game/heart.png', scaleX: 0.4 * 1.4, scaleY: 0.4 * 1.4, x: 0, centerY: 0 }, compId: 80 },
              { type: 'Label', props: { var: 'price4', text: '2K', x: 46, height: 36, fontSize: 25, bold: true, valign: 'middle', ...WHITE_STROKE }, compId: 81 },
            ],
          },
        ],
      }],
    }]),
    sideCopy('guide5', 235, 50, 'game/ic_auto.png'),
    sideCopy('guide6', 140, 60, 'game/ic_ips.png'),
    sideCopy('guide7', 45, 70, 'game/ic_double.png'),
    {
      type: 'Box', props: { var: 'tip0', width: 128, height: 128, pivotX: 45, pivotY: 35, visible: false, mouseEnabled: false }, compId: TIP0,
      child: [{ type: 'Image', props: { skin: 'game/finger1.png', width: 128, height: 128 }, compId: TIP0 + 1 }],
    },
    {
      type: 'Box', props: { var: 'tip1', width: 386, height: 156, anchorX: 0.5, anchorY: 0.5, visible: false, mouseEnabled: false }, compId: TIP1,
      child: [{ type: 'Image', props: { var: 'tipImg', skin: 'game/guide_tip_0.png', centerX: 0, centerY: 0 }, compId: TIP1 + 1 }],
    },
  ],
  animations: [
    {
      name: 'ani1', id: 1, frameRate: 24, action: 0,
      nodes: [{
        target: TIP0 + 1,
        keyframes: { skin: [skinKey(0, 'game/finger1.png'), skinKey(5, 'game/finger2.png'), skinKey(10, 'game/finger1.png'), skinKey(15, 'game/finger3.png'), skinKey(20, 'game/finger1.png')] },
      }],
    },
    { name: 'ani2', id: 2, frameRate: 24, action: 0, nodes: [{ target: TIP1, keyframes: pulse(TIP1, [[0, 1], [8, 1.2], [16, 1]]) }] },
    { name: 'ani5', id: 3, frameRate: 24, action: 0, nodes: [{ target: ICON5, keyframes: pulse(ICON5, [[0, 0.3], [5, 0.36], [10, 0.3]]) }] },
    { name: 'aniA', id: 4, frameRate: 24, action: 0, nodes: [{ target: ICON6, keyframes: pulse(ICON6, [[0, 0.3], [5, 0.36], [10, 0.3]]) }] },
    { name: 'aniB', id: 5, frameRate: 12, action: 0, nodes: [{ target: ICON7, keyframes: pulse(ICON7, [[0, 0.3], [5, 0.36], [10, 0.3]]) }] },
  ],
  loadList: ['game/btn3.png', 'game/heart.png', 'game/btn1.png', 'game/bookmark2.png', 'game/testup.png', 'game/upgrade_tab.png', 'game/tab_btn_on.png', 'game/upgrade1.png',
    'game/ic_auto.png', 'game/ic_ips.png', 'game/ic_double.png', 'game/finger1.png', 'game/finger2.png', 'game/finger3.png',
    'game/guide_tip_0.png', 'game/guide_tip_1.png', 'game/guide_tip_2.png', 'game/guide_tip_3.png', 'game/guide_tip_4.png'],
  loadList3D: [],
};

/** The tutorial overlay: a veil, one control's copy, the finger and a tip bubble. */
export const guideViewUI = defineLayout('guideViewUI', guideViewUIDesc, true);
