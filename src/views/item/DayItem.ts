/*
 * Draws one cell of a seven-day sign-in calendar. The zero-based index picks picture, number and
 * unit from DAY_CELLS, and its position relative to today picks background, tip and frame. Each
 * branch of updateView sets all the parts that differ between states, so a cell can be redrawn
 * from any earlier state.
 */
import { Image, Label } from '../../engine';
import { DayItemUI } from '../../ui/DayItemUI';

/** What a day's cell shows: picture, number and unit. */
export const DAY_CELLS: ReadonlyArray<{ icon: string; num: string; unit: string }> = [
  { icon: 'game/ic_time.png', num: '300', unit: '秒' },
  { icon: 'game/ic_spin.png', num: '3', unit: '次' },
  { icon: 'game/ic_money.png', num: '600', unit: '秒' },
  { icon: 'game/ic_auto.png', num: '5', unit: '分钟' },
  { icon: 'game/ic_double.png', num: '5', unit: '分钟' },
  { icon: 'game/ic_time.png', num: '900', unit: '秒' },
  { icon: 'game/ic_spin.png', num: '5', unit: '次机会' },
];

export const CLAIMED_TEXT = '已领取';
const DAY_BG = 'game/day_bg.png';

/** One cell of the sign-in calendar. */
export class DayItem extends DayItemUI {
  declare bgImg: Image;
  declare img1: Image;
  declare icon: Image;
  declare label0: Label;
  declare label1: Label;
  declare tipBg: Image;
  declare tip: Label;

  initView(i: number): void {
    const cell = DAY_CELLS[i];
    // An index outside the table leaves the previous picture and texts in place; updateView still
    // paints the day's state.
    if (!cell) return;
    this.icon.skin = cell.icon;
    this.label0.text = cell.num;
    this.label1.text = cell.unit;
  }

  /** Fills day i as claimed (before today), today (open or waiting) or to come. */
  updateView(i: number, today: number, canGet: boolean): void {
    this.initView(i);
    if (i < today) {
      this.tipBg.skin = 'game/transp.png';
      this.tip.text = CLAIMED_TEXT;
      this.bgImg.skin = 'game/banner3_2.png';
      this.img1.visible = false;
    } else if (i === today) {
      this.bgImg.skin = DAY_BG;
      this.img1.visible = true;
      // With i and today both 2, a claimable day reads '今天' in the pink tip, while a waiting one
      // reads '第3天' because the shown number is i + 1.
      if (canGet) {
        this.tipBg.skin = 'game/pink.png';
        this.tip.text = '今天';
        this.img1.skin = 'game/frame.png';
      } else {
        this.tipBg.skin = 'game/violet.png';
        this.tip.text = '第' + (i + 1) + '天';
        this.img1.skin = 'game/frame2.png';
      }
    } else {
      this.tipBg.skin = 'game/mint.png';
      this.tip.text = '第' + (i + 1) + '天';
      this.bgImg.skin = DAY_BG;
      this.img1.visible = false;
    }
  }
}
