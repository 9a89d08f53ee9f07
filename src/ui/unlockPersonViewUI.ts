import type { NodeRecord } from '../engine';
import { defineLayout } from './layoutRegistry';

export const unlockPersonViewUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: 'Image', props: { name: 'bg', skin: 'game/bg.png', sizeGrid: '170,0,1134,0', top: 0, bottom: 0, left: 0, right: 0 }, compId: 2 },
    {
      type: 'Box', props: { left: 0, right: 0, height: 390, bottom: 180, bgColor: '#7ac9d4' }, compId: 3,
      child: [
        {
          type: 'Label', props: { var: 'unlockPersonName', text: '解锁爱美丽', top: 50, centerX: 0, fontSize: 40, bold: true, color: '#FFFFFF', stroke: 3, strokeColor: '#3e9aa8' },
          compId: 4,
        },
        { type: 'Label', props: { text: '敬请期待', fontSize: 45, color: '#FFFFFF', bold: true, centerX: 0, centerY: 25, stroke: 3, strokeColor: '#3e9aa8' }, compId: 5 },
        {
          type: 'Image', props: {
            var: 'unlockPersonBtn', skin: 'game/btn1.png', width: 300, height: 100, sizeGrid: '30,35,30,35', centerX: 0, centerY: 25, anchorX: 0.5, anchorY: 0.5,
          }, compId: 6,
          child: [
            { type: 'Image', props: { skin: 'game/heart.png', width: 49, height: 44, scaleX: 1.2, scaleY: 1.2, left: 25, centerY: 0 }, compId: 7 },
            {
              type: 'Label', props: {
                var: 'unlockPersonCoin', text: '0', x: 90, y: 20, width: 200, height: 60, fontSize: 50, bold: true, align: 'center', valign: 'middle',
                color: '#FFFFFF', stroke: 3, strokeColor: '#2a8f9b',
              }, compId: 8,
            },
            { type: 'Script', props: { runtime: 'Script/BtnScript' }, compId: 9 },
          ],
        },
      ],
    },
    { type: 'Box', props: { left: 0, right: 0, height: 6, bottom: 570, bgColor: '#5fb3c0' }, compId: 10 },
    {
      type: 'Box', props: { top: 0, bottom: 576, left: 0, right: 0 }, compId: 11,
      child: [
        { type: 'Image', props: { var: 'unlockPersonImg', skin: 'game/female2_lock.png', scaleX: 0.75, scaleY: 0.75, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 70 }, compId: 12 },
      ],
    },
  ],
  loadList: ['game/bg.png', 'game/btn1.png', 'game/heart.png', 'game/female2_lock.png'],
  loadList3D: [],
};

/** The unlock panel of a locked person. */
export const unlockPersonViewUI = defineLayout('unlockPersonViewUI', unlockPersonViewUIDesc, true);
