import type { ShareInfo } from './settings/ProfileSettings';
import { Settings } from './settings/Settings';

/** Initial share entries. `GlobalConfig.ShareInfoList` is this very list until the remote configuration replaces it. */
export const DefaultShareList: ShareInfo[] = Settings.current.shareList.map((e) => ({ ...e }));
