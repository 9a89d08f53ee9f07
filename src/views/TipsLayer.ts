import { Box, Engine, Image, Label, Pool, Sprite, Tween, UIEvent } from '../engine';
import type { TipsDisplay } from '../core/TipsUtil';

const TIPS_POOL = 'tips';
const TIPS_BOX_NAME = 'tipsBox';
const TIPS_BACKDROP = '#1f4e5a';
const TOP_Z = 1_000_000;

/** Draws `TipsUtil`'s floating toasts and pictures on top of the stage, and its modal mask. */
export class TipsLayer implements TipsDisplay {
  mask: Sprite | null = null;

  showTips(text: string, color: string): void {
    const box = Pool.getItemByClass(TIPS_POOL, Box);
    box.name = TIPS_BOX_NAME;
    let label = box.getChildByName<Label>('labTpis');
    if (!label) {
      label = new Label();
      label.name = 'labTpis';
      box.addChild(label);
    }
    label.fontSize = 35;
    label.width = 750;
    label.height = 35;
    label.align = 'center';
    label.x = 0;
    label.y = 0;
    label.color = color;
    label.text = text;
    let img = box.getChildByName<Sprite>('img');
    if (!img) {
      img = new Sprite();
      img.name = 'img';
      box.addChildAt(img, 0);
    } else {
      img.clearGraphics();
    }
    const w = label.textWidth + 15;
    img.drawRect(0, 0, w, 45, TIPS_BACKDROP);
    img.alpha = 0.7;
    img.x = 375 - w / 2;
    img.y = -5;
    box.width = 750;
    this.floatUp(box, () => this.removeLabel(box));
  }

  removeLabel(box: object): void {
    // Only a toast box goes back to the pool (a second call finds it already there).
    if (!(box instanceof Box) || box.name !== TIPS_BOX_NAME || !box.parent) return;
    box.removeFromParent();
    Tween.clearAll(box);
    Pool.recover(TIPS_POOL, box);
  }

  showTipsImage(path: string): void {
    const pic = new Image();
    pic.skin = path;
    this.floatUp(pic, () => {
      pic.removeFromParent();
      Tween.clearAll(pic);
    });
  }

  showMask(): void {
    const stage = Engine.stage;
    if (!this.mask) {
      const m = new Sprite();
      m.name = 'mask';
      m.width = stage.width;
      m.height = 2000;
      m.alpha = 0.5;
      m.x = 0;
      m.y = 0;
      m.drawRect(0, 0, stage.width, 2000, '#000000');
      const swallow = (e: { stopPropagation(): void }): void => e.stopPropagation();
      m.on(UIEvent.CLICK, swallow);
      m.on(UIEvent.MOUSE_DOWN, swallow);
      m.on(UIEvent.MOUSE_UP, swallow);
      m.zOrder = TOP_Z;
      this.mask = m;
    }
    if (!this.mask.parent) stage.addChild(this.mask);
    this.mask.visible = true;
  }

  hideMask(): void {
    if (this.mask) this.mask.visible = false;
  }

  /** Fade in, rise 100 px from 0.7 s, fade out from 1.3 s, then `done`. */
  /** Puts the node on top of the stage, a third of the way down, then fades it in, floats it up and out. */
  private floatUp(node: Sprite, done: () => void): void {
    const stage = Engine.stage;
    node.anchorX = 0.5;
    node.anchorY = 0.5;
    node.x = stage.width / 2;
    node.y = stage.height / 3;
    node.alpha = 0;
    node.zOrder = TOP_Z;
    stage.addChild(node);
    Tween.to(node, { alpha: 1 }, 200);
    Tween.to(node, { y: Engine.stage.height / 3 - 100 }, 1000, null, undefined, 700);
    Tween.to(node, { alpha: 0 }, 500, null, done, 1300);
  }
}

/** The one layer the application binds to `TipsUtil`. */
export const tipsLayer = new TipsLayer();
