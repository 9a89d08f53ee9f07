/*
 * Lays out a prize dialog with two looping-style effects on its picture: the light turns while the
 * icon in front of it swells. Both buttons have the same caption, and the video icon and X2 ribbon
 * tell them apart. The icon and both labels carry a `var`, so their contents here are starting
 * values.
 */
import type { NodeRecord } from '../engine';
import { backdrop, delayScript, panelBg, parkedAdCard, pictureButton, popScript, pulse, ribbon, textButton, titlePlate, turn, videoIcon, TEXT_COLOR } from './dialogParts';
import { defineLayout } from './layoutRegistry';

/**
 * The light's `compId` and the target of `ani1`; the two must agree.
 */
const LIGHT = 6;
/**
 * Likewise ties the prize picture to `ani2`.
 */
const ICON = 7;

/**
 * Both pictures are anchored at their centre and placed at 175, the middle of the 350 box, so they
 * turn and swell in place. The light goes from 0 to -720 degrees, two whole turns, and so ends in
 * the position it started from. The `HBox` sets the number and its caption side by side, so a
 * longer number pushes the caption along.
 */
export const SpinRewardViewUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 1334, left: 0, right: 0, top: 0, bottom: 0 },
  compId: 1,
  child: [
    backdrop(2),
    {
      type: 'Box', props: { width: 500, height: 744, centerX: 0, centerY: 0 }, compId: 3,
      child: [
        panelBg(4),
        titlePlate(20, { width: 500, top: -45 }, { text: '恭喜' }),
        {
          type: 'Box', props: { width: 350, height: 350, top: 86, centerX: 0 }, compId: 5,
          child: [
            { type: 'Image', props: { skin: 'game/light.png', width: 350, height: 350, anchorX: 0.5, anchorY: 0.5, x: 175, y: 175 }, compId: LIGHT },
            { type: 'Image', props: { var: 'icon', skin: 'game/ic_spin.png', width: 260, height: 260, anchorX: 0.5, anchorY: 0.5, x: 175, y: 175 }, compId: ICON },
          ],
        },
        {
          type: 'HBox', props: { top: 470, centerX: 0, space: 10 }, compId: 8,
          child: [
            { type: 'Label', props: { var: 'label0', text: '2', fontSize: 40, bold: true, color: '#d0456e' }, compId: 9 },
            { type: 'Label', props: { var: 'label1', text: '次免费转轮盘', fontSize: 35, bold: true, color: TEXT_COLOR, y: 4 }, compId: 10 },
          ],
        },
        pictureButton(30, { var: 'vedioBtn', width: 312, height: 94, centerX: 0, bottom: 40 }, { text: '领取', centerX: 26 },
          [videoIcon(33, -50), ribbon(34, 'X2')]),
        textButton(50, { var: 'closeBtn', text: '领取', bottom: -80 }, [delayScript(51)]),
        popScript(60),
      ],
    },
    parkedAdCard(70),
  ],
  animations: [
    { name: 'ani1', id: 1, frameRate: 12, action: 2, nodes: [{ target: LIGHT, keyframes: turn(LIGHT, [[0, 0], [20, -720]]) }] },
    { name: 'ani2', id: 2, frameRate: 12, action: 2, nodes: [{ target: ICON, keyframes: pulse(ICON, [[0, 1], [5, 1.2], [10, 1]]) }] },
  ],
  loadList: ['game/dialog_bg.png', 'game/dialog_title.png', 'game/light.png', 'game/ic_spin.png', 'game/btn1.png', 'game/video.png', 'game/ribbonsmall.png'],
  loadList3D: [],
};

/** The wheel's prize: take it once, or twice after a video. */
export const SpinRewardViewUI = defineLayout('SpinRewardViewUI', SpinRewardViewUIDesc);
