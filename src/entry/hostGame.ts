// Host entry file of the mini-game packages: the adapter scripts, the library loader, then the index file.
import { installHostLoadLib } from './hostLoadLib';

const g = globalThis as any;
const hostRequire: (path: string) => unknown = typeof require === 'function' ? require : g.require;
const searchHost = g.swan !== undefined && g.swanGlobal !== undefined;
// Neither the messenger host nor our quick-game runtime brings a DOM of its own: the adapter scripts
// map the host's canvas, images, touches, storage and requests onto what the engine expects.
if (!searchHost && (g.wx !== undefined || g.qg !== undefined)) {
  hostRequire('weapp-adapter.js');
  hostRequire('libs/min/engine-adapter.js');
}
installHostLoadLib(hostRequire);
console.log('Quillon --- game.js');
void g.loadLib('index');
