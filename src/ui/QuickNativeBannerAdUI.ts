/*
 * Lays out a small card with two alternative faces of equal size, both hidden at first, so the
 * card shows only its background and close button until one is made visible. The ad pictures carry
 * no `skin`, because their images come at run time; `loadList` therefore holds just the shared
 * rectangle and the close picture. Each face has its own mask image, which clips that face to the
 * rectangle's shape. The close button belongs to neither face and comes last, so it stays above
 * whichever one is shown.
 */
import type { NodeRecord } from '../engine';
import { defineLayout } from './layoutRegistry';

/** The native-ad card: image mode (`bannerBox`) and icon mode (`iconBox`), 400 × 200. */
export const QuickNativeBannerAdUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 400, height: 200 },
  compId: 1,
  child: [
    {
      type: 'Box', props: { var: 'bg', name: 'bg', x: 0, y: 0, width: 400, height: 200, bgColor: '#fff6f0' }, compId: 2,
      child: [
        {
          type: 'Box', props: { var: 'bannerBox', name: 'bannerBox', x: 0, y: 0, width: 400, height: 200, visible: false }, compId: 3,
          child: [
            { type: 'Image', props: { var: 'bannerImg', name: 'bannerImg', x: 0, y: 0, width: 400, height: 200 }, compId: 4, child: [] },
            { type: 'Image', props: { name: 'bannerMask', x: 0, y: 0, width: 400, height: 200, skin: 'common/rect_bg.png', sizeGrid: '20,20,20,20', renderType: 'mask' }, compId: 5, child: [] },
            { type: 'Image', props: { var: 'bannerAd', name: 'bannerAd', right: 0, bottom: 0, width: 65, height: 27 }, compId: 6, child: [] },
            {
              type: 'Label', props: { var: 'bannerLabel', name: 'bannerLabel', x: 0, bottom: 2, width: 400, height: 30, fontSize: 18,
                color: '#ffffff', align: 'center', valign: 'middle', visible: false }, compId: 7, child: [],
            },
          ],
        },
        {
          type: 'Box', props: { var: 'iconBox', name: 'iconBox', x: 0, y: 0, width: 400, height: 200, visible: false }, compId: 8,
          child: [
            { type: 'Image', props: { var: 'iconImg', name: 'iconImg', left: 21, centerY: 0, width: 160, height: 160 }, compId: 9, child: [] },
            { type: 'Label', props: { var: 'iconTitle', name: 'iconTitle', x: 204, y: 35, width: 183, fontSize: 28, color: '#2f5d62', bold: true, overflow: 'hidden' }, compId: 10, child: [] },
            {
              type: 'Label', props: { var: 'iconDesc', name: 'iconDesc', x: 207, y: 75, width: 180, height: 80, fontSize: 18, color: '#4a6b6e',
                wordWrap: true, leading: 10, overflow: 'hidden' }, compId: 11, child: [],
            },
            { type: 'Label', props: { var: 'iconClickText', name: 'iconClickText', x: 204, y: 165, width: 180, fontSize: 22, color: '#ff7f8e', align: 'right' }, compId: 12, child: [] },
            { type: 'Image', props: { var: 'iconAd', name: 'iconAd', right: 0, top: 0, width: 65, height: 27 }, compId: 13, child: [] },
            { type: 'Image', props: { name: 'iconMask', x: 0, y: 0, width: 400, height: 200, skin: 'common/rect_bg.png', sizeGrid: '20,20,20,20', renderType: 'mask' }, compId: 14, child: [] },
          ],
        },
        {
          type: 'Button', props: { var: 'closeBtn', name: 'closeBtn', x: 25, y: 25, width: 30, height: 30, anchorX: 0.5, anchorY: 0.5,
            skin: 'common/close.png', stateNum: 1 }, compId: 15, child: [],
        },
      ],
    },
  ],
  loadList: ['common/rect_bg.png', 'common/close.png'],
  loadList3D: [],
};

/**
 * `bannerLabel` is hidden on its own, so showing `bannerBox` does not reveal it. The close button
 * is anchored at its centre: at 25, 25 with a size of 30 it covers 10 to 40 both ways. The `true`
 * is passed here but not for full-screen views such as `EmptyViewUI`; keep it when editing this
 * call.
 */
export const QuickNativeBannerAdUI = defineLayout('QuickNativeBannerAdUI', QuickNativeBannerAdUIDesc, true);
