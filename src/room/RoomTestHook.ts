import { Engine } from '../engine';
import { AniState } from './AniState';
import { liveRooms } from './RoomRegistry';
import type { RoomSceneScript } from './RoomSceneScript';

/** Test builds only: the room's members of `window.__test`. */
export function installRoomTestHook(api: Record<string, unknown>): void {
  const script = (): RoomSceneScript | null => [...liveRooms][0] ?? null;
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
      return {
        loaded: true,
        viewport: vp ? { x: r.left + vp.x * k, y: r.top + vp.y * k, w: vp.width * k, h: vp.height * k } : null,
        women: s._womans.map((w, i) => ({
          visible: w.visible,
          cur: AniState[s.womanAniMgrs[i]?.curAniState ?? 0],
          next: AniState[s.womanAniMgrs[i]?.nextAniState ?? 0],
          clip: s.womanAniMgrs[i]?.aniName0 ?? '',
        })),
        bed: !!s._bed?.visible,
        chair: !!s._chair?.visible,
      };
    },
    /** Shows or hides the room's 2D slot (frame-cost comparisons). */
    roomVisible: (on: boolean): void => {
      const s = script();
      if (s?.view) s.view.visible = on;
    },
  });
}
