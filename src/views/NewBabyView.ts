import { Image, Label, UIEvent } from '../engine';
import { AudioManager } from '../core/AudioManager';
import type { BigNumber } from '../core/BigNumber';
import { BigNumberUtil } from '../core/BigNumberUtil';
import { GameController } from '../core/GameController';
import { PlayDataManager } from '../core/PlayDataManager';
import { NewBabyViewUI } from '../ui/NewBabyViewUI';
import { DialogAds } from './DialogAds';
import type { RegistryView } from './RegistryView';
import { UIManager } from './UIManager';
import { ViewRegistry, type ViewEntry } from './ViewRegistry';

/** Confirms buying the next pregnancy at its price. */
export class NewBabyView extends NewBabyViewUI implements RegistryView {
  declare okBtn: Image;
  declare closeBtn: Label;

  uiname: ViewEntry | null = null;
  price: BigNumber = { base: 0, power: 0 };
  canClick = true;

  init(data: BigNumber | null): void {
    this.price = BigNumberUtil.readData(data);
    this.initView();
    this.regiestEvent();
    DialogAds.interstitial(this);
  }

  uninit(): void {
    this.unRegiestEvent();
  }

  initView(): void {}

  regiestEvent(): void {
    this.okBtn.on(UIEvent.CLICK, this.onOkBtn, this);
    this.closeBtn.on(UIEvent.CLICK, this.onCloseBtn, this);
  }

  unRegiestEvent(): void {
    this.okBtn.off(UIEvent.CLICK, this.onOkBtn, this);
    this.closeBtn.off(UIEvent.CLICK, this.onCloseBtn, this);
    DialogAds.hideCustom();
  }

  /** Pays and starts the next pregnancy; refused while the balance does not cover the price. */
  onOkBtn(): void {
    if (!this.canClick) return;
    if (!GameController.Instance.checkPriceEnough(this.price)) {
      console.warn('[NewBabyView] next baby refused: price not covered');
      return;
    }
    this.canClick = false;
    const pdm = PlayDataManager.Instance;
    pdm.reduceCoin(this.price);
    pdm.buyNextBaby();
    UIManager.Instance.closeUI(ViewRegistry.NewBaby);
  }

  onCloseBtn(): void {
    AudioManager.Instance.playUIClick();
    UIManager.Instance.closeUI(ViewRegistry.NewBaby);
  }
}

ViewRegistry.bind(ViewRegistry.NewBaby, NewBabyView);
