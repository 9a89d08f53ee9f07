/*
 * Lays out the full-screen panel for a locked person as plain data, with a card below, a thin
 * strip on top of it and the person's picture above. `defineLayout` turns the data into a class
 * under `ui.item`, and code using that class fills in the nodes that carry a `var`.
 */
import type { NodeRecord } from '../engine';
import { defineLayout } from './layoutRegistry';
import { ROOM_BG_GRID } from './GameViewUI';

/**
 * The three bands are stacked by hand from the bottom edge: the card ends at 180 + 390 = 570, the
 * strip fills 570 to 576, and the picture box starts at 576. A new card height therefore means
 * moving the other two as well. The notice and the unlock button share one centre, and the button
 * comes later, so it covers the notice while both are visible. Inside the button the heart ends
 * near 25 + 49 × 1.2 = 84, just before the price at x 90.
 */
export const unlockPersonViewUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: 'Image', props: { name: 'bg', skin: 'game/bg.png', sizeGrid: ROOM_BG_GRID, top: 0, bottom: 0, left: 0, right: 0 }, compId: 2 },
    {
      type: 'Box', props: { name: 'card', left: 0, right: 0, height: 390, bottom: 180, bgColor: '#ffe9ef' }, compId: 3,
      child: [
        // A card of the dialogs' frame, and her name on its ribbon.
        { type: 'Image', props: { skin: 'game/dialog_bg.png', sizeGrid: '70,70,70,70', left: 18, right: 18, top: 16, bottom: 8 }, compId: 13 },
        { type: 'Image', props: { var: 'unlockNamePlate', skin: 'game/dialog_title.png', sizeGrid: '0,80,0,80', width: 420, height: 90, top: 32, centerX: 0 }, compId: 14 },
        {
          type: 'Label', props: { var: 'unlockPersonName', text: '解锁爱美丽', top: 50, centerX: 0, fontSize: 40, bold: true, color: '#FFFFFF', stroke: 4, strokeColor: '#c94d78' },
          compId: 4,
        },
        { type: 'Label', props: { name: 'notice', text: '敬请期待', fontSize: 45, color: '#FFFFFF', bold: true, centerX: 0, centerY: 25, stroke: 5, strokeColor: '#c94d78' }, compId: 5 },
        {
          type: 'Image', props: {
            var: 'unlockPersonBtn', skin: 'game/btn1.png', width: 300, height: 100, sizeGrid: '30,35,30,35', centerX: 0, centerY: 25, anchorX: 0.5, anchorY: 0.5,
          }, compId: 6,
          child: [
            { type: 'Image', props: { skin: 'game/heart.png', width: 49, height: 44, scaleX: 1.2, scaleY: 1.2, left: 25, centerY: 0 }, compId: 7 },
            {
              type: 'Label', props: {
                var: 'unlockPersonCoin', text: '0', x: 90, y: 16, width: 200, height: 60, fontSize: 50, bold: true, align: 'center', valign: 'middle',
                color: '#FFFFFF', stroke: 4, strokeColor: '#2f9a6a',
              }, compId: 8,
            },
            { type: 'Script', props: { runtime: 'Script/BtnScript' }, compId: 9 },
          ],
        },
      ],
    },
    { type: 'Box', props: { left: 0, right: 0, height: 6, bottom: 570, bgColor: '#ff9eb5' }, compId: 10 },
    {
      type: 'Box', props: { top: 0, bottom: 576, left: 0, right: 0 }, compId: 11,
      child: [
        { type: 'Image', props: { var: 'unlockPersonImg', skin: 'game/female2_lock.png', scaleX: 0.75, scaleY: 0.75, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 70 }, compId: 12 },
      ],
    },
  ],
  loadList: ['game/bg.png', 'game/dialog_bg.png', 'game/dialog_title.png', 'game/btn1.png', 'game/heart.png', 'game/female2_lock.png'],
  loadList3D: [],
};

/** The unlock panel of a locked person. */
export const unlockPersonViewUI = defineLayout('unlockPersonViewUI', unlockPersonViewUIDesc, true);
