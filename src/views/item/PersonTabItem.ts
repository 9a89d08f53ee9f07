import type { Image, Label } from '../../engine';
import { HostSdk } from '../../ads/HostSdk';
import { AudioManager } from '../../core/AudioManager';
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
    this.red.visible = false;
    const cfg = this.cfg;
    if (!cfg || cfg.id === NO_DOT_PERSON_ID) return;
    const person = PlayDataManager.Instance.playData?.personDatas[cfg.id];
    if (!person || person.isUnlock) return;
    this.red.visible = GameController.Instance.checkPriceEnough(personPrice(cfg));
  }
}

GameController.personTabItemClass = PersonTabItem;
