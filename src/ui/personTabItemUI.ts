/*
 * Describes a 160 × 160 person tab as plain data and hands it to `defineLayout`, which makes a
 * class that builds these nodes in `createChildren` and files it under `ui.item`.
 */
import type { NodeRecord } from '../engine';
import { defineLayout } from './layoutRegistry';

/**
 * Later siblings draw over earlier ones, so the red dot must stay last. It starts hidden, and 32
 * px at scale 0.7 shows about 22 px.
 */
export const personTabItemUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 160, height: 160 },
  compId: 1,
  child: [
    { type: 'Image', props: { var: 'bg', skin: 'game/tab_on.png', top: 0, bottom: 0, left: 0, right: 0 }, compId: 2 },
    { type: 'Image', props: { var: 'fhead', skin: 'game/person_0.png', scaleX: 0.7, scaleY: 0.7, anchorX: 0.5, anchorY: 1, centerX: 0, bottom: 30 }, compId: 3 },
    { type: 'Label', props: { var: 'fname', text: '', fontSize: 20, bold: true, color: '#163646', centerX: 0, bottom: 5 }, compId: 4 },
    { type: 'Image', props: { var: 'red', skin: 'game/red.png', width: 32, height: 32, scaleX: 0.7, scaleY: 0.7, top: 15, right: 15, visible: false }, compId: 5 },
  ],
  loadList: ['game/tab_on.png', 'game/red.png'],
  loadList3D: [],
};

/** One person tab: highlight, head, name and red dot. */
export const personTabItemUI = defineLayout('personTabItemUI', personTabItemUIDesc, true);
