/*
 * Holds the ad unit lists, the game switches and the placement formulas for host ads as static
 * data. The lists and the url are computed from Settings when the module loads, so later changes
 * to Settings do not reach them. The switches start from built-in defaults and are overwritten in
 * place by HostSdkBase once the remote file arrives. The style functions recompute from the
 * current window and stage at each call.
 */
import { Engine } from '../engine/base';
import { Settings } from '../core/settings/Settings';

export const GAME_SWITCH_PATH = '/switch/kqtzu/vivo_0710/config.json';

/** The game switches; a key the remote file lacks is left without a value. */
export interface GameSwitchRecord {
  isCheck: number | undefined;
  PlanA: number | undefined;
  cityBlock: number | undefined;
  bannerFreshTime: number | undefined;
  showBox: number | undefined;
  showAdFristTime: number | undefined;
  showAdTime: number | undefined;
  conOpenPrivacy: number | undefined;
  zzqr: number | undefined;
  showIntervaltime: number | undefined;
}

export interface SlotStyle {
  top?: number;
  left?: number;
  width?: number;
  fixed?: boolean;
}

/**
 * Builds a fresh object per call, so changes to the live switches leave the defaults intact.
 * isCheck starts at 1, which keeps custom ads off until a loaded file changes it.
 */
export function defaultGameSwitches(): GameSwitchRecord {
  return {
    isCheck: 1, PlanA: 1, cityBlock: 1, bannerFreshTime: 30, showBox: 0, showAdFristTime: 30,
    showAdTime: 30, conOpenPrivacy: 1, zzqr: 1, showIntervaltime: 60,
  };
}

function windowSize(): { W: number; H: number } {
  const g = globalThis as { innerWidth?: number; innerHeight?: number };
  // The fallback also replaces a size of 0, which would otherwise collapse the positions.
  return { W: g.innerWidth || 750, H: g.innerHeight || 1334 };
}

function stageHeight(): number {
  const h = Engine.stage?.height;
  return typeof h === 'number' && h > 0 ? h : 1334;
}

/** Host ad units, the game switches and the positions of template ads. */
export class HostAdConfig {
  static url = `${Settings.current.contentHost}${GAME_SWITCH_PATH}`;
  /**
   * Copied, so edits to this list do not change the settings.
   */
  static CoustomId: string[] = [...Settings.current.customAdUnits];
  static BannerIds: string[] = [];
  static VideoId: string[] = [...Settings.current.videoAdUnits];
  static InterstitialIds: string[] = [];
  static gameName = 'Scarvex';
  static NativeId_: string[] = [];
  static BoxBannerId_: string[] = [Settings.current.boxBannerAdUnit];
  static BoxPortalIds: string[] = [Settings.current.boxPortalAdUnit];
  static lastInterstitialTime = Engine.now();
  static switch: GameSwitchRecord = defaultGameSwitches();

  /**
   * Stage offsets are scaled to the window, while widths and margins derive from the window
   * itself. For a 750 by 1334 window, w is 675, L is 38 and t is 267; slot 1 gets left 670 and
   * slot 5 gets top 1214. An unknown slot gives an empty style.
   */
  static slotStyle(slot: number): SlotStyle {
    const { W, H } = windowSize();
    const S = stageHeight();
    const w = Math.round(W * 0.9);
    const L = Math.ceil((W - w) / 2);
    const t = Math.round(H * 0.2);
    switch (slot) {
      case 0: return { top: (700 / S) * H, left: 10, fixed: true };
      case 1: return { top: (280 / S) * H, left: W - 80, fixed: true };
      case 2: return { top: 10, left: L, width: w, fixed: true };
      case 3:
      case 4: return { top: t, left: L, width: w, fixed: true };
      case 5: return { top: H - 120, left: L, width: w, fixed: true };
      default: return {};
    }
  }

  static bottomBannerStyle(): SlotStyle {
    const { W, H } = windowSize();
    const S = stageHeight();
    // Leaves room for a full-width banner with sides 300 to 72, ending one stage unit above the
    // bottom. With W 750 and H and S both 1334, this is 1333 − 180 = 1153.
    const top = ((S - 1) / S) * H - (W * 72) / 300;
    return { left: 0, width: W, top };
  }
}
