import type { NodeRecord } from '../engine';
import { WINDOW_BLEED } from './dialogParts';
import { defineLayout } from './layoutRegistry';

const TEXT = '#163646';
/** The page's colour: the renderer clears to it, and it lies beside the stage on a wide window. */
export const PAGE_COLOR = '#fde8ee';

/** Backdrop slices: the bunting keeps to the top, the wall and floor to the bottom, the band between stretches. */
export const ROOM_BG_GRID = '170,0,1134,0';
/** The balance's box: from the heart to the plate's ring where it curves at the text's top. */
export const COIN_BOX_WIDTH = 184;
/** The balance's font size; a text too wide for its box at this size is drawn smaller (`GameView.fitCoin`). */
export const COIN_FONT_SIZE = 55;
/** Balance box slices: the lower 120 is the plate; the straps above it take whatever height the box has beyond that. */
export const TOP_BOX_GRID = '0,48,120,48';

export const GameViewUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 1334, top: 0, bottom: 0, left: 0, right: 0 },
  compId: 1,
  child: [
    { type: 'Image', props: { name: 'bg', skin: 'game/bg.png', sizeGrid: ROOM_BG_GRID, top: 0, bottom: 0, left: 0, right: 0 }, compId: 2 },
    { type: 'bottomView', props: { var: 'bottomView', runtime: 'views/item/BottomView', x: 750, width: 750, top: 0, bottom: 0 }, compId: 3 },
    { type: 'Box', props: { var: 'btnView', runtime: 'views/item/BtnView', x: -375, width: 375, height: 294, bottom: 1040 }, compId: 4 },
    { type: 'Box', props: { var: 'weekBox', runtime: 'views/item/WeekView', x: -375, y: 294, width: 375, height: 420, bottom: 620, ownDrawList: true }, compId: 5 },
    { type: 'Box', props: { var: 'showBox', runtime: 'views/item/ShowView', x: 750, width: 410, height: 700, bottom: 620 }, compId: 6 },
    {
      type: 'Box', props: { var: 'unlockPersonBox', runtime: 'views/item/UnlockPersonView', x: 750, width: 750, top: 0, bottom: 0, visible: false },
      compId: 7,
    },
    {
      type: 'Box', props: { left: 0, right: 0, bottom: 0, height: 180 }, compId: 8,
      child: [
        { type: 'Image', props: { name: 'bg', skin: 'game/choice2.png', sizeGrid: '50,40,30,40', top: 0, bottom: 0, left: 0, right: 0 }, compId: 9 },
        {
          type: 'Panel', props: { var: 'tabPanle', left: 0, right: 150, height: 160, centerY: 0, hScrollBarSkin: '' }, compId: 10,
          child: [
            { type: 'HBox', props: { var: 'personTab', x: 0, y: 0, width: 655, height: 160, space: 5 }, compId: 11 },
          ],
        },
        {
          type: 'Image', props: { var: 'upgradeBtn', skin: 'game/tab_btn_on.png', right: 0, top: 0, bottom: 0, width: 160 }, compId: 12,
          child: [
            { type: 'Image', props: { var: 'testImg', skin: 'game/testup.png', top: 10, centerX: 0, scaleX: 0.75, scaleY: 0.75 }, compId: 13 },
            { type: 'Image', props: { var: 'upgradeImg', skin: 'game/upgrade_tab.png', centerX: 13, centerY: 8, scaleX: 0.65, scaleY: 0.65 }, compId: 14 },
            {
              type: 'Label', props: { text: '升级', bottom: 14, centerX: 0, fontSize: 30, bold: true, color: '#FFFFFF', stroke: 3, strokeColor: '#2a8f9b' },
              compId: 15,
            },
          ],
        },
      ],
    },
    // A wide window shows the stage as a centred column: the page's colour beside it hides whatever
    // of the screen reaches past its sides (the room's frame, panels sliding in).
    { type: 'Box', props: { x: -WINDOW_BLEED, width: WINDOW_BLEED, top: 0, bottom: 0, bgColor: PAGE_COLOR }, compId: 25 },
    { type: 'Box', props: { x: 750, width: WINDOW_BLEED, top: 0, bottom: 0, bgColor: PAGE_COLOR }, compId: 26 },
    {
      type: 'Box', props: { var: 'topBox', centerX: 0, top: 0, width: 306, height: 180, anchorX: 0.5, anchorY: 0, ownDrawList: true }, compId: 16,
      child: [
        { type: 'Image', props: { name: 'bg', skin: 'game/top_bg.png', sizeGrid: TOP_BOX_GRID, top: 0, bottom: 0, left: 0, right: 0 }, compId: 17 },
        {
          // The heart and both amounts share the row, so they keep together when the box is taller.
          type: 'Box', props: { left: 0, right: 0, height: 100, bottom: 10 }, compId: 18,
          child: [
            {
              type: 'Image', props: { var: 'heart', skin: 'game/heart.png', x: 52, width: 75, height: 66, anchorX: 0.5, anchorY: 0.5, centerY: 0 }, compId: 19,
              child: [{ type: 'Script', props: { runtime: 'Script/HeartbeatScript', canClick: true }, compId: 20 }],
            },
            {
              type: 'BitmapLabel', props: { var: 'coin', x: 100, y: 5, width: COIN_BOX_WIDTH, height: 65, fontSize: COIN_FONT_SIZE, bold: true, align: 'center', valign: 'middle', color: TEXT, text: '0' },
              compId: 21,
            },
            {
              type: 'BitmapLabel', props: { var: 'profit', x: 100, y: 65.5, width: 200, height: 35, fontSize: 30, bold: true, align: 'center', valign: 'middle', color: '#e8608a', text: '0/秒' },
              compId: 22,
            },
          ],
        },
        {
          type: 'Image', props: { var: 'doubleImg', skin: 'game/double_badge.png', right: -10, bottom: -5, scaleX: 0.7, scaleY: 0.7, visible: false }, compId: 23,
          child: [
            { type: 'Label', props: { text: 'x2', centerX: 0, centerY: 0, fontSize: 34, bold: true, color: '#FFFFFF', stroke: 3, strokeColor: '#d0456e' }, compId: 24 },
          ],
        },
      ],
    },
  ],
  loadList: ['game/bg.png', 'game/choice2.png', 'game/top_bg.png', 'game/heart.png', 'game/double_badge.png', 'game/testup.png', 'game/upgrade_tab.png',
    'game/tab_btn_on.png', 'game/tab_btn_off.png', 'game/tab_btn_lock.png'],
  loadList3D: [],
};

/** The main screen: panels, person tabs, upgrade tab and the balance box. */
export const GameViewUI = defineLayout('GameViewUI', GameViewUIDesc);
