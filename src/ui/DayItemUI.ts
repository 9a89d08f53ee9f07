/*
 * Lays out one 158 by 187 calendar cell as data and passes it to defineLayout. The cell stacks a
 * caption strip, background, frame, icon and two labels, and child order alone decides which
 * covers which.
 */
import type { NodeRecord } from '../engine';
import { TEXT_COLOR } from './dialogParts';
import { defineLayout } from './layoutRegistry';

/**
 * Child order is draw order here, whatever the compId values say. The caption strip comes first,
 * so bgImg draws over it where they overlap: with height 40 and bottom -16 it spans 163 to 203,
 * hanging 16 below the cell. img1 starts hidden and sits above the background but under the icon
 * and labels. The icon is 260 wide at scale 0.3, so 78, and its centre anchor at 40,40 fits it
 * inside the 80 box.
 */
export const DayItemUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 158, height: 187 },
  compId: 1,
  child: [
    {
      type: 'Box', props: { left: 0, right: 0, height: 40, bottom: -16 }, compId: 8,
      child: [
        { type: 'Image', props: { skin: 'game/red.png', width: 20, height: 20, left: 0, centerY: 0, visible: false }, compId: 9 },
        {
          type: 'Image', props: { var: 'tipBg', skin: 'game/violet.png', sizeGrid: '0,18,0,18', width: 140, height: 36, centerX: 0, centerY: 0 }, compId: 10,
          child: [
            { type: 'Label', props: { var: 'tip', text: '已领取', width: 140, height: 36, align: 'center', valign: 'middle', fontSize: 25, bold: true, color: '#FFFFFF' }, compId: 11 },
          ],
        },
      ],
    },
    { type: 'Image', props: { var: 'bgImg', skin: 'game/day_bg.png', left: 0, right: 0, top: 0, bottom: 0 }, compId: 2 },
    { type: 'Image', props: { var: 'img1', skin: 'game/frame.png', left: 0, right: 0, top: 0, bottom: 0, visible: false }, compId: 3 },
    {
      type: 'Box', props: { width: 80, height: 80, top: 20, centerX: 0 }, compId: 4,
      child: [
        { type: 'Image', props: { var: 'icon', skin: 'game/ic_time.png', width: 260, height: 260, anchorX: 0.5, anchorY: 0.5, x: 40, y: 40, scaleX: 0.3, scaleY: 0.3 }, compId: 5 },
      ],
    },
    { type: 'Label', props: { var: 'label0', text: '5', top: 98, centerX: 0, fontSize: 35, bold: true, color: TEXT_COLOR }, compId: 6 },
    { type: 'Label', props: { var: 'label1', text: '次机会', top: 136, centerX: 0, fontSize: 20, color: TEXT_COLOR }, compId: 7 },
  ],
  loadList: ['game/day_bg.png', 'game/frame.png', 'game/ic_time.png', 'game/violet.png'],
  loadList3D: [],
};

/** One day of the sign-in calendar. */
export const DayItemUI = defineLayout('DayItemUI', DayItemUIDesc, true);
