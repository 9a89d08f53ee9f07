/*
 * Builds the node tree of the wheel dialog as plain data and registers it under a name when the
 * module loads. The `SECTORS` table drives the dial: each entry goes through `sector`, which turns
 * its index into a block of ids, a rotation and two or three child nodes. Those boxes become
 * children of the `pan` box, beside the three circle pictures, so one rotation of `pan` carries
 * the whole dial. The shared dialog helpers supply the backdrop, panel, button scripts and ad card
 * around it.
 */
import type { NodeRecord } from '../engine';
import { backdrop, btnScript, panelBg, parkedAdCard, popScript, TEXT_COLOR, BTN_GRID } from './dialogParts';
import { defineLayout } from './layoutRegistry';

/** What each sector shows, in wheel order (sector k is drawn at 360 − 60k degrees). */
const SECTORS: Array<{ num: string; unit: string; icon: string | null }> = [
  { num: '2', unit: '免费转轮盘', icon: null },
  { num: '1', unit: '分钟', icon: 'game/ic_auto.png' },
  { num: 'x2', unit: '分钟', icon: 'game/ic_double.png' },
  { num: '60', unit: '秒', icon: 'game/ic_money.png' },
  { num: '300', unit: '秒', icon: 'game/ic_money.png' },
  { num: '600', unit: '秒', icon: 'game/ic_money.png' },
];

/**
 * Draws every sector upright in the same local frame and lets the box's rotation carry it to its
 * place, so the text and picture offsets are the same for all six.
 */
function sector(k: number): NodeRecord {
  // Ten ids are set aside per sector: sector 0 takes 100 to 103 and sector 5 takes 150 to 153.
  // Starting at 100 keeps them above the fixed ids of the layout, which end at 70.
  const id = 100 + k * 10;
  // The `!` only quiets the type checker. An index outside 0 to 5 gives undefined here, and
  // reading `s.num` below would throw.
  const s = SECTORS[k]!;
  // Both labels sit near the top of the box, which is the rim end once the box hangs from the
  // dial's centre.
  const child: NodeRecord[] = [
    // From the rim inwards, each in its own band: number (2-48), unit (50-76), picture (82-144, clear of the hub).
    { type: 'Label', props: { text: s.num, top: 2, height: 46, width: 200, centerX: 0, align: 'center', valign: 'middle', fontSize: 40, bold: true, color: '#FFFFFF', stroke: 4, strokeColor: '#c94d78' }, compId: id + 1 },
    { type: 'Label', props: { text: s.unit, top: 50, height: 26, width: 160, centerX: 0, align: 'center', valign: 'middle', fontSize: 22, bold: true, color: TEXT_COLOR }, compId: id + 2 },
  ];
  // A null icon leaves the sector with its two labels, as in sector 0. The 260 square picture is
  // scaled by 0.24 to about 62, so from top 82 it ends near 144.
  if (s.icon) child.push({ type: 'Image', props: { skin: s.icon, width: 260, height: 260, scaleX: 0.24, scaleY: 0.24, top: 82, centerX: 0 }, compId: id + 3 });
  // The anchor is the bottom middle of the box, placed at (264, 264), the centre of the 528 square
  // dial, so rotation swings the sector around the hub. The outer modulo turns 360 into 0 for
  // sector 0; sector 1 gets 300 and sector 5 gets 60. Changing the dial's size means changing x
  // and y here as well.
  return {
    type: 'Box', props: { name: 'sector' + k, width: 232, height: 214, anchorX: 0.5, anchorY: 1, x: 264, y: 264, rotation: (360 - 60 * k) % 360 },
    compId: id, child,
  };
}

/**
 * Child order is drawing order, so the backdrop comes first and the hub lies over the dial. The
 * hub box with the arrow is a sibling of `pan`, not its child, which keeps the pointer still while
 * `pan` turns. The panel spreads `panelBg(4).props` again before setting left and right to 40;
 * replacing `props` outright would lose its skin and grid. A new sector picture also belongs in
 * `loadList`, which names the three that `SECTORS` uses.
 */
