/*
 * Lays out the lower part of the main screen as data and registers it at module load. Three pages
 * share one area: the unlock box, a scrolling upgrade list and the attribute page with its own
 * scrolling list and multiplier bookmark. All three start hidden, so one has to be made visible
 * before anything but the dividing line appears. Both lists start empty and are reached by their
 * `var` names.
 */
import type { NodeRecord } from '../engine';
import { defineLayout } from './layoutRegistry';

/** Width of the multiplier text on the bookmark: the tag's flat part right of its play mark. */
export const MUL_LABEL_WIDTH = 54;

/**
 * The divider's bottom of 570 is the area's 180 plus its 390 height, so the three numbers must
 * move together. Each `VBox` leaves 3 between rows: three rows of 125 take 381 and just fit the
 * 390. `mulBtn` is a sibling of `attrPanel`, not part of its content, so it neither scrolls with
 * the rows nor gets clipped where it rises 17 above the area. `guideViewUI` repeats this area's
 * height and bottom, and the bookmark's offsets and label width, as plain numbers; a change here
 * needs the same change there.
 */
export const bottomViewUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: 'Box', props: { left: 0, right: 0, height: 6, bottom: 570, bgColor: '#5fb3c0' }, compId: 2 },
    {
      type: 'Box', props: { left: 0, right: 0, height: 390, bottom: 180 }, compId: 3,
      child: [
        {
          type: 'Box', props: { var: 'unlockBabyBox', top: 0, bottom: 0, left: 0, right: 0, bgColor: '#7ac9d4', visible: false }, compId: 4,
          child: [
            {
              type: 'Label', props: { var: 'unlockBabyTitle', text: '迎接下一个宝宝', fontSize: 40, color: '#FFFFFF', bold: true, stroke: 3, strokeColor: '#3e9aa8', centerX: 0, top: 50 },
              compId: 5,
            },
            {
              type: 'Image', props: {
                var: 'unlockBabyBtn', skin: 'game/btn1.png', width: 300, height: 100, sizeGrid: '20,20,20,20', centerX: 0, centerY: 25, anchorX: 0.5, anchorY: 0.5,
              }, compId: 6,
              child: [
                { type: 'Image', props: { skin: 'game/heart.png', width: 49, height: 44, scaleX: 1.2, scaleY: 1.2, left: 25, centerY: 0 }, compId: 7 },
                {
                  type: 'Label', props: {
                    var: 'unlockBabyPrice', text: '0', x: 90, y: 20, width: 200, height: 60, fontSize: 50, bold: true, align: 'center', valign: 'middle',
                    color: '#FFFFFF', stroke: 3, strokeColor: '#2a8f9b',
                  }, compId: 8,
                },
                { type: 'Script', props: { runtime: 'Script/BtnScript' }, compId: 9 },
              ],
            },
          ],
        },
        {
          type: 'Panel', props: { var: 'upgradePanel', top: 0, bottom: 0, left: 0, right: 0, vScrollBarSkin: '', visible: false }, compId: 10,
          child: [{ type: 'VBox', props: { var: 'upgradeList', x: 0, y: 0, width: 750, space: 3 }, compId: 11 }],
        },
        {
          type: 'Box', props: { var: 'attrView', top: 0, bottom: 0, left: 0, right: 0, visible: false }, compId: 12,
          child: [
            {
              type: 'Panel', props: { var: 'attrPanel', top: 0, bottom: 0, left: 0, right: 0, vScrollBarSkin: '' }, compId: 13,
              child: [{ type: 'VBox', props: { var: 'attrList', x: 0, y: 0, width: 750, space: 3, ownDrawList: true }, compId: 14 }],
            },
            {
              type: 'Image', props: { var: 'mulBtn', skin: 'game/bookmark2.png', right: 20, y: -17 }, compId: 15,
              child: [
                {
                  type: 'Label', props: {
                    var: 'mulLabel', text: 'x1', width: MUL_LABEL_WIDTH, height: 40, fontSize: 25, bold: true, color: '#FFFFFF', stroke: 3, strokeColor: '#d0456e',
                    align: 'center', valign: 'middle', centerX: 30, centerY: -2,
                  },
                  compId: 16,
                },
              ],
            },
          ],
        },
      ],
    },
  ],
  loadList: ['game/btn1.png', 'game/heart.png', 'game/bookmark2.png'],
  loadList3D: [],
};

/** The bottom panel: attribute page, upgrade page and the unlock-baby box. */
export const bottomViewUI = defineLayout('bottomViewUI', bottomViewUIDesc, true);
