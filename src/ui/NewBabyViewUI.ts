/*
 * Lays out a two-button question dialog over a backdrop. Its picture and texts are fixed here;
 * only `okBtn` and `closeBtn` carry a `var` in the records written out below.
 */
import type { NodeRecord } from '../engine';
import { backdrop, panelBg, parkedAdCard, pictureButton, popScript, textButton, titlePlate, TEXT_COLOR } from './dialogParts';
import { defineLayout } from './layoutRegistry';

/**
 * The light and the baby picture are separate siblings that share a centre: 160 + 350 / 2 and 185
 * + 300 / 2 both give 335. Move one and the other must follow. The light comes first so that it is
 * drawn behind. `closeBtn` has a negative `bottom`, which puts it below the 744 box.
 */
export const NewBabyViewUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 1334, left: 0, right: 0, top: 0, bottom: 0 },
  compId: 1,
  child: [
    backdrop(2),
    {
      type: 'Box', props: { width: 500, height: 744, centerX: 0, centerY: 0 }, compId: 3,
      child: [
        panelBg(4),
        titlePlate(20, { top: 60 }, { text: '新婴儿', color: '#FFFFFF' }),
        { type: 'Image', props: { skin: 'game/light.png', width: 350, height: 350, top: 160, centerX: 0, alpha: 0.7 }, compId: 7 },
        { type: 'Image', props: { skin: 'game/new_baby.png', width: 300, height: 300, top: 185, centerX: 0 }, compId: 5 },
        { type: 'Label', props: { text: '迎接下一个宝宝吧！', top: 530, centerX: 0, fontSize: 38, bold: true, color: TEXT_COLOR }, compId: 6 },
        pictureButton(30, { var: 'okBtn', width: 312, height: 94, centerX: 0, bottom: 40 }, { text: 'OK', fontSize: 35, color: TEXT_COLOR, stroke: 4, strokeColor: '#FFFFFF' }),
        textButton(50, { var: 'closeBtn', text: '以后再说', bottom: -80 }),
        popScript(60),
      ],
    },
    parkedAdCard(70),
  ],
  loadList: ['game/dialog_bg.png', 'game/dialog_title.png', 'game/light.png', 'game/new_baby.png', 'game/btn1.png'],
  loadList3D: [],
};

/** Confirms buying the next pregnancy. */
export const NewBabyViewUI = defineLayout('NewBabyViewUI', NewBabyViewUIDesc);
