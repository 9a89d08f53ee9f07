import { Engine, Renderer, DebugPanel, gameStore, WebAudioBackend, getStage, ownGlobal } from '../engine';
import { StartConfig } from './StartConfig';
import { NativeBridge } from '../ads/NativeBridge';
import { MiAdManager } from '../ads/MiAdManager';
import { AdSwitchConfig } from '../ads/AdSwitchConfig';
import { AppLifecycle } from './AppLifecycle';
import { RES_RETRY_DELAY_MS, RES_RETRY_LIMIT } from './ResLoader';
import { PAGE_COLOR } from '../ui/GameViewUI';
import { LoadingViewUIDesc } from '../ui/LoadingViewUI';

/** Files of the start chain and the page query that shows the debug panel. */
export const VERSION_FILE = 'version.json';
export const ATLAS_CONFIG_FILE = 'fileconfig.json';
export const DEBUG_QUERY_VALUE = 'true';

function pageQuery(name: string): string | null {
  const location = ownGlobal('location');
  if (!location) return null;
  try {
    return new URLSearchParams(location.search).get(name);
  } catch {
    return null;
  }
}

/** Start-up: the engine, the ad set-up, then the version file → atlas configuration chain. */
export class Main {
  constructor() {
    Engine.storage = gameStore(Engine.host, Engine.storage);
    // Engine start at the design size, with the stage settings.
    const stage = getStage();
    stage.setSize(StartConfig.width, StartConfig.height);
    stage.alignH = StartConfig.stageAlignH;
    if (Renderer.canStart()) {
      const parent = typeof document !== 'undefined' ? document.getElementById?.('game') ?? undefined : undefined;
      void Renderer.start({ parent, background: PAGE_COLOR })
        .catch((e) => console.error('renderer failed to start', e));
      if (Engine.host) Engine.sound.backend = Engine.host.createSoundBackend();
      else if (typeof AudioContext !== 'undefined') Engine.sound.backend = new WebAudioBackend((u) => Engine.loader.formatURL(u));
    }
    const debugPanel = StartConfig.showDebugPanel || pageQuery('debug') === DEBUG_QUERY_VALUE;
    if (debugPanel || StartConfig.showStats) DebugPanel.show();

    NativeBridge.init();
    MiAdManager.init();
    NativeBridge.notifyNativeStart();
    void AdSwitchConfig.getInstance().loadCdn();

    this.loadMapFile('version', () => this.onVersionFileLoaded());
    AppLifecycle.Instance.initLaunch();
  }

  onVersionFileLoaded(): void {
    this.loadMapFile('atlas', () => this.onConfigLoaded());
  }

  /** The loading view's own images come first, so that it never shows its texts on an empty screen. */
  onConfigLoaded(): void {
    const images = LoadingViewUIDesc.loadList ?? [];
    if (images.length === 0 || !Engine.loader?.load) {
      AppLifecycle.Instance.onConfigLoaded();
      return;
    }
    Engine.loader.load(images, () => AppLifecycle.Instance.onConfigLoaded());
  }

  /** Loads the version or atlas map, retrying a few times; the start goes on without it at last. */
  private loadMapFile(kind: 'version' | 'atlas', next: () => void, attempt = 0): void {
    const loader = Engine.loader;
    const file = kind === 'version' ? VERSION_FILE : ATLAS_CONFIG_FILE;
    const load = kind === 'version' ? loader.loadVersionFile.bind(loader) : loader.loadAtlasConfig.bind(loader);
    void load(file, (ok: boolean) => {
      if (ok) { next(); return; }
      if (attempt < RES_RETRY_LIMIT) {
        console.warn(`${file} failed to load; retry ${attempt + 1} of ${RES_RETRY_LIMIT}`);
        Engine.systemTimer.once(RES_RETRY_DELAY_MS, this, () => this.loadMapFile(kind, next, attempt + 1), undefined, false);
        return;
      }
      console.error(`${file} could not be loaded; starting without it`);
      next();
    });
  }
}
