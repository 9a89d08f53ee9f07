/*
 * Runs toasts and the mask of TipsUtil against the real tips layer, on a clock the tests move by
 * hand with Engine.advance. A toast is a stage child named tipsBox that fades and rises, then
 * leaves the stage for the 'tips' pool.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, Pool } from '../../../src/engine/base';
import { TipsUtil } from '../../../src/core/TipsUtil';
import { tipsLayer } from '../../../src/views/TipsLayer';

beforeEach(() => {
  Engine.reset();
  // Pool sizes are checked as exact numbers below, so boxes left by an earlier test must go first.
  Pool.clearBySign('tips');
  TipsUtil.display = tipsLayer;
  TipsUtil.mask = null;
});

const toasts = (): any[] => Engine.stage.children.filter((c: any) => c.name === 'tipsBox');

describe('TipsUtil', () => {
  it('two toasts in a row are both on screen, fade and rise on their own schedule, then return to the pool', () => {
    TipsUtil.showTips('看完视频才能获取到奖励');
    Engine.advance(300);
    TipsUtil.showTips('观看完整视频才有奖励哦', '#ff0000');
    expect(toasts()).toHaveLength(2);
    const [first, second] = toasts();
    expect(first.getChildByName('labTpis').text).toBe('看完视频才能获取到奖励');
    expect(first.alpha).toBe(1);
    // No time has passed since the second toast was shown, so it is still fading in.
    expect(second.alpha).toBeLessThan(1);
    Engine.advance(1600); // first at 1.9 s: gone; second at 1.6 s: still rising
    expect(toasts()).toEqual([second]);
    expect(second.y).toBeLessThan(Engine.stage.height / 3);
    // Brings the second toast to 2.0 s and the first to 2.3 s, past the end of both.
    Engine.advance(400);
    expect(toasts()).toHaveLength(0);
    expect(Pool.size('tips')).toBe(2);
  });

  it('a pooled toast box is reused with its label and backdrop redrawn', () => {
    TipsUtil.showTips('一');
    Engine.advance(2000);
    TipsUtil.showTips('二');
    const box = toasts()[0];
    // A reused box must not gain a second label on top of its old one.
    expect(box.children.filter((c: any) => c.name === 'labTpis')).toHaveLength(1);
    expect(box.getChildByName('labTpis').text).toBe('二');
  });

  it('removeLabel ends a toast early: off the stage, tweens gone, pooled once; anything else is left alone', () => {
    TipsUtil.showTips('一');
    const box = toasts()[0];
    Engine.advance(100);
    TipsUtil.removeLabel(box);
    expect(toasts()).toHaveLength(0);
    expect(Pool.size('tips')).toBe(1);
    const alpha = box.alpha;
    Engine.advance(3000); // its fade and rise no longer run, nor its own removal
    expect(box.alpha).toBe(alpha);
    // The box is already pooled; pooling it twice could hand one box to two toasts.
    TipsUtil.removeLabel(box);
    TipsUtil.removeLabel({ name: 'tipsBox' });
    expect(Pool.size('tips')).toBe(1);
  });

  it('the mask is made once, on top, and hidden and shown again', () => {
    TipsUtil.showMask();
    const m = TipsUtil.mask!;
    expect(m.zOrder).toBe(1_000_000);
    TipsUtil.hideMask();
    expect(m.visible).toBe(false);
    TipsUtil.showMask();
    expect(TipsUtil.mask).toBe(m);
    expect(m.visible).toBe(true);
  });
});
