// The game module: every module is defined by its imports, then the start configuration, then Main.
import '../core/EventBus';
import '../core/GlobalConfig';
import { StartConfig } from './StartConfig';
import { Main } from './Main';
import '../views/registerViews';
import '../platform/WxHostAdapter';
import '../ads/registerHostAdSets';

StartConfig.init();
export const main = new Main();