export const SpinViewUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 1334, left: 0, right: 0, top: 0, bottom: 0 },
  compId: 1,
  child: [
    backdrop(2),
    {
      type: 'Box', props: { left: 0, right: 0, height: 744, centerY: 0 }, compId: 3,
      child: [
        { ...panelBg(4), props: { ...panelBg(4).props, left: 40, right: 40 } },
        {
          type: 'Image', props: { skin: 'game/dialog_title1.png', sizeGrid: '0,150,0,150', width: 550, height: 124, top: -170, centerX: 0 }, compId: 5,
          child: [
            { type: 'Label', props: { text: '幸运转盘', centerX: 0, centerY: -6, fontSize: 50, bold: true, color: '#FFFFFF', stroke: 4, strokeColor: '#c94d78' }, compId: 6 },
            {
              type: 'Box', props: { var: 'closeBtn', width: 100, height: 100, right: -40, centerY: -10 }, compId: 7,
              child: [{ type: 'Image', props: { skin: 'game/btn_close.png', centerX: 0, centerY: 0 }, compId: 8 }],
            },
          ],
        },
        {
          type: 'Box', props: { width: 528, height: 528, anchorX: 0.5, anchorY: 0.5, scaleX: 0.9, scaleY: 0.9, centerX: 0, top: 10 }, compId: 9,
          child: [
            {
              type: 'Box', props: { var: 'pan', width: 528, height: 528, anchorX: 0.5, anchorY: 0.5, x: 264, y: 264 }, compId: 10,
              child: [
                { type: 'Image', props: { skin: 'game/circle_1.png', x: 0, y: 0 }, compId: 11 },
                { type: 'Image', props: { skin: 'game/circle_2.png', x: 0, y: 0 }, compId: 12 },
                { type: 'Image', props: { skin: 'game/circle_3.png', x: 0, y: 0 }, compId: 13 },
                ...SECTORS.map((_, k) => sector(k)),
              ],
            },
            {
              type: 'Box', props: { width: 86, height: 86, anchorX: 0.5, anchorY: 0.5, x: 264, y: 264 }, compId: 14,
              child: [
                { type: 'Image', props: { skin: 'game/arrow_1.png', anchorX: 0.5, anchorY: 0.5, x: 43, y: -47 }, compId: 15 },
                { type: 'Image', props: { skin: 'game/wheel_hub.png', x: 0, y: 0 }, compId: 16 },
              ],
            },
          ],
        },
        {
          type: 'Image', props: { var: 'vedioBtn', skin: 'game/btn2.png', sizeGrid: BTN_GRID, width: 420, height: 113, anchorX: 0.5, anchorY: 0.5, centerX: 0, bottom: 82 }, compId: 20,
          child: [
            { type: 'Image', props: { skin: 'game/video.png', centerX: -120, centerY: -3 }, compId: 21 },
            { type: 'Label', props: { text: '免费转轮盘', centerX: 30, centerY: -3, fontSize: 40, bold: true, color: '#FFFFFF', stroke: 4, strokeColor: '#c94d78' }, compId: 22 },
            btnScript(23),
          ],
        },
        {
          type: 'Image', props: { var: 'spinBtn', skin: 'game/btn1.png', sizeGrid: BTN_GRID, width: 420, height: 85, anchorX: 0.5, anchorY: 0.5, centerX: 0, bottom: -117 }, compId: 30,
          child: [
            { type: 'Label', props: { var: 'spinBtnLabel', text: '10次机会', centerX: 0, centerY: -3, fontSize: 36, bold: true, color: '#FFFFFF', stroke: 4, strokeColor: '#2f9a6a' }, compId: 31 },
            btnScript(32),
          ],
        },
        popScript(40),
      ],
    },
    parkedAdCard(70),
  ],
  loadList: ['game/dialog_bg.png', 'game/dialog_title1.png', 'game/btn_close.png', 'game/circle_1.png', 'game/circle_2.png', 'game/circle_3.png',
    'game/wheel_hub.png', 'game/arrow_1.png', 'game/btn1.png', 'game/btn2.png', 'game/video.png', 'game/ic_auto.png', 'game/ic_double.png', 'game/ic_money.png'],
  loadList3D: [],
};

/** The lucky wheel: six sectors, a free spin or a video spin. */
export const SpinViewUI = defineLayout('SpinViewUI', SpinViewUIDesc);
