/*
 * Lays out a screen whose backdrop fills the window while the bar, its texts and the notice hang
 * from the bottom edge. The logo instead keeps a fixed distance from the top, so extra height
 * opens up between the two groups. The fill, its mask and the percentage label carry a `var` and
 * are the parts meant to change while loading runs.
 */
import type { NodeRecord } from '../engine';
import { defineLayout } from './layoutRegistry';

/**
 * The mask is a child of `progressFill` and matches its 407 by 40, so progress is shown by masking
 * the fill, which keeps its rounded ends unsquashed; resize both together. Heights from the bottom
 * are tight: the bar's box ends at 125, the percentage below it spans 125 to 85, and the notice
 * reaches up to 15 + 58 = 73, which leaves 12 clear.
 */
export const LoadingViewUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 1334, top: 0, bottom: 0, left: 0, right: 0 },
  compId: 1,
  child: [
    // Only a plain band above the moon stretches on tall screens.
    { type: 'Image', props: { skin: 'loading/bg.png', sizeGrid: '470,0,804,0', top: 0, bottom: 0, left: 0, right: 0 }, compId: 2 },
    { type: 'Image', props: { skin: 'loading/logo.png', y: 250, centerX: 0 }, compId: 3 },
    {
      type: 'Box', props: { width: 407, height: 40, centerX: 0, bottom: 125 }, compId: 4,
      child: [
        { type: 'Image', props: { skin: 'loading/bar_bg.png', x: 0, y: 0, width: 407, height: 40, sizeGrid: '17,22,22,22' }, compId: 5 },
        {
          type: 'Image', props: { var: 'progressFill', skin: 'loading/bar_fill.png', x: 0, y: 0, width: 407, height: 40, sizeGrid: '17,51,22,40' }, compId: 6,
          child: [
            { type: 'Sprite', props: { var: 'progressImageMask', x: 0, y: 0, width: 407, height: 40, renderType: 'mask' }, compId: 7 },
          ],
        },
        {
          type: 'Label', props: {
            var: 'progressLabel', x: -1.5, y: 40, width: 410, height: 40, fontSize: 40, color: '#FFFFFF',
            stroke: 4, strokeColor: '#549FE4', align: 'center', valign: 'middle', bold: true, text: '0%',
          }, compId: 8,
        },
        { type: 'Image', props: { skin: 'loading/caption_bg.png', x: 42.5, y: -58, width: 322, height: 48, sizeGrid: '0,34,0,34' }, compId: 9 },
        {
          type: 'Label', props: {
            x: 2.5, y: -56, width: 402, height: 67, fontSize: 30, color: '#FFFFFF', stroke: 2, strokeColor: '#549FE4',
            align: 'center', valign: 'top', padding: '5,0,0,0', text: '宝宝正在赶来的路上…',
          }, compId: 10,
        },
      ],
    },
    {
      type: 'Label', props: {
        // Two lines (the box holds two at this size), dark on the light foot of the backdrop.
        x: 120, bottom: 15, width: 486, height: 58, fontSize: 18, leading: 7, wordWrap: true, stroke: 2,
        strokeColor: '#FFFFFF', color: '#2C6B7B', align: 'center', valign: 'middle',
        text: '抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当\n适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活',
      }, compId: 11,
    },
  ],
  loadList: ['loading/bg.png', 'loading/logo.png', 'loading/bar_bg.png', 'loading/bar_fill.png', 'loading/caption_bg.png'],
  loadList3D: [],
};

/** The loading screen: background, logo, progress bar with percentage, notice. */
export const LoadingViewUI = defineLayout('LoadingViewUI', LoadingViewUIDesc);
