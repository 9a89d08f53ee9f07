import { Sprite, type Animation, type Box, type FrameTimeline, type Image, type Label } from '../../engine';
import { GameController } from '../../core/GameController';
import { GameEvent } from '../../core/GameEvent';
import type { PregnantData } from '../../core/PregnantData';
import { FETUS_ART_SIZES } from '../../ui/fetusArt';
import { weekViewUI } from '../../ui/weekViewUI';
import { WithListeners, type ListenerTable } from '../ViewListeners';

/** Width of the week bar's fill at a full week. */
export const WEEK_BAR_WIDTH = 282;
const NO_PREGNANCY_TEXT = '等待新宝宝';
/** The last day of a pregnancy (week 40, its seventh day). */
const LAST_DAY = 280;
/** Unit text after a baby's length (also the birth dialog's). */
export const LENGTH_UNIT = ' 毫米';

/** Pregnancy day, 0 at the start of week 1, 280 at the end of week 40. */
export function pregnancyDay(p: Pick<PregnantData, 'week' | 'weekday'>): number {
  return (p.week - 1) * 7 + p.weekday;
}

/** The mass (g) and length (mm) the week panel shows on day d: the birth values spread over 280 days. */
export function shownBabySize(p: Pick<PregnantData, 'mass' | 'height'>, d: number): { mass: number; length: number } {
  return { mass: Math.floor((p.mass / 280) * d), length: Math.floor((p.height / 280) * d) };
}

/**
 * The week panel: the week number over the progress bar of the current week, the fetus that grows
 * with the pregnancy day, and the mass and length at that day.
 */
export class WeekView extends WithListeners(weekViewUI) {
  declare weekProMask: Sprite;
  declare weekLabel: Label;
  declare babaMass: Label;
  declare babyHeight: Label;
  declare newBaby: Image;
  declare fetusBox: Box;
  declare fetusMaskBox: Box;
  declare fetusBg: Image;
  declare fetusAni: Animation;
  declare ani1: FrameTimeline;

  /** Fetus stage whose animation is loaded; −1 when none. */
  fetusAniType = -1;
  /** Fill width the week bar is drawn at (−1: not drawn yet). */
  private proW = -1;

  /** The stage picture and its scale ramp on day d, each stage growing from its start. */
  private static fetusRamp(d: number): { stage: number; scale: number } {
    if (d <= 30) return { stage: 0, scale: 0.55 + 0.015 * d };
    if (d <= 60) return { stage: 1, scale: 0.58 + 0.014 * (d - 30) };
    if (d <= 90) return { stage: 2, scale: 0.61 + 0.013 * (d - 60) };
    if (d <= 120) return { stage: 3, scale: 0.64 + 0.012 * (d - 90) };
    if (d <= 150) return { stage: 4, scale: 0.55 + 0.015 * (d - 120) };
    if (d <= 180) return { stage: 5, scale: 0.55 + 0.015 * (d - 150) };
    if (d <= 240) return { stage: 6, scale: 0.55 + 0.0075 * (d - 180) };
    return { stage: 6, scale: 0.55 + 0.0075 * (d - 240) };
  }

  /** The fetus's drawn size on each day 0..LAST_DAY: the ramp's, never below an earlier day's. */
  private static drawnSizes: number[] | null = null;

  /**
   * Stage picture and scale of the fetus on day d. The scale follows the stage's ramp, but a new
   * stage picture, and the last weeks, never draw the fetus smaller than it was drawn before.
   */
  static fetusStage(d: number): { stage: number; scale: number } {
    const day = Math.min(LAST_DAY, Math.max(0, Math.floor(d)));
    const sizes = (WeekView.drawnSizes ??= WeekView.growingSizes());
    const { stage } = WeekView.fetusRamp(day);
    return { stage, scale: sizes[day] / FETUS_ART_SIZES[stage] };
  }

  private static growingSizes(): number[] {
    const sizes: number[] = [];
    for (let day = 0; day <= LAST_DAY; day++) {
      const { stage, scale } = WeekView.fetusRamp(day);
      sizes.push(Math.max(scale * FETUS_ART_SIZES[stage], sizes[day - 1] ?? 0));
    }
    return sizes;
  }

  /** Fill width of the week bar for a fraction of the week: whole, never below 1. */
  static barWidth(f: number): number {
    const w = Math.round(WEEK_BAR_WIDTH * (Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0));
    return Math.max(1, w);
  }

  /** Animation file of a fetus stage. */
  static fetusSource(stage: number): string {
    return 'ani/fetus' + stage + '.ani';
  }

  protected get listenerTable(): ListenerTable {
    return {
      clicks: [[this.fetusBox, this.onFetusClick]],
      bus: [[GameEvent.addWeekPro, this.onAddWeekPro], [GameEvent.babyBirth, this.babyBirth], [GameEvent.newBaby, this.babyBirth]],
    };
  }

  override onEnable(): void {
    this.initView();
    super.onEnable();
  }

  /** A fresh circular clip of diameter 222 in the middle of the fetus box. */
  initView(): void {
    const clip = new Sprite();
    clip.drawCircle(0, 0, 111, '#FFFFFF');
    clip.x = 150;
    clip.y = 150;
    const old = this.fetusMaskBox.mask as Sprite | null;
    this.fetusMaskBox.mask = clip;
    if (old && old !== clip && !old.destroyed) old.destroy();
    if (!this.ani1.isPlaying) this.ani1.play(0, true);
  }

  updateView(): void {
    this.fetusAniType = -1;
    this.updateWeekInfo();
  }

  updateWeekInfo(): void {
    const p = GameController.Instance.getCurPregnantData();
    if (p) {
      this.newBaby.visible = false;
      this.fetusBox.visible = true;
      this.updateFetus(p);
      this.weekLabel.text = '第' + p.week + '周';
      this.updateWeekPro(p.weekPro / p.weekMaxPro);
      this.updateBabyInfo(p);
    } else {
      this.newBaby.visible = true;
      this.fetusBox.visible = false;
      this.weekLabel.text = NO_PREGNANCY_TEXT;
      this.updateWeekPro(0);
      this.babaMass.text = '0 克';
      this.babyHeight.text = '0' + LENGTH_UNIT;
    }
  }

  updateWeekPro(f: number): void {
    const w = WeekView.barWidth(f);
    if (w === this.proW) return;
    this.proW = w;
    this.weekProMask.clearGraphics();
    this.weekProMask.drawRect(0, 0, w, 35, '#FF0000');
  }

  updateFetus(p: PregnantData): void {
    const { stage, scale } = WeekView.fetusStage(pregnancyDay(p));
    if (stage !== this.fetusAniType) {
      this.fetusAni.source = WeekView.fetusSource(stage);
      this.fetusAni.play(0, true);
      this.fetusAniType = stage;
      this.fetusBg.visible = stage > 3;
    }
    this.fetusAni.scaleX = scale;
    this.fetusAni.scaleY = scale;
  }

  updateBabyInfo(p: PregnantData): void {
    const { mass, length } = shownBabySize(p, pregnancyDay(p));
    this.babaMass.text = mass + ' 克';
    this.babyHeight.text = length + LENGTH_UNIT;
  }

  onAddWeekPro(): void {
    this.updateWeekInfo();
  }

  babyBirth(): void {
    this.updateWeekInfo();
  }

  onFetusClick(): void {
    const gc = GameController.Instance;
    const p = gc.getCurPregnantData();
    if (p) gc.showWeekRewardView(p, true);
  }
}
