/*
 * Loads the game's resources as one batch and offers its retry helper to other loads. A load goes
 * from loadRes to startLoad, which with useZip on first sees that the unpacked 3D folder exists
 * and removes those of other versions, then through loadGRes and the retry helper to
 * onLoadResComplete. The loadingRes flag keeps a second load from starting meanwhile. The 3D
 * folder path lives in ResourceList, so it is shared beyond the instance.
 */
import { Engine } from '../engine/base';
import { HostPlatform } from '../platform/HostPlatform';
import { getWx } from '../platform/hostGlobals';
import { EventBus } from '../core/EventBus';
import { GameEvent } from '../core/GameEvent';
import { GlobalConfig } from '../core/GlobalConfig';
import { ReportEvent } from '../core/ReportEvent';
import { ResourceList, type ResEntry } from '../core/ResourceList';

/** Folder name of the unpacked 3D cache, followed by the cache version. */
const ZIP_DIR_PREFIX = 'DRes';
const ZIP_FILE = 'res/3d/DRes.zip';
/** A batch whose files failed is asked again this often, with this delay, before it completes anyway. */
export const RES_RETRY_LIMIT = 3;
export const RES_RETRY_DELAY_MS = 1000;

/**
 * `failed` holds urls. `ok` is true only with an empty list, but false can come with an empty list
 * too, when the loader named no file.
 */
export type BatchDone = (ok: boolean, failed: string[]) => void;

/**
 * Loads a batch through the engine loader and retries what failed a few times with a delay;
 * every failure is logged, and `done` always runs.
 */
export function loadWithRetry(entries: ResEntry[], label: string, done: BatchDone, onProgress?: (p: number) => void,
  attempt = 0): void {
  const loader = Engine.loader;
  if (!loader || typeof loader.load !== 'function') {
    console.error(`[ResLoader] no engine loader; ${label} not loaded`);
    done(false, entries.map((e) => e.url));
    return;
  }
  const retryOwner = { label };
  loader.load(entries, (ok: boolean, failed: string[] = []) => {
    const missing = Array.isArray(failed) ? failed : [];
    if (ok && missing.length === 0) {
      done(true, []);
      return;
    }
    // `attempt` starts at 0, so a limit of 3 means at most four loads of a file, with 3 s of
    // waiting between them in all.
    if (attempt < RES_RETRY_LIMIT) {
      console.warn(`[ResLoader] ${label}: ${missing.length} file(s) failed (${missing.join(', ')}); retry ${attempt + 1} of ${RES_RETRY_LIMIT}`);
      // Of ten entries with two missing, only those two are asked for again. If no missing url
      // matches an entry, the whole batch is repeated.
      const again = entries.filter((e) => missing.includes(e.url));
      // The progress callback is not passed on, so it hears the first attempt only.
      Engine.systemTimer.once(RES_RETRY_DELAY_MS, retryOwner, () => loadWithRetry(again.length ? again : entries, label, done, undefined, attempt + 1));
      return;
    }
    console.error(`[ResLoader] ${label}: giving up on ${missing.join(', ')}`);
    done(false, missing);
  }, onProgress);
}

/** Loads the atlases, pictures and 3D scene in one batch and reports progress and completion. */
export class ResLoader {
  private static _instance: ResLoader | null = null;

  static get Instance(): ResLoader {
    if (!ResLoader._instance) ResLoader._instance = new ResLoader();
    return ResLoader._instance;
  }

  /**
   * Drops the reference only: a batch under way still ends on the old object and sends its events.
   */
  static resetInstance(): void {
    ResLoader._instance = null;
  }

  loadingRes = false;
  resLoaded = false;
  loadHandler: (() => void) | null = null;

  /** Folder of the unpacked 3D cache; kept in the resource list, where the room reads it. */
  get threeDResDir(): string {
    return ResourceList.threeDResDir;
  }

  set threeDResDir(dir: string) {
    ResourceList.threeDResDir = dir;
  }

  constructor() {
    this.reset();
  }

  reset(): void {
    this.loadingRes = false;
    this.resLoaded = false;
    this.threeDResDir = '';
    const wx = getWx();
    if (wx && GlobalConfig.useZip) {
      // The path ends in a slash because sceneList puts the scene name straight after it; version
      // 5 gives a folder DRes5/.
      this.threeDResDir = `${wx.env?.USER_DATA_PATH ?? ''}/${ZIP_DIR_PREFIX}${GlobalConfig.tResVer}/`;
      console.log('threeDResDir', this.threeDResDir);
    }
  }

  /**
   * A call during a running load is dropped together with its handler.
   */
  loadRes(handler: (() => void) | null = null): void {
    if (this.loadingRes) return;
    this.loadHandler = handler;
    this.loadingRes = true;
    this.startLoad();
  }

  startLoad(): void {
    if (!GlobalConfig.useZip) {
      this.loadGRes();
      return;
    }
    this.prepareZipCache((ok) => {
      if (!ok) {
        console.log('prepareZipCache failed; 3D resources not loaded');
        return;
      }
      // Old folders go only once the current one is known to be there.
      this.removeOldCaches();
      this.loadGRes();
    });
  }

  sceneList(): ResEntry[] {
    return [{ url: this.threeDResDir + ResourceList.lh.Scene, type: 'scene3d' }];
  }

  loadGRes(): void {
    const batch = [...ResourceList.preloadList(), ...this.sceneList()];
    loadWithRetry(batch, 'resources', () => this.onLoadResComplete(), (p) => this.onProgress(p));
  }

  onProgress(p: number): void {
    EventBus.Instance.event(GameEvent.resLoadProgress, p);
  }

  /**
   * Runs even when files are still missing after the last retry, so resLoaded means the batch has
   * ended. loadingRes is still set while the handler runs, so a loadRes call from inside it does
   * nothing.
   */
  onLoadResComplete(): void {
    const h = this.loadHandler;
    this.loadHandler = null;
    h?.();
    this.loadingRes = false;
    this.resLoaded = true;
    EventBus.Instance.event(GameEvent.resLoadCompleted);
    HostPlatform.reportFirstDay(ReportEvent.loadRes);
  }

  prepareZipCache(done: (ok: boolean) => void): void {
    const wx = getWx();
    if (!wx || !GlobalConfig.useZip) {
      done(true);
      return;
    }
    console.log('prepareZipCache', this.threeDResDir);
    const fs = wx.getFileSystemManager();
    fs.access({
      path: this.threeDResDir,
      success: () => {
        console.log('zip cache present');
        done(true);
      },
      fail: () => {
        // Unpacks into the parent folder, so the archive itself must contain the versioned folder.
        fs.unzip({
          zipFilePath: ZIP_FILE,
          targetPath: wx.env?.USER_DATA_PATH ?? '',
          success: () => {
            console.log('unzip complte');
            done(true);
          },
          fail: () => done(false),
        });
      },
    });
  }

  removeOldCaches(): void {
    const wx = getWx();
    if (!wx || !GlobalConfig.useZip) return;
    const root = wx.env?.USER_DATA_PATH ?? '';
    const fs = wx.getFileSystemManager();
    fs.readdir({
      dirPath: root,
      success: (res: { files?: string[] }) => {
        for (const name of res.files ?? []) {
          console.log('cache entry', name);
          // With version 5, DRes4 is deleted, while DRes5 and names without the prefix stay.
          if (name !== ZIP_DIR_PREFIX + GlobalConfig.tResVer && name.startsWith(ZIP_DIR_PREFIX)) {
            fs.rmdir({ dirPath: root + '/' + name, recursive: true });
          }
        }
      },
    });
  }
}
