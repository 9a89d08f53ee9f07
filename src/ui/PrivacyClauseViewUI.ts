/*
 * Lays out a consent dialog as one main box and two hidden clause pages in the same view.
 * `clausePage` builds both pages from one pattern, so that they differ only in title, close button
 * place and scroll panel size. The pages come after the main box in the child list and therefore
 * cover it when shown. Their text columns start empty and have to be filled before a page has
 * anything to read.
 */
import type { NodeRecord } from '../engine';
import { backdrop, TEXT_COLOR } from './dialogParts';
import { defineLayout } from './layoutRegistry';

/**
 * Slice margins in the order top, right, bottom, left. The main box and both pages draw the same
 * panel picture, so they share this value to keep their corners alike.
 */
const PANEL_GRID = '47,41,41,54';
/**
 * Used by the titles and again in `loadList`, so a changed path reaches both.
 */
const TITLE_SKIN = 'cl/clause/img_title.png';
/**
 * The outer 90 on the left and right keep their shape and the middle stretches. A title plate must
 * therefore be wider than 180; the 340 wide one leaves 160 to stretch, the 520 wide one 340.
 */
const TITLE_GRID = '0,90,0,90';
/** Title captions: white on the pink ribbon, as on the other dialogs' plates. */
const TITLE_LOOK = { color: '#FFFFFF', stroke: 4, strokeColor: '#c94d78' };

/** A clause page: panel, title, close button and a scroll panel with a paragraph column. */
function clausePage(n: 1 | 2, compId: number, title: string, close: { top: number; right: number }, panel: { width: number; height: number }): NodeRecord {
  // `n` is appended to the names, so page 1 yields `clauseBox1`, `clauseCloseBtn1`, `clausePanel1`
  // and `clauseText1`. The page takes seven ids, `compId` to `compId + 6`: 30 to 36 for page 1 and
  // 40 to 46 for page 2. An id added elsewhere in the view must stay out of these ranges. The
  // panel is scaled by 0.8 about its centre, so 686 by 520 appears as about 549 by 416, and the
  // sizes inside it are in unscaled units.
  return {
    type: 'Box', props: { var: 'clauseBox' + n, left: 0, right: 0, top: 0, bottom: 0, visible: false }, compId,
    child: [{
      type: 'Image', props: {
        skin: 'cl/clause/img_clauseBg.png', sizeGrid: PANEL_GRID, width: 686, height: 520, anchorX: 0.5, anchorY: 0.5, scaleX: 0.8, scaleY: 0.8, centerX: 0, centerY: 0,
      }, compId: compId + 1,
      child: [
        { type: 'Image', props: { skin: TITLE_SKIN, sizeGrid: TITLE_GRID, width: 340, height: 80, top: 4, centerX: 0 }, compId: compId + 6 },
        { type: 'Label', props: { text: title, top: 24, centerX: 0, fontSize: 45, bold: true, ...TITLE_LOOK }, compId: compId + 2 },
        { type: 'Image', props: { var: 'clauseCloseBtn' + n, skin: 'cl/clause/btn_close.png', top: close.top, right: close.right }, compId: compId + 3 },
        {
          type: 'Panel', props: { var: 'clausePanel' + n, width: panel.width, height: panel.height, top: 87, centerX: 0, vScrollBarSkin: '' }, compId: compId + 4,
          child: [{ type: 'VBox', props: { var: 'clauseText' + n, x: 0, y: 0, width: 600, space: 14 }, compId: compId + 5 }],
        },
      ],
    }],
  };
}

/**
 * The links and pages are paired by number: `clauseBtn1` has the same caption as page 1,
 * `clauseBtn2` as page 2, so swap them only together. `agreeBtn1` is a child of the text plate,
 * and its y of 274 puts it below that plate's 238 height. In the panel it spans 93 + 274 = 367 to
 * 441, while `agreeBtn` spans 405 to 479, so the two overlap and are alternatives; neither is
 * hidden here.
 */
