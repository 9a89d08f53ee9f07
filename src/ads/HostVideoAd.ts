/*
 * Runs one host video through repeated cycles of load, show and close. build() creates it and
 * starts the first load, Show() stores the callbacks of the current view, and the close event
 * picks one of them and loads again. Failed loads and host errors both lead to a single delayed
 * retry. Three flags decide whether _Load() does anything: a load running, a video already loaded,
 * and the video's existence.
 */
import { Engine } from '../engine/base';
import { HostAdConfig } from './HostAdConfig';
import { hostErrorText, hostPromise, type AdSetOwner } from './AdSetOwner';

export type VideoCallback = ((arg?: unknown) => void) | null | undefined;

/**
 * The rewarded-video load cycle shared by the host ad sets: one host video made at
 * construction, a reload after every close, at most one pending retry, and the close's
 * finished flag choosing between the success and the failure callback.
 */
export abstract class HostVideoAd {
  _videoAd: any = null;
  _firstTime = true;
  /**
   * Set by a finished load after the first one; it blocks further loads until Show() clears it.
   */
  _already = false;
  _beginLoad = false;
  /** −1 while no retry is pending. */
  loadTimer = -1;
  _success: VideoCallback = null;
  _fail: VideoCallback = null;

  protected abstract readonly retryDelay: number;
  protected abstract readonly shownLog: string;

  constructor(protected readonly owner: AdSetOwner) {}

  /** Makes the host video and starts the first load (called by the subclass constructor). */
  protected build(): void {
    const ids = HostAdConfig.VideoId;
    // With no unit or no host support the video stays null, and Show() then answers through
    // onError.
    if (ids.length === 0) return;
    const p = this.owner.platform;
    if (!p || typeof p.createRewardedVideoAd !== 'function') return;
    this.owner.Log('VideoId', ids.join(','));
    this._videoAd = p.createRewardedVideoAd({ adUnitId: ids[0] });
    this.owner.Log('视频VideoId(' + ids.join(',') + ')');
    this._videoAd.onError?.((e: unknown) => {
      this.owner.Log('video error', hostErrorText(e));
      this.scheduleRetry();
    });
    this._videoAd.onClose?.((res: unknown) => this.onClose(res));
    this._Load();
  }

  private onClose(res: unknown): void {
    this.owner.Log('video close', hostErrorText(res));
    // Only a strict true counts as finished; a close without a result takes the failure callback.
    const ended = !!res && typeof res === 'object' && (res as { isEnded?: unknown }).isEnded === true;
    if (ended) {
      const cb = this._success;
      // Cleared before the call, so a callback that starts another Show() does not have its new
      // callback wiped.
      this._success = null;
      cb?.();
    } else {
      const cb = this._fail;
      this._fail = null;
      cb?.();
    }
    this._Load();
  }

  Show(onSuccess: VideoCallback, onFail: VideoCallback = null, onError: VideoCallback = null): void {
    const v = this._videoAd;
    if (!v) {
      onError?.();
      return;
    }
    // Allows the load that follows the close of this view.
    this._already = false;
    this._success = onSuccess;
    this._fail = onFail;
    this.owner.Log('video show');
    let shown: Promise<unknown>;
    // A synchronous throw becomes a rejection, so both kinds of failure take one path.
    try { shown = hostPromise(v.show?.()); } catch (e) { shown = Promise.reject(e); }
    shown.then(() => this.owner.Log(this.shownLog), (e) => {
      this.owner.Log('video show failed', hostErrorText(e));
      onError?.();
    });
  }

  _Load(): void {
    if (this._already || this._beginLoad || !this._videoAd) return;
    this._beginLoad = true;
    this.owner.Log('video load');
    let loaded: Promise<unknown>;
    try { loaded = hostPromise(this._videoAd.load?.()); } catch (e) { loaded = Promise.reject(e); }
    loaded.then(() => {
      this.owner.Log('视频加载成功');
      // The first load leaves _already false, and a later one sets it. So the construction load
      // gives false, and the reload after the first close gives true.
      if (this._firstTime) this._firstTime = false;
      else this._already = true;
      this._beginLoad = false;
    }, (e) => {
      this._beginLoad = false;
      this.owner.Log('视频加载失败' + hostErrorText(e));
      this.scheduleRetry();
    });
  }

  private scheduleRetry(): void {
    // One failure can arrive both as an error event and as a rejected load; the second report
    // finds the timer set and adds nothing.
    if (this.loadTimer !== -1) return;
    this.loadTimer = this.retryDelay;
    Engine.systemTimer.once(this.retryDelay, this, this.retry);
  }

  private retry(): void {
    // Reset before loading, so a new failure can schedule the next retry.
    this.loadTimer = -1;
    this._Load();
  }
}
