// The game module: every module is defined by its imports, then the seams, the start configuration, then Main.
import '../core/EventBus';
import '../core/GlobalConfig';
import { StartConfig } from './StartConfig';
import { Main } from './Main';
import { wireSeams } from './wireSeams';

wireSeams();
StartConfig.init();
export const main = new Main();
