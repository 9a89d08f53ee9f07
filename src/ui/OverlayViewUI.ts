/*
 * Lays out a static picture over a dimmed screen, with no `var` for code to reach.
 */
import type { NodeRecord } from '../engine';
import { defineLayout } from './layoutRegistry';

/**
 * The 0.8 alpha belongs to the backdrop image alone. The logo and caption sit in a sibling box,
 * not under that image, so they stay fully opaque.
 */
export const OverlayViewUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: 'Image', props: { name: 'bg', skin: 'common/rect_bg.png', left: 0, right: 0, top: 0, bottom: 0, alpha: 0.8 }, compId: 2 },
    {
      type: 'Box', props: { centerX: 0, centerY: 0 }, compId: 3,
      child: [
        { type: 'Image', props: { skin: 'loading/logo.png', scaleX: 0.3, scaleY: 0.3 }, compId: 4 },
        { type: 'Image', props: { skin: 'loading/caption_bg.png', y: 160, scaleX: 0.3, scaleY: 0.3 }, compId: 5 },
      ],
    },
  ],
  loadList: ['common/rect_bg.png', 'loading/logo.png', 'loading/caption_bg.png'],
  loadList3D: [],
};

/** A full-screen dimmed backdrop with a small centred picture. */
export const OverlayViewUI = defineLayout('OverlayViewUI', OverlayViewUIDesc);
