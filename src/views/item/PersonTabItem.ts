/*
 * Draws one person's tab and selects that person on a tap. updateView binds a configuration and
 * refreshes everything, while each updateCoin event rechecks just the red dot against the new
 * balance. The unlock price is cached per configuration, which keeps those frequent checks cheap.
 */
import type { Image, Label } from '../../engine';
import { HostSdk } from '../../ads/HostSdk';
import { AudioManager } from '../../core/AudioManager';
import type { BigNumber } from '../../core/BigNumber';
import { GameController } from '../../core/GameController';
import { GameEvent } from '../../core/GameEvent';
import type { PersonCfg } from '../../core/GameTables';
import { PlayDataManager } from '../../core/PlayDataManager';
import { personPrice } from '../../core/rules/PersonRules';
import { personTabItemUI } from '../../ui/personTabItemUI';
import { WithListeners, type ListenerTable } from '../ViewListeners';

/** The person that never shows the red dot. */
const NO_DOT_PERSON_ID = 3;

/** One person tab: head, name, highlight when selected, red dot when locked and affordable. */
export class PersonTabItem extends WithListeners(personTabItemUI) {
  declare bg: Image;
  declare fhead: Image;
  declare fname: Label;
  declare red: Image;

  cfg: PersonCfg | null = null;
  /** The unlock price of `priceFor`, priced once. */
  private price: BigNumber = { base: 0, power: 0 };
  /**
   * Compared by object identity: binding another configuration object causes one new pricing, and
   * the same object reuses the stored price.
   */
  private priceFor: PersonCfg | null = null;

  protected get listenerTable(): ListenerTable {
    return { clicks: [[this, this.onItemClick]], bus: [[GameEvent.updateCoin, this.onUpdateCoin]] };
  }

  override onEnable(): void {
    this.initView();
    super.onEnable();
  }

  initView(): void {
    this.updateBg();
  }

  updateView(cfg: PersonCfg): void {
    this.cfg = cfg;
    this.fhead.skin = cfg.headSkin;
    this.fname.text = cfg.name;
    this.updateRed();
    this.updateBg();
  }

  updateBg(): void {
    // A tab with no configuration is never highlighted. The tap handler does not redraw this
    // itself, so the highlight follows the next updateBg or updateView call.
    this.bg.visible = !!this.cfg && GameController.Instance.curPersonIndex === this.cfg.id;
  }

  onItemClick(): void {
    if (this.cfg) {
      AudioManager.Instance.playUIClick();
      GameController.Instance.selectPerson(this.cfg.id);
    }
    HostSdk.instance.showInterstitial(0, null, null, true, this);
  }

  onUpdateCoin(): void {
    this.updateRed();
  }

  updateRed(): void {
    // Set once: a dot hidden and shown again would make the renderer collect the screen's draw list.
    this.red.visible = this.showsRed();
  }

  private showsRed(): boolean {
    const cfg = this.cfg;
    if (!cfg || cfg.id === NO_DOT_PERSON_ID) return false;
    // Missing play data or a missing record for this person means no dot, as does a person already
    // unlocked; the price is worked out after these tests have passed.
    const person = PlayDataManager.Instance.playData?.personDatas[cfg.id];
    if (!person || person.isUnlock) return false;
    if (this.priceFor !== cfg) {
      this.priceFor = cfg;
      this.price = personPrice(cfg);
    }
    return GameController.Instance.checkPriceEnough(this.price);
  }
}

// Runs when this module is loaded, so the module has to be imported before anything reads
// personTabItemClass.
GameController.personTabItemClass = PersonTabItem;
