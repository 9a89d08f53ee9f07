import type { NodeRecord } from '../engine';
import { defineLayout } from './layoutRegistry';

/** The particle picture of a tap (also the energy icon beside prices). */
export const PARTICLE_SKIN = 'game/energy.png';
/** Width of the frame around the room's picture. */
export const ROOM_FRAME_WIDTH = 10;

export const showViewUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 410, height: 700 },
  compId: 1,
  child: [
    {
      type: 'Box', props: { var: 'sceneBox', left: 0, right: 0, height: 610, bottom: 90 }, compId: 2,
      child: [
        // The frame the room's picture sits in: drawn under it, its opening exactly the box.
        {
          type: 'Image', props: {
            name: 'frame', skin: 'game/room_frame.png', sizeGrid: '40,40,40,40',
            left: -ROOM_FRAME_WIDTH, right: -ROOM_FRAME_WIDTH, top: -ROOM_FRAME_WIDTH, bottom: -ROOM_FRAME_WIDTH,
          }, compId: 9,
        },
        { type: 'Script', props: { runtime: 'room/RoomSceneScript' }, compId: 3 },
      ],
    },
    {
      type: 'Box', props: { var: 'btnBox', width: 260, height: 78, anchorX: 0.5, anchorY: 0.5, centerX: 15, bottom: 0, ownDrawList: true }, compId: 4,
      child: [
        {
          type: 'Image', props: {
            var: 'energyBtn', skin: 'game/btn3.png', width: 260, height: 78, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0, sizeGrid: '25,24,25,21',
          }, compId: 5,
          child: [
            { type: 'Image', props: { skin: 'game/heart.png', scaleX: 0.6, scaleY: 0.6, left: 25, centerY: -1 }, compId: 6 },
            { type: 'Label', props: { text: '能量', fontSize: 40, color: '#163646', bold: true, centerX: 30, centerY: -2 }, compId: 7 },
            { type: 'Script', props: { runtime: 'Script/BtnScript' }, compId: 8 },
          ],
        },
      ],
    },
  ],
  loadList: ['game/btn3.png', 'game/room_frame.png', PARTICLE_SKIN],
  loadList3D: [],
};

/** The right-hand panel: the room box and the energy button. */
export const showViewUI = defineLayout('showViewUI', showViewUIDesc, true);
