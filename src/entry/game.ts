// Host entry file: host adapters (messenger host only), the module loader, then the index file.
import { installLoadLib } from './loadLib';

const g = globalThis as any;
const searchHost = g.swan !== undefined && g.swanGlobal !== undefined;
if (!searchHost && g.wx !== undefined && typeof g.require === 'function') {
  g.require('weapp-adapter.js');
  g.require('libs/min/engine-adapter.js');
}
installLoadLib();
console.log('Quillon --- game.js');
void g.loadLib('index');
