/*
 * Offers a locked person for coins. updateView binds the person, prices them and draws the panel,
 * and each updateCoin event decides again whether the button can be used. A tap does not buy at
 * once: it starts a short timer, and doUnlock then completes the purchase or drops it, depending
 * on whether a dialog has opened.
 */
import { Engine, type Image, type Label } from '../../engine';
import { HostAdConfig } from '../../ads/HostAdConfig';
import { HostSdk } from '../../ads/HostSdk';
import type { BigNumber } from '../../core/BigNumber';
import { BigNumberUtil } from '../../core/BigNumberUtil';
import { GameController } from '../../core/GameController';
import { GameEvent } from '../../core/GameEvent';
import type { PersonCfg } from '../../core/GameTables';
import { isPersonForSale, personPrice } from '../../core/rules/PersonRules';
import { BtnScript } from '../../Script/BtnScript';
import { unlockPersonViewUI } from '../../ui/unlockPersonViewUI';
import { WithListeners, type ListenerTable } from '../ViewListeners';
import { BuyButton, CLICK_DELAY_MS, tapMayLand } from './BuyButton';

/** The unlock panel shown in place of a locked person's panels. */
export class UnlockPersonView extends WithListeners(unlockPersonViewUI) {
  declare unlockPersonName: Label;
  declare unlockPersonBtn: Image;
  declare unlockPersonCoin: Label;
  declare unlockPersonImg: Image;
  declare unlockNamePlate: Image;

  cfg: PersonCfg | null = null;
  price: BigNumber = { base: 0, power: 0 };
  canClick = false;
  btnScript: BtnScript | null = null;

  override onEnable(): void {
    if (!this.btnScript) this.btnScript = this.unlockPersonBtn.getComponent(BtnScript);
    super.onEnable();
  }

  protected get listenerTable(): ListenerTable {
    return { clicks: [[this.unlockPersonBtn, this.onUnlockPersonBtn]], bus: [[GameEvent.updateCoin, this.onUpdateCoin]] };
  }

  updateView(cfg: PersonCfg): void {
    // The script is fetched here too, since updateView may run before onEnable has done it.
    if (!this.btnScript) this.btnScript = this.unlockPersonBtn.getComponent(BtnScript);
    this.cfg = cfg;
    this.price = personPrice(cfg);
    this.unlockPersonImg.skin = cfg.icon;
    this.unlockPersonName.text = '解锁' + cfg.name;
    // A person not for sale keeps the picture, while button, name and name plate are hidden.
    const forSale = isPersonForSale(cfg);
    this.unlockPersonBtn.visible = forSale;
    this.unlockPersonName.visible = forSale;
    this.unlockNamePlate.visible = forSale;
    this.unlockPersonCoin.text = BigNumberUtil.displayDataSymbols(this.price);
    // Has to follow the assignments of cfg and price, because it reads both.
    this.onUpdateCoin();
    const now = Engine.now();
    const interval = HostAdConfig.switch.showIntervaltime;
    // The interval is in seconds and the clock in milliseconds: 60 lets an ad through once more
    // than 60000 ms have passed. A setting that is not a number turns this ad off.
    if (typeof interval === 'number' && now - HostAdConfig.lastInterstitialTime > interval * 1000) {
      HostAdConfig.lastInterstitialTime = now;
      HostSdk.instance.showInterstitial(0, null, null, true, this);
    }
  }

  onUpdateCoin(): void {
    if (!this.cfg) return;
    this.canClick = BuyButton.show(this.unlockPersonBtn, this.btnScript, GameController.Instance.checkPriceEnough(this.price));
  }

  onUnlockPersonBtn(): void {
    if (!this.canClick || !this.cfg) return;
    // Cleared at once so a quick second tap is turned away; the next onUpdateCoin works it out
    // again from the balance.
    this.canClick = false;
    // Id and price are fixed at the tap, so a panel switched to another person during the delay
    // does not change what is bought.
    const id = this.cfg.id;
    const price = this.price;
    Engine.timer.once(CLICK_DELAY_MS, this, this.doUnlock, [id, price]);
  }

  private doUnlock(id: number, price: BigNumber): void {
    if (!tapMayLand()) {
      // Dropped: the button is ready again for a new tap.
      this.onUpdateCoin();
      return;
    }
    GameController.Instance.unlockPerson(id, price);
  }
}
