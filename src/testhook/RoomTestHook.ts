import { Engine } from '../engine/base';
import { BigNumberUtil } from '../core/BigNumberUtil';
import { ConfigManager } from '../core/ConfigManager';
import { GameController } from '../core/GameController';
import { PlayDataManager } from '../core/PlayDataManager';
import { UIManager } from '../views/UIManager';
import { ViewRegistry } from '../views/ViewRegistry';
import { AniState } from '../room/AniState';
import { liveRooms } from '../room/RoomRegistry';
import type { RoomSceneScript } from '../room/RoomSceneScript';
import { ACTION_OF_ATTR } from '../room/WomanAnimController';

/** Test builds only: the room's members of `window.__test`. */
export function installRoomTestHook(api: Record<string, unknown>): void {
  const script = (): RoomSceneScript | null => [...liveRooms][0] ?? null;
  const closeDialogs = (): void => {
    for (const v of [ViewRegistry.WeekInfo, ViewRegistry.BabyBorn, ViewRegistry.NewBaby, ViewRegistry.Reward]) UIManager.Instance.closeUI(v);
  };
  Object.assign(api, {
    /** What the room shows: the visible woman and her states, the bed and chair, the viewport in page pixels. */
    room: () => {
      const s = script();
      if (!s || !s.scene) return { loaded: false };
      const vp = s.camera?.userData.viewport ?? null;
      const stage = Engine.stage;
      const canvas = (globalThis as any).document?.querySelector?.('canvas');
      const r = canvas?.getBoundingClientRect?.() ?? { left: 0, top: 0, width: stage?.width ?? 750 };
      const k = r.width / (stage?.width || 750);
      const mapOf = (m: any): string => String(m?.map?.name ?? m?.uniforms?.u_DiffuseTexture?.value?.name ?? '');
      return {
        loaded: true,
        viewport: vp ? { x: r.left + vp.x * k, y: r.top + vp.y * k, w: vp.width * k, h: vp.height * k } : null,
        women: s._womans.map((w, i) => ({
          visible: w.visible,
          cur: AniState[s.womanAniMgrs[i]?.curAniState ?? 0],
          next: AniState[s.womanAniMgrs[i]?.nextAniState ?? 0],
          clip: s.womanAniMgrs[i]?.aniName0 ?? '',
          props: w.visible ? collectVisibleProps(s.womanAniMgrs[i] as any) : [],
        })),
        bed: !!s._bed?.visible,
        chair: !!s._chair?.visible,
        bedTexture: mapOf(s._bedBabySkinMesh?.material),
        chairTexture: mapOf(s._chairBabySkinMesh?.material),
        chairHeads: s._chairHeads.map((h) => !!h?.visible),
      };
    },
    /** Shows or hides the room's 2D slot (frame-cost comparisons). */
    roomVisible: (on: boolean): void => {
      const s = script();
      if (s?.view) s.view.visible = on;
    },
    /** Game clock scale (0 holds every animation, tween and timer where it is). */
    roomTimeScale: (scale: number): void => {
      Engine.timer.scale = scale;
    },
    /**
     * Holds the current woman in the clip an attribute id queues (-1: an idle pose, -2: the
     * with-child pose), at normalised time t, turned by `turn` degrees.
     */
    roomPose: (id: number, t = 0.5, turn = 0, idle = 1): string => {
      const s = script();
      const p = GameController.Instance.curPersonIndex;
      const ctrl = s?.womanAniMgrs[p];
      if (!ctrl?.animator) return '';
      Engine.timer.scale = 0;
      const state = id === -2 ? AniState.BabyBorn : id === -1 ? AniState.Idle : (ACTION_OF_ATTR[id] ?? AniState.Idle);
      let clip = ctrl.getAniName0(state);
      if (state === AniState.Idle) clip = `Idle${idle}`;
      ctrl.curAniState = state;
      ctrl.nextAniState = AniState.Idle;
      ctrl.aniName0 = '';
      ctrl.playAni(clip, 0);
      ctrl.aniName1 = '';
      ctrl.playAni(ctrl.getAniName1(state), 1);
      for (const layer of ctrl.animator.layers) if (layer.playing) layer.elapsed = t * layer.playing.length;
      ctrl.refreshBlend(0);
      ctrl.refreshBlend(1);
      ctrl.animator.update(0);
      if (ctrl.woman) ctrl.woman.rotation.set(0, (turn * Math.PI) / 180, 0);
      return clip;
    },
    /** Adds money to the balance. */
    giveMoney: (n: number): void => {
      PlayDataManager.Instance.addCoin(BigNumberUtil.numberToData(n));
    },
    /** Sets the balance to an amount record. */
    setMoney: (coin: { base: number; power: number }): void => {
      PlayDataManager.Instance.updateCoin(coin);
    },
    /** Buys levels of the current person's attributes (paid from given money) until `week`; 41 means the birth. */
    buyToWeek: (week: number): number => {
      const gc = GameController.Instance;
      const attrs = ConfigManager.Instance.attrCfg ?? [];
      for (let guard = 0; guard < 200; guard++) {
        const preg = gc.getCurPregnantData();
        if (!preg || preg.week >= week) break;
        const need = preg.weekMaxPro - preg.weekPro;
        const attr = attrs.findIndex((a, i) => (preg.attrData[i]?.lv ?? 0) + need <= a.maxLv);
        if (attr < 0) break;
        const born = preg.week >= 40;
        gc.doAttrBtn(null, attr, attrs[attr].maxLv, null, need);
        closeDialogs();
        if (born) break;
      }
      closeDialogs();
      return gc.getCurPregnantData()?.week ?? 0;
    },
    /** Starts the next pregnancy of the current person (as the new-baby dialog's purchase does). */
    buyNextBaby: (): void => {
      PlayDataManager.Instance.buyNextBaby();
      closeDialogs();
    },
    /** Unlocks (free) and selects a person. */
    selectPersonForTest: (i: number): void => {
      const gc = GameController.Instance;
      if (!PlayDataManager.Instance.getPersonData(i)?.isUnlock) gc.unlockPerson(i, BigNumberUtil.numberToData(0));
      gc.selectPerson(i);
    },
  });
}

function collectVisibleProps(ctrl: Record<string, { visible?: boolean } | null> | undefined): string[] {
  if (!ctrl) return [];
  return ['womanBaby', 'womanApple', 'womanDrink1', 'womanDrink2', 'womanVitamin', 'womanEarphone', 'womanPhone', 'womanBook1', 'womanBook2']
    .filter((k) => ctrl[k]?.visible);
}
