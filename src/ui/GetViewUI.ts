/*
 * Lays out an offer dialog as a plain record tree and passes it to `defineLayout` together with
 * its name. Over the backdrop sits a 500 by 744 centred box holding title, picture, two text lines
 * and the buttons. The title, icon and both labels carry a `var`, so their contents here are only
 * starting values.
 */
import type { NodeRecord } from '../engine';
import { backdrop, delayScript, panelBg, parkedAdCard, pictureButton, popScript, pulse, textButton, titlePlate, videoIcon, TEXT_COLOR } from './dialogParts';
import { defineLayout } from './layoutRegistry';

/**
 * Serves both as the icon's `compId` and as the target of `ani1`. The two must agree, and no other
 * record in this tree may use the number.
 */
const ICON = 6;

/**
 * `getBtn` and `vedioBtn` have the same size and place, and `getBtn` starts hidden, so only one
 * should be visible at a time. The icon is anchored at its centre and so pulses in place: 260 ×
 * 1.2 = 312, still inside its 350 box.
 */
export const GetViewUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 1334, left: 0, right: 0, top: 0, bottom: 0 },
  compId: 1,
  child: [
    backdrop(2),
    {
      type: 'Box', props: { width: 500, height: 744, centerX: 0, centerY: 0 }, compId: 3,
      child: [
        panelBg(4),
        titlePlate(20, { top: 59 }, { var: 'title', text: '能量补给' }),
        {
          type: 'Box', props: { width: 350, height: 350, top: 150, centerX: 0 }, compId: 5,
          child: [
            { type: 'Image', props: { skin: 'game/light.png', centerX: 0, centerY: 0, alpha: 0.7 }, compId: 7 },
            { type: 'Image', props: { var: 'icon', skin: 'game/ic_money.png', width: 260, height: 260, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0 }, compId: ICON },
          ],
        },
        {
          type: 'Box', props: { width: 440, height: 80, top: 500, centerX: 0 }, compId: 8,
          child: [
            { type: 'Label', props: { var: 'label0', text: '观看广告可获得', top: 0, centerX: 0, fontSize: 35, bold: true, color: TEXT_COLOR }, compId: 9 },
            { type: 'Label', props: { var: 'label1', text: '100', bottom: -8, centerX: 0, fontSize: 38, bold: true, color: '#e8608a' }, compId: 10 },
          ],
        },
        pictureButton(30, { var: 'getBtn', width: 312, height: 94, centerX: 0, bottom: 40, visible: false }, { text: '领取' }),
        pictureButton(40, { var: 'vedioBtn', width: 312, height: 94, centerX: 0, bottom: 40 }, { text: '观看', centerX: 26 },
          [videoIcon(43, -62)]),
        textButton(50, { var: 'closeBtn', text: '放弃', width: 150, bottom: -80 }, [delayScript(51)]),
        popScript(60),
      ],
    },
    parkedAdCard(70),
  ],
  animations: [
    { name: 'ani1', id: 1, frameRate: 12, action: 2, nodes: [{ target: ICON, keyframes: pulse(ICON, [[0, 1], [5, 1.2], [10, 1]], 'circInOut') }] },
  ],
  loadList: ['game/dialog_bg.png', 'game/dialog_title.png', 'game/light.png', 'game/ic_money.png', 'game/btn1.png', 'game/video.png'],
  loadList3D: [],
};

/** The boost offer: money, auto-click or double income, free or for a video. */
export const GetViewUI = defineLayout('GetViewUI', GetViewUIDesc);
