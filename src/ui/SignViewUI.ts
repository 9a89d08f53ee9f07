/*
 * Lays out a calendar dialog: a wide panel, seven day cells in rows of four and three, and a lower
 * area with two alternative contents. The cells come from `day`, which reads its column from
 * `CELL_LEFT`, and each names a runtime class that drives it. `mainBox` holds the claim buttons
 * and `box1` the countdown; both start hidden in the same place, so the view has to show one of
 * them.
 */
import type { NodeRecord } from '../engine';
import { backdrop, btnScript, panelBg, parkedAdCard, popScript, ribbon, TEXT_COLOR, BTN_GRID } from './dialogParts';
import { defineLayout } from './layoutRegistry';

/**
 * Left edges by day index, for cells 158 wide with gaps of 20. The first four run from 29 to 563 +
 * 158 = 721, the last three from 118 to 474 + 158 = 632, so both rows are centred in 750. A new
 * cell width needs new values here.
 */
const CELL_LEFT = [29, 207, 385, 563, 118, 296, 474];

/**
 * Takes an index from 0 to 6; beyond that `CELL_LEFT` has no entry and x would be undefined.
 */
function day(i: number): NodeRecord {
  // Index 4, for example, gives `day4` at x 118 in the second row, with id 14. The seven cells use
  // ids 10 to 16, below the 20 where `mainBox` starts.
  return {
    type: 'DayItem', props: { var: 'day' + i, runtime: 'views/item/DayItem', width: 158, height: 187, x: CELL_LEFT[i], y: i < 4 ? 0 : 260 },
    compId: 10 + i,
  };
}

/**
 * The panel is a copy of the `panelBg` record with only `left` and `right` replaced, so its other
 * props stay as the helper sets them. `getBtn` is a label laid exactly over a sibling pink plate,
 * not a child of it: move or resize both together. The lower area begins at 744 + 70 - 230 = 584,
 * so the plain claim ends at 584 + 68 + 80 = 732, just inside the 744 box.
 */
export const SignViewUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 1334, left: 0, right: 0, top: 0, bottom: 0 },
  compId: 1,
  child: [
    backdrop(2),
    {
      type: 'Box', props: { left: 0, right: 0, height: 744, centerY: 0 }, compId: 3,
      child: [
        { ...panelBg(4), props: { ...panelBg(4).props, left: 10, right: 10 } },
        {
          type: 'Image', props: { skin: 'game/dialog_title1.png', sizeGrid: '0,150,0,150', width: 550, height: 124, top: -170, centerX: 0 }, compId: 5,
          child: [
            { type: 'Label', props: { text: '七日签到', centerX: 0, centerY: -6, fontSize: 50, bold: true, color: '#FFFFFF', stroke: 4, strokeColor: '#c94d78' }, compId: 6 },
            {
              type: 'Box', props: { var: 'closeBtn', width: 100, height: 100, right: -40, centerY: -10 }, compId: 7,
              child: [{ type: 'Image', props: { skin: 'game/btn_close.png', centerX: 0, centerY: 0 }, compId: 8 }],
            },
          ],
        },
        { type: 'Box', props: { left: 0, right: 0, top: 20, height: 528 }, compId: 9, child: [0, 1, 2, 3, 4, 5, 6].map(day) },
        {
          type: 'Box', props: { var: 'mainBox', left: 0, right: 0, height: 230, bottom: -70, visible: false }, compId: 20,
          child: [
            {
              // Raised into the free room under the cells, so that the plain claim fits inside the panel too.
              type: 'Image', props: { var: 'vedioBtn', skin: 'game/btn1.png', sizeGrid: BTN_GRID, width: 420, height: 113, anchorX: 0.5, anchorY: 0.5, centerX: 0, top: -56 }, compId: 21,
              child: [
                { type: 'Image', props: { skin: 'game/video.png', centerX: -80, centerY: -3 }, compId: 22 },
                { type: 'Label', props: { text: '领取', centerX: 20, centerY: -3, fontSize: 44, bold: true, color: '#FFFFFF', stroke: 4, strokeColor: '#2f9a6a' }, compId: 23 },
                ribbon(24, 'X2'),
                btnScript(26),
              ],
            },
            // The plain claim: a small pink button, its plate under the label that takes the tap.
            { type: 'Image', props: { skin: 'game/btn2.png', sizeGrid: BTN_GRID, width: 150, height: 80, top: 68, centerX: 0 }, compId: 28 },
            {
              type: 'Label', props: {
                var: 'getBtn', text: '领取', width: 150, height: 80, top: 68, centerX: 0, fontSize: 30, bold: true, color: '#FFFFFF', stroke: 3, strokeColor: '#c94d78',
                align: 'center', valign: 'middle',
              }, compId: 27,
            },
          ],
        },
        {
          type: 'Box', props: { var: 'box1', left: 0, right: 0, height: 230, bottom: -70, visible: false }, compId: 30,
          child: [
            { type: 'Label', props: { text: '明日再来', top: 0, centerX: 0, fontSize: 50, bold: true, color: TEXT_COLOR }, compId: 31 },
            {
              type: 'Image', props: { skin: 'game/time_plate.png', sizeGrid: '0,30,0,30', width: 255, height: 61, top: 80, centerX: 0 }, compId: 32,
              child: [
                { type: 'Image', props: { skin: 'game/clock.png', left: 18, centerY: 0 }, compId: 33 },
                { type: 'Label', props: { var: 'timeLabel', text: '24:00:00', left: 60, width: 180, height: 61, valign: 'middle', align: 'center', fontSize: 40, bold: true, color: '#FFFFFF' }, compId: 34 },
              ],
            },
          ],
        },
        popScript(40),
      ],
    },
    parkedAdCard(70),
  ],
  loadList: ['game/dialog_bg.png', 'game/dialog_title1.png', 'game/btn_close.png', 'game/btn1.png', 'game/btn2.png', 'game/video.png', 'game/ribbonsmall.png', 'game/time_plate.png', 'game/clock.png'],
  loadList3D: [],
};

/** The seven-day sign-in calendar. */
export const SignViewUI = defineLayout('SignViewUI', SignViewUIDesc);
