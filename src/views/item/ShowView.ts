import { BitmapLabel, Engine, Image, SECOND_EASE, Tween, type Box } from '../../engine';
import type { BigNumber } from '../../core/BigNumber';
import { BigNumberUtil } from '../../core/BigNumberUtil';
import { GameController } from '../../core/GameController';
import { GameEvent } from '../../core/GameEvent';
import { PlayDataManager } from '../../core/PlayDataManager';
import { BtnScript } from '../../Script/BtnScript';
import { PARTICLE_SKIN, showViewUI } from '../../ui/showViewUI';
import { WithListeners, type ListenerTable } from '../ViewListeners';

/** Auto-click pace (ms). */
export const AUTO_CLICK_MS = 250;
const PARTICLES_PER_TAP = 10;

/**
 * The right-hand panel of the main screen: the room box and the energy button. A tap earns the
 * click power (twice while double income runs), bursts particles and floats the amount.
 */
export class ShowView extends WithListeners(showViewUI) {
  declare sceneBox: Box;
  declare btnBox: Box;
  declare energyBtn: Image;

  btnScript: BtnScript | null = null;
  private particlePool: Image[] = [];
  private labelPool: BitmapLabel[] = [];

  protected get listenerTable(): ListenerTable {
    return { clicks: [[this.energyBtn, this.onBtnClick]], bus: [[GameEvent.guideBtnBack, this.onGuideBtnBack]] };
  }

  override onEnable(): void {
    this.initView();
    super.onEnable();
  }

  initView(): void {
    if (!this.btnScript) this.btnScript = this.energyBtn.getComponent(BtnScript);
    // Keyed by (this, method): starting again replaces the running loop.
    Engine.timer.loop(AUTO_CLICK_MS, this, this.onAutoClickTick);
  }

  /** The amount one tap earns now. */
  static tapAmount(): BigNumber {
    const data = PlayDataManager.Instance.playData!;
    let amount = data.upgradeDatas[0].sy;
    if (data.btnData.double.residueTime > 0) amount = BigNumberUtil.multiplyData(amount, 2);
    return amount;
  }

  onBtnClick(): void {
    const amount = ShowView.tapAmount();
    PlayDataManager.Instance.addCoin(amount);
    this.addParticles();
    this.addPriceAni(amount);
  }

  doClick(withSound = true): void {
    this.btnScript?.doClick(withSound);
    this.onBtnClick();
  }

  onAutoClickTick(): void {
    const data = PlayDataManager.Instance.playData;
    if (data && data.btnData.autoClick.residueTime > 0) this.doClick(false);
  }

  onGuideBtnBack(step: number): void {
    if (step !== 0) return;
    this.doClick(true);
    Engine.timer.once(800, this, this.showGuideStep1);
  }

  private showGuideStep1(): void {
    const guide = GameController.guide;
    if (guide?.checkGuide(1)) guide.showGuide(1);
  }

  addParticles(): void {
    for (let i = 0; i < PARTICLES_PER_TAP; i++) this.addParticle();
  }

  addParticle(): void {
    // Taps come four times a second while auto-click runs: particles are reused, not rebuilt.
    const p = this.particlePool.pop() ?? ShowView.particle();
    p.scaleX = 0;
    p.scaleY = 0;
    p.alpha = 1;
    const { dx, dy, s } = ShowView.particleOffsets(Engine.random);
    p.x = 130 + dx;
    p.y = 39 + dy;
    this.show(p);
    Tween.to(p, { scaleX: s, scaleY: s }, 250, 'linearNone', () => {
      const mx = Engine.random() > 0.5 ? 2 : -2;
      const my = Engine.random() > 0.5 ? 1 : -1;
      Tween.to(p, { scaleX: 0, scaleY: 0, x: p.x + mx, y: p.y + my }, 250, SECOND_EASE, () => this.recover(this.particlePool, p));
    });
  }

  /** Shows a particle or label over the button: a new one is added on top, a kept one shown where it stays. */
  private show(node: Image | BitmapLabel): void {
    if (node.parent !== this.btnBox) this.btnBox.addChild(node);
    node.visible = true;
  }

  /** Hides a finished particle or label and keeps it (in the button box) for the next tap. */
  private recover<T extends Image | BitmapLabel>(pool: T[], node: T): void {
    if (node.destroyed) return;
    node.visible = false;
    if (this.destroyed) node.destroy();
    else pool.push(node);
  }

  override destroy(options?: Parameters<Box['destroy']>[0]): void {
    for (const n of [...this.particlePool, ...this.labelPool]) if (!n.destroyed) n.destroy();
    this.particlePool = [];
    this.labelPool = [];
    super.destroy(options);
  }

  /** Start offset and target scale of one particle: never within 15 px across or 10 px up or down of the centre. */
  static particleOffsets(rnd: () => number): { dx: number; dy: number; s: number } {
    let dx = Math.round(rnd() * 75) + 15;
    let dy = Math.floor(rnd() * 55) + 10;
    if (!(rnd() > 0.5)) dx = -dx;
    if (!(rnd() > 0.5)) dy = -dy;
    const s = 0.22 + rnd() * 0.05;
    return { dx, dy, s };
  }

  addPriceAni(amount: BigNumber): void {
    const label = this.labelPool.pop() ?? ShowView.priceLabel();
    label.text = BigNumberUtil.displayDataSymbols(amount);
    label.alpha = 1;
    this.show(label);
    label.centerX = 0;
    label.y = 39;
    Tween.to(label, { y: -39, alpha: 0.2 }, 500, SECOND_EASE, () => this.recover(this.labelPool, label));
  }

  /** A particle anchored at its centre (kept by the pool, so set once); a tap's hit test passes over it. */
  private static particle(): Image {
    const p = new Image(PARTICLE_SKIN);
    p.anchorX = 0.5;
    p.anchorY = 0.5;
    p.mouseEnabled = false;
    return p;
  }

  private static priceLabel(): BitmapLabel {
    const label = new BitmapLabel();
    label.fontSize = 45;
    label.color = '#FFFFFF';
    label.bold = true;
    label.stroke = 4;
    label.strokeColor = '#e8608a';
    label.anchorX = 0.5;
    label.anchorY = 0.5;
    label.mouseEnabled = false;
    return label;
  }
}
