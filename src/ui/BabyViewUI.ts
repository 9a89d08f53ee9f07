/*
 * Describes the birth dialog as plain data: a backdrop, a centred 500 by 744 card and a parked ad
 * card, with the shared pieces built by the dialogParts helpers. The record is then handed to
 * defineLayout, which yields the exported view base. No behaviour lives here; nodes that carry a
 * var have names, the rest are decoration.
 */
import type { NodeRecord } from '../engine';
import { backdrop, panelBg, parkedAdCard, pictureButton, popScript, titlePlate, TEXT_COLOR } from './dialogParts';
import { defineLayout } from './layoutRegistry';

const ACCENT_STROKE = '#d0456e';

/**
 * Card children are placed by fixed offsets, so resizing one means checking its neighbours: the
 * picture box covers 200 to 550, the measurement row 570 to 605, and the button, 72 high and 30
 * from the bottom of 744, covers 642 to 714. The light comes before babyImg so that it draws
 * behind it. baby_girl.png is in loadList although the tree itself only names the boy picture.
 */
export const BabyViewUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 1334, left: 0, right: 0, top: 0, bottom: 0 },
  compId: 1,
  child: [
    backdrop(2),
    {
      type: 'Box', props: { width: 500, height: 744, centerX: 0, centerY: 0 }, compId: 3,
      child: [
        panelBg(4, 'game/dialog_bg.png'),
        titlePlate(20, { top: 60 }, { text: '恭喜' }),
        {
          type: 'Label', props: {
            var: 'title', text: '宝宝出生了', top: 170, centerX: 0, fontSize: 30, bold: true, color: '#FFFFFF', stroke: 4, strokeColor: ACCENT_STROKE,
          }, compId: 5,
        },
        {
          type: 'Box', props: { width: 350, height: 350, top: 200, centerX: 0 }, compId: 6,
          child: [
            { type: 'Image', props: { skin: 'game/light.png', centerX: 0, centerY: 0, alpha: 0.7 }, compId: 7 },
            { type: 'Image', props: { var: 'babyImg', skin: 'game/baby_boy.png', width: 300, height: 300, centerX: 0, centerY: 0 }, compId: 8 },
          ],
        },
        {
          type: 'Box', props: { width: 280, height: 35, top: 570, centerX: 0 }, compId: 9,
          child: [
            { type: 'Label', props: { var: 'babyMass', text: '3200 克', left: 0, centerY: 0, fontSize: 30, bold: true, color: TEXT_COLOR }, compId: 10 },
            { type: 'Label', props: { var: 'babyHeight', text: '480 毫米', right: 0, centerY: 0, fontSize: 30, bold: true, color: TEXT_COLOR }, compId: 11 },
          ],
        },
        pictureButton(30, { var: 'okBtn', width: 168, height: 72, centerX: 0, bottom: 30 }, { text: 'OK', fontSize: 36, color: TEXT_COLOR, stroke: 4, strokeColor: '#FFFFFF' }),
        popScript(60),
      ],
    },
    parkedAdCard(70),
  ],
  loadList: ['game/dialog_bg.png', 'game/dialog_title.png', 'game/light.png', 'game/baby_boy.png', 'game/baby_girl.png', 'game/btn1.png'],
  loadList3D: [],
};

/** A birth: the baby's sex, mass and length. */
export const BabyViewUI = defineLayout('BabyViewUI', BabyViewUIDesc);
