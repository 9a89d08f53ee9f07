/*
 * Describes the pregnancy week card as a tree of nodes plus one looping-style ring beat, and
 * registers it at module load. The shared dialog helpers build the frame, title and buttons, while
 * the middle is laid out here: fetus picture, week title, week text and a reward band at the
 * bottom. Title, texts, coin count and fetus animation hold only starting values and carry `var`
 * names through which they can be filled. The ring is tied to its animation by a shared id.
 */
import type { NodeRecord } from '../engine';
import { backdrop, delayScript, panelBg, parkedAdCard, pictureButton, popScript, pulse, ribbon, textButton, titlePlate, TEXT_COLOR } from './dialogParts';
import { defineLayout } from './layoutRegistry';

/**
 * The id is used three times: on the ring image, as the animation's target and inside its
 * keyframes. Keeping it in one constant stops the beat from pointing at another node.
 */
const RING = 12;

/**
 * `mainBox` and `box1` fill the same 130 high band at the bottom, and `box1` starts hidden, so
 * showing one calls for hiding the other. That band begins at 744 − 130 = 614, which leaves 179
 * for `weekDesc` from its top at 435. `shareBtn` and `shareBtn1` have large negative centerX
 * values that put them left of the 750 wide stage. Helper ids run on from the one passed in:
 * `pictureButton(40)` uses 40 to 42, so its extras start at 43. The ring's beat lasts 24 frames at
 * 18 per second, about 1.3 seconds.
 */
export const WeekInfoViewUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 1334, left: 0, right: 0, top: 0, bottom: 0 },
  compId: 1,
  child: [
    backdrop(2),
    {
      type: 'Box', props: { width: 580, height: 744, centerX: 0, centerY: 0 }, compId: 3,
      child: [
        panelBg(4),
        titlePlate(20, { top: 20 }, { var: 'title', text: '孕1周' }),
        {
          type: 'Box', props: { width: 300, height: 300, top: 90, centerX: 0 }, compId: 5,
          child: [
            {
              type: 'Box', props: { var: 'fetusBox', width: 300, height: 300, x: 0, y: 0 }, compId: 6,
              child: [
                {
                  type: 'Box', props: { var: 'fetusMaskBox', width: 300, height: 300, x: 0, y: 0 }, compId: 7,
                  child: [
                    { type: 'Image', props: { var: 'fetusBg', skin: 'game/fetus_bg.png', width: 222, height: 217, centerX: 0, centerY: 0, visible: false }, compId: 8 },
                    { type: 'Animation', props: { var: 'fetusAni', x: 150, y: 150, anchorX: 0.5, anchorY: 0.5, source: 'ani/fetus0.ani', autoPlay: true }, compId: 9 },
                  ],
                },
              ],
            },
            // 240 square: the ring hugs the 222 fetus circle, and its hearts stay clear of the title plate and the week title at the beat's 1.1.
            { type: 'Image', props: { skin: 'game/ring.png', width: 240, height: 240, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0 }, compId: RING },
          ],
        },
        { type: 'Label', props: { var: 'weekTitle', text: '', top: 382, centerX: 0, fontSize: 30, bold: true, color: '#d0456e' }, compId: 13 },
        {
          type: 'Label', props: {
            var: 'weekDesc', text: '', top: 435, left: 20, right: 20, wordWrap: true, leading: 5, fontSize: 25, color: TEXT_COLOR, align: 'center',
          }, compId: 14,
        },
        {
          type: 'Box', props: { var: 'mainBox', left: 0, right: 0, height: 130, bottom: 0 }, compId: 15,
          child: [
            {
              type: 'Box', props: { width: 300, height: 40, top: 0, centerX: 0 }, compId: 16,
              child: [
                { type: 'Image', props: { skin: 'game/energy.png', width: 40, height: 40, left: 40, centerY: 0 }, compId: 17 },
                { type: 'Label', props: { var: 'coin', text: '0', left: 90, width: 200, height: 40, valign: 'middle', fontSize: 30, bold: true, color: TEXT_COLOR }, compId: 18 },
              ],
            },
            pictureButton(30, { var: 'shareBtn', skin: 'game/btn2.png', width: 242, height: 73, centerX: -649, bottom: 10 }, { text: '分享', fontSize: 30 }),
            pictureButton(40, { var: 'vedioBtn', width: 242, height: 73, centerX: 0, bottom: 10 }, { text: '三倍领取', fontSize: 30, centerX: 22 },
              [{ type: 'Image', props: { skin: 'game/video.png', centerX: -80, centerY: -3, scaleX: 0.8, scaleY: 0.8 }, compId: 43 }, ribbon(44, 'X3')]),
          ],
        },
        {
          type: 'Box', props: { var: 'box1', left: 0, right: 0, height: 130, bottom: 0, visible: false }, compId: 50,
          child: [
            pictureButton(51, { var: 'shareBtn1', skin: 'game/btn2.png', width: 312, height: 94, centerX: -1078, bottom: 10 }, { text: '分享', centerX: 20 },
              [{ type: 'Image', props: { skin: 'game/share_icon.png', centerX: -80, centerY: -3 }, compId: 54 }]),
          ],
        },
        textButton(60, { var: 'closeBtn', text: '直接领取', bottom: -80 }, [delayScript(61)]),
        popScript(62),
      ],
    },
    parkedAdCard(70),
  ],
  animations: [
    {
      name: 'ani1', id: 1, frameRate: 18, action: 2,
      nodes: [{ target: RING, keyframes: pulse(RING, [[0, 1], [5, 1.1], [10, 1.05], [15, 1.1], [24, 1]]) }],
    },
  ],
  loadList: ['game/dialog_bg.png', 'game/dialog_title.png', 'game/fetus_bg.png', 'game/ring.png', 'game/energy.png', 'game/btn1.png', 'game/btn2.png', 'game/video.png', 'game/share_icon.png'],
  loadList3D: [],
};

/** The week card: fetus, week texts and the week's reward. */
export const WeekInfoViewUI = defineLayout('WeekInfoViewUI', WeekInfoViewUIDesc);
