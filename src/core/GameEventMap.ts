import { GameEvent } from './GameEvent';

/** A share's outcome: its place, the host's share tickets and where it came from. */
export interface ShareOutcome {
  pos: number;
  shareTickets?: unknown;
  from?: number;
}

/** The payload each event carries; `void` for a bare signal. */
export interface GameEventMap {
  [GameEvent.GetFocus]: { hideTime: number };
  [GameEvent.LostFocus]: void;
  /** The ad place of the finished video. */
  [GameEvent.ShowAdCompleted]: number;
  [GameEvent.updateCoin]: void;
  /** Index of the upgrade that changed. */
  [GameEvent.updateUpgrade]: number;
  /** Index of the person whose upgrades changed. */
  [GameEvent.changeUpgradeState]: number;
  [GameEvent.changeAttrMul]: void;
  [GameEvent.addWeek]: void;
  [GameEvent.addWeekPro]: void;
  [GameEvent.changeSy]: void;
  [GameEvent.updateAttrView]: void;
  [GameEvent.babyBirth]: void;
  [GameEvent.newBaby]: void;
  [GameEvent.selectPerson]: void;
  /** The person and the attribute just bought. */
  [GameEvent.changeAni]: { index: number; id: number };
  /** The tutorial step whose button was pressed. */
  [GameEvent.guideBtnBack]: number;
  [GameEvent.updateAutoClickBtn]: void;
  [GameEvent.updateDoubleBtn]: void;
  [GameEvent.updateSpinBtn]: void;
  [GameEvent.updateSignBtn]: void;
  /** Loaded share, 0 to 1. */
  [GameEvent.resLoadProgress]: number;
  [GameEvent.resLoadCompleted]: void;
  [GameEvent.ShareSuccess]: ShareOutcome;
  [GameEvent.CloseShowAd]: number;
  [GameEvent.FetchVideoFail]: number;
  [GameEvent.ShareFail]: ShareOutcome;
  /** Whether the login reached the back end; the requester, when one asked. */
  [GameEvent.userLoginFinish]: { logined: boolean; caller?: unknown };
  /** Shown share of the sub-package load, 0 to 1. */
  [GameEvent.SubpackageLoadProgress]: number;
  /** Banner position now shown. */
  [GameEvent.bannerShown]: number;
  [GameEvent.finishVideoAd]: number;
  [GameEvent.ShowShareVideoCompleted]: unknown;
  [GameEvent.CloseShowShareViedo]: unknown;
  /** Where the banner sits, in stage units. */
  [GameEvent.bannerAdjusted]: { ADPos: number; bottom: number; top: number; BannerAD: unknown };
  [GameEvent.DestoryUserInfoButton]: void;
  [GameEvent.OverDayEvent]: void;
  /** The registry entry of the view just opened. */
  [GameEvent.viewOpened]: { id: number };
  [GameEvent.spareEvent37]: unknown;
  [GameEvent.PlayerGoodsUpdate]: void;
  [GameEvent.UserInfoChange]: void;
  [GameEvent.UpdateRecordBtn]: unknown;
  /** The view now on top. */
  [GameEvent.showView]: object;
  [GameEvent.spareEvent42]: unknown;
  [GameEvent.GotCfg]: void;
  [GameEvent.gameStart]: unknown;
  [GameEvent.spareEvent45]: unknown;
  [GameEvent.moveInputChangeStart]: unknown;
  [GameEvent.spareEvent47]: unknown;
  [GameEvent.GameScoreChange]: unknown;
  [GameEvent.GameEnd]: unknown;
  [GameEvent.prepareLevelFinish]: unknown;
  /** The view covered or hidden. */
  [GameEvent.HideView]: object;
  [GameEvent.changePerson]: void;
  /** `retrying` while a failed or silent first sub-package waits to be asked again; false once it loaded. */
  [GameEvent.SubpackageRetry]: { retrying: boolean; failures: number; delayMs: number };
}

/** The arguments of `event` for one name: none for a bare signal. */
export type GameEventArgs<K extends GameEvent> = GameEventMap[K] extends void ? [] : [data: GameEventMap[K]];
