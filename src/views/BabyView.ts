import { Image, Label, UIEvent } from '../engine';
import { AudioManager } from '../core/AudioManager';
import { SoundName } from '../core/SoundName';
import { BabyViewUI } from '../ui/BabyViewUI';
import { DialogAds } from './DialogAds';
import { LENGTH_UNIT } from './item/WeekView';
import type { RegistryView } from './RegistryView';
import { UIManager } from './UIManager';
import { ViewRegistry, type ViewEntry } from './ViewRegistry';

const TITLE_TEXT = '宝宝出生啦！是个';

export interface BabyViewData {
  mass?: number;
  h?: number;
  sex?: number;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Announces a birth: sex, mass and length. */
export class BabyView extends BabyViewUI implements RegistryView {
  declare title: Label;
  declare babyMass: Label;
  declare babyHeight: Label;
  declare babyImg: Image;
  declare okBtn: Image;

  uiname: ViewEntry | null = null;
  mass = 0;
  h = 0;
  sex = 0;
  canClick = true;

  init(data: BabyViewData | null): void {
    this.initData(data);
    this.initView();
    this.regiestEvent();
    DialogAds.interstitialOrCustom(this);
  }

  uninit(): void {
    this.unRegiestEvent();
  }

  initData(data: BabyViewData | null): void {
    this.mass = num(data?.mass);
    this.h = num(data?.h);
    this.sex = num(data?.sex);
  }

  initView(): void {
    AudioManager.Instance.playSound(SoundName.Baby);
    const boy = this.sex === 0;
    this.title.text = TITLE_TEXT + (boy ? '男孩' : '女孩');
    this.babyImg.skin = boy ? 'game/baby_boy.png' : 'game/baby_girl.png';
    this.babyMass.text = this.mass + ' 克';
    this.babyHeight.text = this.h + LENGTH_UNIT;
  }

  regiestEvent(): void {
    this.okBtn.on(UIEvent.CLICK, this.onOkBtn, this);
  }

  unRegiestEvent(): void {
    DialogAds.hideCustom();
    this.okBtn.off(UIEvent.CLICK, this.onOkBtn, this);
  }

  onOkBtn(): void {
    if (!this.canClick) return;
    UIManager.Instance.closeUI(ViewRegistry.BabyBorn);
    this.canClick = false;
  }
}

ViewRegistry.bind(ViewRegistry.BabyBorn, BabyView);
