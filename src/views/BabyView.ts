/*
 * Fills the birth dialog from its opening data: `initData` stores cleaned numbers and `initView`
 * turns them into texts and a picture, so it has to run second. The OK button closes the dialog
 * through `UIManager`.
 */
import type { Image, Label } from '../engine';
import { AudioManager } from '../core/AudioManager';
import { SoundName } from '../core/SoundName';
import { BabyViewUI } from '../ui/BabyViewUI';
import type { DialogAdSet } from './DialogAds';
import { LENGTH_UNIT } from './item/WeekView';
import { RegistryDialog } from './RegistryDialog';
import { UIManager } from './UIManager';
import type { ListenerTable } from './ViewListeners';
import { ViewRegistry } from './ViewRegistry';

const TITLE_TEXT = '宝宝出生啦！是个';

export interface BabyViewData {
  mass?: number;
  h?: number;
  sex?: number;
}

/**
 * Missing, non-numeric, NaN and infinite values become 0, so the texts always get a finite number.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Announces a birth: sex, mass and length. */
export class BabyView extends RegistryDialog(BabyViewUI) {
  declare title: Label;
  declare babyMass: Label;
  declare babyHeight: Label;
  declare babyImg: Image;
  declare okBtn: Image;

  mass = 0;
  h = 0;
  sex = 0;
  canClick = true;

  protected readonly dialogAds: DialogAdSet = { open: 'interstitialOrCustom', banner: false };

  override initData(data: BabyViewData | null): void {
    this.mass = num(data?.mass);
    this.h = num(data?.h);
    this.sex = num(data?.sex);
  }

  override initView(): void {
    AudioManager.Instance.playSound(SoundName.Baby);
    // 0 means a boy and any other number a girl, so data without a sex announces a boy.
    const boy = this.sex === 0;
    this.title.text = TITLE_TEXT + (boy ? '男孩' : '女孩');
    this.babyImg.skin = boy ? 'game/baby_boy.png' : 'game/baby_girl.png';
    this.babyMass.text = this.mass + ' 克';
    this.babyHeight.text = this.h + LENGTH_UNIT;
  }

  protected get listenerTable(): ListenerTable {
    return { clicks: [[this.okBtn, this.onOkBtn]] };
  }

  onOkBtn(): void {
    if (!this.canClick) return;
    UIManager.Instance.closeUI(ViewRegistry.BabyBorn);
    // Set after the close call and not reset in this class, so later taps on this instance return
    // early.
    this.canClick = false;
  }
}

ViewRegistry.bind(ViewRegistry.BabyBorn, BabyView);
