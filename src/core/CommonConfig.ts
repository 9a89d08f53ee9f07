import { ConfigState } from './ConfigState';
import { copyDefaultGameSwitches } from './DefaultGameSwitches';
import { DefaultShareList } from './DefaultShareList';
import type { GameSwitches } from './GameSwitches';
import type { ShareInfo } from './settings/ProfileSettings';
import { Settings } from './settings/Settings';

/** Configuration shared by both builds. */
export interface CommonConfigRecord {
  /** Use the zip-packed 3D resource cache (messenger host). */
  useZip: boolean;
  tResVer: number;
  /** The remote configuration request has ended, with or without success. */
  gotCfg: boolean;
  vGameInfo: GameSwitches;
  videoTopics: string[];
  ShareInfoList: ShareInfo[];
  isLimitCity: boolean;
  /** When set, a screen's banner position is replaced by −1. */
  isLimitCityB: boolean;
  /** Milliseconds away from the game after which a share counts as done. */
  ShareTickTimer: number;
  /** Back-end base address. */
  host: string;
  State: ConfigState;
  /** Local-storage prefix and the package name sent to the back end. */
  packageName: string;
}

export const CommonConfig: CommonConfigRecord = {
  useZip: false,
  tResVer: 2,
  gotCfg: false,
  vGameInfo: copyDefaultGameSwitches(),
  videoTopics: [Settings.current.videoTopic],
  ShareInfoList: DefaultShareList,
  isLimitCity: false,
  isLimitCityB: false,
  ShareTickTimer: 3000,
  host: Settings.current.backendHost,
  State: ConfigState.Normal,
  packageName: Settings.current.packageName,
};
