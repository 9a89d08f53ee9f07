/*
 * Creates one template ad per configured unit and keeps each in a slot whose index is the unit's
 * position in the list. Showing and hiding work on that index, and each slot carries its own state
 * and callbacks. Since a show is answered later, canShow holds the latest wish and isShow the
 * confirmed state. When a hide arrives in between, the ad is hidden shortly after it appears.
 */
import { Engine } from '../engine/base';
import { HostAdConfig } from './HostAdConfig';
import { hostErrorText, hostPromise, type AdSetOwner } from './AdSetOwner';

type Cb = ((arg?: unknown) => void) | null | undefined;

export interface CustomSlot {
  slotAd: any;
  isShow: boolean;
  canShow: boolean;
  onShownCallback: Cb;
  FallBackCallback: Cb;
}

export const BOTTOM_SLOT = 5;
export const SLOT_REHIDE_MS = 600;

/** Template ads of the messenger and short-video hosts, one per custom unit in a fixed slot. */
export class WxCustomAd {
  customAd: CustomSlot[] = [];

  constructor(private readonly owner: AdSetOwner) {
    HostAdConfig.CoustomId.forEach((unit, i) => this.createSlot(unit, i));
  }

  private static once(slot: CustomSlot, key: 'onShownCallback' | 'FallBackCallback'): void {
    const cb = slot[key];
    // Cleared before the call, so a callback fires once per showSlot and may set a new one by
    // showing the slot again.
    slot[key] = null;
    cb?.();
  }

  createSlot(unit: string, index: number): void {
    const slot: CustomSlot = { slotAd: null, isShow: false, canShow: false, onShownCallback: null, FallBackCallback: null };
    // Stored before the platform check, so an unsupported host still has a slot for each unit,
    // with a null ad that showSlot turns away.
    this.customAd[index] = slot;
    const p = this.owner.platform;
    if (!p || typeof p.createCustomAd !== 'function') return;
    const opts: Record<string, unknown> = { adUnitId: unit, style: HostAdConfig.slotStyle(index) };
    // Slots other than the bottom one also get an interval setting.
    if (index !== BOTTOM_SLOT) opts.adIntervals = 30;
    const ad = p.createCustomAd(opts);
    slot.slotAd = ad;
    ad.onError?.((e: unknown) => {
      this.owner.Log('custom slot error', index, hostErrorText(e));
      WxCustomAd.once(slot, 'FallBackCallback');
    });
    ad.onHide?.(() => { slot.isShow = false; });
  }

  showSlot(index: number, onShown: Cb, onFail: Cb): void {
    const slot = this.customAd[index];
    // A slot already on screen is left alone, and the callbacks of this call are not stored.
    if (!slot || slot.isShow || !slot.slotAd) return;
    slot.canShow = true;
    slot.onShownCallback = onShown;
    slot.FallBackCallback = onFail;
    let shown: Promise<unknown>;
    try { shown = hostPromise(slot.slotAd.show?.()); } catch (e) { shown = Promise.reject(e); }
    shown.then(() => {
      this.owner.Log('原生模板' + index + '广告已显示');
      WxCustomAd.once(slot, 'onShownCallback');
      slot.isShow = true;
      // If hideCustom ran while the show was pending, it found nothing to hide and only cleared
      // canShow; the hide is made up for here after 600 ms.
      if (!slot.canShow) Engine.timer.once(SLOT_REHIDE_MS, this, this.hideCustom, [index], false);
    }, (e) => {
      this.owner.Log('custom slot show failed', index, hostErrorText(e));
      WxCustomAd.once(slot, 'FallBackCallback');
    });
  }

  hideCustom(index: number): void {
    const slot = this.customAd[index];
    if (!slot) return;
    // Has to come before the isShow test, since this is how a pending show learns that it is no
    // longer wanted.
    slot.canShow = false;
    if (!slot.isShow) {
      if (index === BOTTOM_SLOT) this.owner.Log('custom slot not shown', index);
      return;
    }
    slot.slotAd?.hide?.();
    slot.isShow = false;
    this.owner.Log('custom slot ' + index + '关闭');
    // After a requested hide, a later error of this ad no longer reaches the caller's fallback.
    slot.FallBackCallback = null;
  }

  getCustomAdState(index: number): boolean {
    return this.customAd[index]?.isShow ?? false;
  }
}
