/** The game switches as the back end sends them under `vGameInfo`. */
export interface GameSwitches {
  sRecommend: boolean;
  /** Client versions under review: default hosts, short-video host, QQ. */
  acv: string;
  ttacv: string;
  qqacv: string;
  /** Daily limit of videos and shares together. */
  vsAllCount: number;
  /** Daily limit of shares offered after a failed video. */
  vsFailShareCount: number;
  oppoTuiInfo: unknown[];
  oppoADInfo: {
    bannerCount: number;
    bannerTime: number;
    eggInfo: { aCount: number; level: number; delay: number; eDelay: number };
    eInfo: { onLine: number; dayGame: number };
  };
  tIosRecommend: boolean;
  eInfo: { onLine: number; dayGame: number };
  /** Seconds after which a banner is refreshed. */
  bTimer: number;
  /** Showings after which a banner is refreshed. */
  bCount: number;
  canE: boolean;
  canEB: boolean;
  /** Comma-separated channel ids. */
  mpcv: string;
  /** Enables the channel match; absent reads as off. */
  mpcvOn?: boolean;
  /** Read by the scene test; absent reads as off. */
  sceneAllowed?: boolean;
  [key: string]: unknown;
}
