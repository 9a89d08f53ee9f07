/*
 * Lays out the feature buttons as data, together with the animations that make their icons move,
 * and registers both at module load. Small builders make the repeated pieces: `box` the button
 * area, `icon` the picture and `timePlate` the countdown. Animations find their nodes by id, so
 * the constants below are used both when a node is built and when its keyframes are made. Every
 * button box and time plate starts hidden.
 */
import type { NodeRecord } from '../engine';
import { pulse, turn } from './dialogParts';
import { defineLayout } from './layoutRegistry';

/**
 * Icon ids by button, 0 to 4. The gaps leave room for the parts of each button, such as the time
 * plate on 11 to 13.
 */
const IMG = [10, 20, 30, 40, 50];
/**
 * Sits between icon 40 and the time plate on 42 to 44.
 */
const HALO = 41;
/**
 * The hand on the desktop button, swung by `aniA`.
 */
const HAND = 62;

/** Countdown plate: clock icon and a time label, 100 wide for "hh:mm:ss" once a boost runs an hour or more. */
function timePlate(compId: number, timeVar: string, boxVar: string, props: Record<string, any> = {}): NodeRecord {
  // `props` is spread last, so a caller can override any default, as button 3 does with its bottom
  // of −10. The plate takes three ids in a row, starting at `compId`.
  return {
    type: 'Image', props: { var: boxVar, skin: 'game/time_bg.png', sizeGrid: '0,12,0,12', width: 100, height: 24, bottom: 0, centerX: 0, visible: false, ...props }, compId,
    child: [
      { type: 'Image', props: { skin: 'game/clock.png', width: 16, height: 16, left: 5, centerY: 0 }, compId: compId + 1 },
      { type: 'BitmapLabel', props: { var: timeVar, text: '00:00', left: 20, right: 2, height: 24, align: 'center', valign: 'middle', fontSize: 18, bold: true, color: '#FFFFFF' }, compId: compId + 2 },
    ],
  };
}

/**
 * The 260 square picture is shown at 0.3, which makes it 78 and fits the 80 wide box.
 */
function icon(compId: number, v: string, skin: string, props: Record<string, any> = {}): NodeRecord {
  // Passing `top: NaN` replaces the default top of 0, so that `centerY` can place the icon
  // instead.
  return { type: 'Image', props: { var: v, skin, width: 260, height: 260, anchorX: 0.5, anchorY: 0.5, scaleX: 0.3, scaleY: 0.3, top: 0, centerX: 0, ...props }, compId };
}

/**
 * The middle anchor makes any scaling of the whole button spread evenly from its centre.
 */
function box(v: string, left: number, bottom: number, w: number, h: number, compId: number, child: NodeRecord[]): NodeRecord {
  return { type: 'Box', props: { var: v, left, bottom, width: w, height: h, anchorX: 0.5, anchorY: 0.5, visible: false }, compId, child };
}

/**
 * Keyframes hold absolute scales, so the beat starts and ends at the icon's own 0.3 to avoid a
 * jump. At its peak of 0.36 the picture grows from 78 to about 94.
 */
const beat = (target: number) => pulse(target, [[0, 0.3], [5, 0.36], [10, 0.3]]);

/**
 * `ani0` to `ani4` follow the numbering of `box0` to `box4`. The halo turns by −720 in 20 frames,
 * two full turns, and so ends at the angle it began with; the hand likewise returns to 63, the
 * rotation set on its node. `ysBox` has a bottom of 396 in a view only 294 high, which places it
 * above the view's top edge.
 */
export const btnViewUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 375, height: 294 },
  compId: 1,
  child: [
    box('box0', 45, 5, 80, 85, 2, [icon(IMG[0], 'img0', 'game/ic_double.png'), timePlate(11, 'time0', 'timeBox0')]),
    box('box1', 140, 5, 80, 85, 3, [icon(IMG[1], 'img1', 'game/ic_ips.png')]),
    box('box2', 235, 5, 80, 85, 4, [icon(IMG[2], 'img2', 'game/ic_auto.png'), timePlate(31, 'time2', 'timeBox2')]),
    box('box3', 35, 115, 100, 85, 5, [
      { type: 'Image', props: { skin: 'game/halo.png', width: 120, height: 120, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: -9 }, compId: HALO },
      icon(IMG[3], 'img3', 'game/ic_spin.png', { anchorY: 0.41, top: NaN, centerY: -9 }),
      timePlate(42, 'time3', 'timeBox3', { width: 100, bottom: -10 }),
    ]),
    box('box4', 130, 115, 100, 85, 6, [icon(IMG[4], 'img4', 'game/ic_sign.png', { top: NaN, centerY: -9 })]),
    {
      type: 'Box', props: { var: 'desktopBox', name: 'box5', left: 241, bottom: 136, width: 103, height: 106, anchorX: 0.5, anchorY: 0.5, visible: false }, compId: 60,
      child: [
        { type: 'Image', props: { var: 'desktopBtn', name: 'desktopBtn', skin: 'game/desktop_btn.png', centerX: 0, centerY: 0 }, compId: 61 },
        { type: 'Image', props: { skin: 'cl/clause/icon_hand.png', scaleX: 0.5, scaleY: 0.5, x: 82, y: 80, rotation: 63 }, compId: HAND },
      ],
    },
    {
      type: 'Box', props: { var: 'ysBox', x: 14, bottom: 396, width: 50, height: 50, visible: false }, compId: 70,
      child: [{ type: 'Image', props: { var: 'ysBtn', skin: 'game/ys_btn.png', anchorX: 0.5, anchorY: 0.5, scaleX: 0.5, scaleY: 0.5, centerX: 0, centerY: 0 }, compId: 71 }],
    },
  ],
  animations: [
    { name: 'ani0', id: 1, frameRate: 12, action: 0, nodes: [{ target: IMG[0], keyframes: beat(IMG[0]) }] },
    { name: 'ani1', id: 2, frameRate: 12, action: 0, nodes: [{ target: IMG[1], keyframes: beat(IMG[1]) }] },
    { name: 'ani2', id: 3, frameRate: 12, action: 0, nodes: [{ target: IMG[2], keyframes: beat(IMG[2]) }] },
    {
      name: 'ani3', id: 4, frameRate: 12, action: 0,
      nodes: [
        { target: HALO, keyframes: turn(HALO, [[0, 0], [20, -720]]) },
        { target: IMG[3], keyframes: pulse(IMG[3], [[0, 0.3], [10, 0.33], [20, 0.3]]) },
      ],
    },
    { name: 'ani4', id: 5, frameRate: 12, action: 0, nodes: [{ target: IMG[4], keyframes: pulse(IMG[4], [[0, 0.3], [8, 0.33], [16, 0.3]]) }] },
    { name: 'aniA', id: 6, frameRate: 24, action: 2, nodes: [{ target: HAND, keyframes: turn(HAND, [[0, 63], [10, -56], [20, 63]]) }] },
  ],
  loadList: ['game/ic_double.png', 'game/ic_ips.png', 'game/ic_auto.png', 'game/ic_spin.png', 'game/ic_sign.png', 'game/halo.png', 'game/time_bg.png', 'game/clock.png',
    'game/desktop_btn.png', 'cl/clause/icon_hand.png', 'game/ys_btn.png'],
  loadList3D: [],
};

/** The column of feature buttons on the main screen. */
export const btnViewUI = defineLayout('btnViewUI', btnViewUIDesc, true);