export const PrivacyClauseViewUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 1624, left: 0, right: 0, top: 0, bottom: 0 },
  compId: 1,
  child: [
    backdrop(2, 0.7, '#0b2a36'),
    {
      type: 'Box', props: { var: 'clauseBox', left: 0, right: 0, top: 0, bottom: 0 }, compId: 3,
      child: [{
        type: 'Image', props: {
          skin: 'cl/clause/img_clauseBg.png', sizeGrid: PANEL_GRID, width: 686, height: 520, anchorX: 0.5, anchorY: 0.5, scaleX: 0.8, scaleY: 0.8, centerX: 0, centerY: 0,
        }, compId: 4,
        child: [
          { type: 'Image', props: { skin: TITLE_SKIN, sizeGrid: TITLE_GRID, width: 520, height: 84, top: 18, centerX: 0 }, compId: 20 },
          { type: 'Label', props: { text: '用户协议与隐私政策', width: 550, top: 28, centerX: 0, align: 'center', fontSize: 45, bold: true, ...TITLE_LOOK }, compId: 5 },
          {
            type: 'Image', props: { skin: 'cl/clause/body_bg.png', sizeGrid: '24,24,24,24', width: 647, height: 238, x: 19.5, y: 93 }, compId: 6,
            child: [
              {
                type: 'Label', props: {
                  text: '欢迎来到本游戏！我们非常重视您的个人信息和隐私保护。开始游戏前，请仔细阅读', x: 30, y: 22, width: 587, wordWrap: true, leading: 6,
                  fontSize: 26, color: TEXT_COLOR,
                }, compId: 7,
              },
              { type: 'Label', props: { var: 'clauseBtn1', text: '《隐私政策》', width: 170, height: 36, y: 111, centerX: -109, fontSize: 26, color: '#001eff', underline: true, align: 'center', valign: 'middle' }, compId: 8 },
              { type: 'Label', props: { var: 'clauseBtn2', text: '《用户协议》', width: 173, height: 36, y: 110, centerX: 67, fontSize: 26, color: '#001eff', underline: true, align: 'center', valign: 'middle' }, compId: 10 },
              { type: 'Label', props: { text: '点击“同意”即表示您已阅读并同意上述内容。', y: 170, centerX: 0, fontSize: 24, color: '#5d7480' }, compId: 11 },
              {
                // The green bar (#1cca76), drawn glossy like the other buttons.
                type: 'Image', props: { var: 'agreeBtn1', skin: 'cl/clause/btn_agree1.png', sizeGrid: '0,37,0,37', width: 450, height: 74, x: 151, y: 274 }, compId: 12,
                child: [{ type: 'Label', props: { text: '同意', centerX: 0, centerY: -3, fontSize: 33, bold: true, color: '#FFFFFF', stroke: 4, strokeColor: '#12985a' }, compId: 13 }],
              },
            ],
          },
          {
            type: 'Image', props: { var: 'agreeBtn', skin: 'cl/clause/btn_agree.png', sizeGrid: '0,37,0,37', width: 237, height: 74, x: 381, bottom: 41 }, compId: 14,
            child: [{ type: 'Label', props: { text: '同意', centerX: 0, centerY: -2, fontSize: 30, bold: true, color: '#0f6b46', stroke: 3, strokeColor: '#ffffff' }, compId: 15 }],
          },
          {
            type: 'Image', props: { var: 'disagreeBtn', skin: 'cl/clause/btn_disagreen.png', sizeGrid: '0,37,0,37', width: 237, height: 74, centerX: -174, bottom: 41, alpha: 0.6 }, compId: 16,
            child: [{ type: 'Label', props: { text: '不同意', centerX: 0, centerY: -2, fontSize: 30, bold: true, color: '#4a5a63' }, compId: 17 }],
          },
          { type: 'Image', props: { var: 'btn_close', skin: 'cl/clause/btn_close.png', anchorX: 0.5, anchorY: 0.5, x: 614.5, y: 40 }, compId: 18 },
          { type: 'Label', props: { var: 'disagreeLabel', text: '拒绝', y: 390.5, centerX: -253, fontSize: 33, bold: true, color: '#8a9aa3' }, compId: 19 },
        ],
      }],
    },
    clausePage(1, 30, '隐私政策', { top: 30, right: 28 }, { width: 599, height: 368 }),
    clausePage(2, 40, '用户协议', { top: 17, right: 23 }, { width: 606, height: 347 }),
  ],
  loadList: ['cl/clause/img_clauseBg.png', TITLE_SKIN, 'cl/clause/body_bg.png', 'cl/clause/btn_agree.png', 'cl/clause/btn_agree1.png', 'cl/clause/btn_disagreen.png', 'cl/clause/btn_close.png'],
  loadList3D: [],
};

/** The consent dialog: main box and two clause pages. */
export const PrivacyClauseViewUI = defineLayout('PrivacyClauseViewUI', PrivacyClauseViewUIDesc);
