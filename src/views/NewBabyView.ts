import type { Image, Label } from '../engine';
import { AudioManager } from '../core/AudioManager';
import type { BigNumber } from '../core/BigNumber';
import { BigNumberUtil } from '../core/BigNumberUtil';
import { GameController } from '../core/GameController';
import { PlayDataManager } from '../core/PlayDataManager';
import { NewBabyViewUI } from '../ui/NewBabyViewUI';
import type { DialogAdSet } from './DialogAds';
import { RegistryDialog } from './RegistryDialog';
import { UIManager } from './UIManager';
import type { ListenerTable } from './ViewListeners';
import { ViewRegistry } from './ViewRegistry';

/** Confirms buying the next pregnancy at the price the unlock-baby button showed (not shown here). */
export class NewBabyView extends RegistryDialog(NewBabyViewUI) {
  declare okBtn: Image;
  declare closeBtn: Label;

  price: BigNumber = { base: 0, power: 0 };
  canClick = true;

  protected readonly dialogAds: DialogAdSet = { open: 'interstitial', banner: false };

  /** The open data is the price itself. */
  override initData(data: BigNumber | null): void {
    this.price = BigNumberUtil.readData(data);
  }

  protected get listenerTable(): ListenerTable {
    return { clicks: [[this.okBtn, this.onOkBtn], [this.closeBtn, this.onCloseBtn]] };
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
