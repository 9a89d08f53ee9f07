/*
 * Lays out a dialog that shows one amount and two ways to leave it: a large video button marked X3
 * and a plain text button below the box. The title and the amount carry a `var`, so the texts here
 * are only starting values.
 */
import type { NodeRecord } from '../engine';
import { backdrop, delayScript, panelBg, parkedAdCard, pictureButton, popScript, ribbon, textButton, titlePlate, videoIcon, TEXT_COLOR } from './dialogParts';
import { defineLayout } from './layoutRegistry';

/**
 * Rows are placed by fixed offsets in the 744 box: picture 170 to 520, amount 530 to 580, button
 * 610 to 704. A taller row has to push the others by hand. The amount starts at 140, ten past the
 * energy picture's right edge at 80 + 50, and has 220 of width for its digits.
 */
export const RewardViewUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 1334, left: 0, right: 0, top: 0, bottom: 0 },
  compId: 1,
  child: [
    backdrop(2),
    {
      type: 'Box', props: { width: 500, height: 744, centerX: 0, centerY: 0 }, compId: 3,
      child: [
        panelBg(4),
        titlePlate(20, { top: 60 }, { var: 'title', text: '离线收益' }),
        {
          type: 'Box', props: { width: 350, height: 350, top: 170, centerX: 0 }, compId: 5,
          child: [
            { type: 'Image', props: { skin: 'game/light.png', centerX: 0, centerY: 0, alpha: 0.7 }, compId: 6 },
            { type: 'Image', props: { skin: 'game/ic_offline.png', width: 260, height: 260, centerX: 0, centerY: 0 }, compId: 7 },
          ],
        },
        {
          type: 'Box', props: { width: 400, height: 50, top: 530, centerX: 0 }, compId: 8,
          child: [
            { type: 'Image', props: { skin: 'game/energy.png', width: 50, height: 50, left: 80, centerY: 0 }, compId: 9 },
            { type: 'Label', props: { var: 'coin', text: '0', left: 140, width: 220, height: 50, valign: 'middle', fontSize: 35, bold: true, color: TEXT_COLOR }, compId: 10 },
          ],
        },
        pictureButton(30, { var: 'vedioBtn', width: 312, height: 94, centerX: 0, bottom: 40 }, { text: '三倍领取', fontSize: 34, centerX: 26 },
          [videoIcon(33, -92), ribbon(34, 'X3')]),
        textButton(50, { var: 'closeBtn', text: '不用了，谢谢', bottom: -80 }, [delayScript(51)]),
        popScript(60),
      ],
    },
    parkedAdCard(70),
  ],
  loadList: ['game/dialog_bg.png', 'game/dialog_title.png', 'game/light.png', 'game/ic_offline.png', 'game/energy.png', 'game/btn1.png', 'game/video.png', 'game/ribbonsmall.png'],
  loadList3D: [],
};

/** An amount of energy to take once, or three times after a video. */
export const RewardViewUI = defineLayout('RewardViewUI', RewardViewUIDesc);
