/*
 * Drives one rewarded video of the native shell as a small state machine. load() and show() send
 * commands over NativeBridge, and the answers come back as state messages to one static handler,
 * which updates loadState and fires two dispatchers. The internal dispatcher settles the promises
 * of load() and show(); the user one serves the onLoad, onClose and onError callbacks. Messages
 * reach only the newest object, so constructing a video takes the stream away from the one before.
 * init() has to register the handler before a message can arrive.
 */
import { summarize } from '../core/LogSummary';
import { EventDispatcher } from '../engine/base';
import { NativeBridge } from './NativeBridge';
import { VideoAdEvent } from './VideoAdEvent';
import { VideoLoadState } from './VideoLoadState';
import type { AdStateRecord } from './NativeProtocol';

const UNKNOWN_STATE = 'unknown video load state';

/** A rewarded video drawn by the native shell; the newest object receives every video state message. */
export class BridgeVideoAd {
  /**
   * Set by the constructor and cleared by destroy(). An older object still waiting for Loaded gets
   * no further native messages once a newer one exists.
   */
  static inst: BridgeVideoAd | null = null;

  adUnit: string;
  loadState = VideoLoadState.None;
  /**
   * While this is false, load() answers at once without a native load, unless a load is already
   * running.
   */
  _allowLoad = true;
  /** Create the native video in the constructor (off). */
  preloadOnCreate = false;
  autoCreate = true;
  /**
   * True once the create command was sent; no confirmation from the native side is awaited.
   */
  created = false;
  autoReload = true;
  eventEmitter: EventDispatcher | null = new EventDispatcher();
  userEmitter: EventDispatcher | null = new EventDispatcher();
  /** The native side answered success to this object's latest show; cleared by its close. */
  showSucceeded = false;
  /**
   * Whether the close being delivered ends a view of this object: its own unit, after a show that
   * was sent and succeeded. Read by the close listeners; only such a close may pay.
   */
  closeIsOwnView = false;

  constructor(adUnit: string) {
    this.adUnit = adUnit;
    BridgeVideoAd.inst = this;
    // Field initialisers run before this body, so the test sees the defaults: preloadOnCreate is
    // false and native creation waits for show().
    if (this.preloadOnCreate && this.autoCreate) {
      NativeBridge.createVideoAd({ adUnitId: adUnit });
      this.created = true;
    }
  }

  static init(): void {
    NativeBridge.onNavite('onVideoAdStateChange', BridgeVideoAd, BridgeVideoAd.onVideoAdStateChange);
  }

  static onVideoAdStateChange(rec: AdStateRecord): void {
    console.log('onVideoAdStateChange', summarize(rec));
    const ad = BridgeVideoAd.inst;
    // With no live object, or a malformed record, the message is dropped.
    if (!ad || !rec || typeof rec !== 'object') return;
    const { adUnitId, state, data } = rec;
    if (typeof state !== 'string') return;
    if (state === VideoLoadState.Loaded) {
      ad.loadState = VideoLoadState.Loaded;
    } else if (state === VideoLoadState.Close) {
      const own = adUnitId === ad.adUnit;
      // Both conditions count: a close of unit A while the object holds unit B gives false, and so
      // does a close of B before its show was answered with success. It is set before the events
      // below because the close listeners read it.
      ad.closeIsOwnView = own && ad.showSucceeded;
      // Another unit's close does not end this object's view.
      if (own) ad.showSucceeded = false;
      if (ad.autoReload) {
        // Loading is set before the Close event fires, so a listener that calls show() at once
        // waits for the reload instead of showing a used video.
        ad.loadState = VideoLoadState.Loading;
        NativeBridge.operateVideoAd({ adUnitId: typeof adUnitId === 'string' ? adUnitId : ad.adUnit, type: 'load' });
      } else {
        ad.loadState = VideoLoadState.NeedReload;
      }
    } else if (state === VideoLoadState.Loaderror) {
      ad.loadState = VideoLoadState.Loaderror;
    }
    // The state text doubles as the event name. Internal listeners run before the user's, and a
    // listener may call destroy(), hence the optional calls.
    ad.eventEmitter?.event(state, data);
    ad.userEmitter?.event(state, data);
  }

  load(): Promise<unknown> {
    console.log('video adUnit load', this.adUnit);
    const s = this.loadState;
    // Joins the load in progress instead of sending a second command.
    if (s === VideoLoadState.Loading) return this.nextLoaded();
    // A new object has state None and created false, so its first load() lands here: the state
    // becomes NoLoad, Loaded is fired and the promise resolves without native work. The real load
    // begins with the creation in show().
    if ((!this._allowLoad && s !== VideoLoadState.NoLoad && s !== VideoLoadState.Loaded)
      || (!this.created && s !== VideoLoadState.NoLoad)) {
      // Nothing to load natively before the video is created.
      this.loadState = VideoLoadState.NoLoad;
      this.eventEmitter?.event(VideoAdEvent.Loaded, {});
      this.userEmitter?.event(VideoAdEvent.Loaded, {});
      return Promise.resolve();
    }
    if (s === VideoLoadState.Loaderror || s === VideoLoadState.NeedReload || s === VideoLoadState.None) {
      this.loadState = VideoLoadState.Loading;
      // The listeners are registered before the command goes out, so an answer delivered during
      // the send is not missed.
      const wait = this.nextLoaded();
      this.sendLoad();
      return wait;
    }
    if (s === VideoLoadState.Loaded || s === VideoLoadState.NoLoad) return Promise.resolve();
    console.log('unknow loadState', s);
    return Promise.reject(new Error(UNKNOWN_STATE));
  }

  show(): Promise<unknown> {
    console.log('video adUnit show', this.adUnit);
    // Forgets the previous view, so a close that arrives before this show succeeds does not count
    // as its end.
    this.showSucceeded = false;
    // Creation sends no load command: the state goes to Loading and the branch below waits for the
    // native side to report Loaded.
    if (!this.created) {
      NativeBridge.createVideoAd({ adUnitId: this.adUnit });
      this.loadState = VideoLoadState.Loading;
      this.created = true;
    }
    const s = this.loadState;
    // This call requests a load but no show. Its promise stays pending, so code chained to it does
    // not run, and another show() is needed after Loaded.
    if (s === VideoLoadState.NeedReload || (s === VideoLoadState.NoLoad && !this.preloadOnCreate)) {
      this.loadState = VideoLoadState.Loading;
      this.sendLoad();
      return new Promise(() => {});
    }
    // A load error while waiting rejects this promise and skips the show.
    if (s === VideoLoadState.Loading) return this.nextLoaded().then(() => this.sendShow());
    if (s === VideoLoadState.Loaderror) return Promise.reject(new Error('load error'));
    if (s === VideoLoadState.Loaded) return this.sendShow();
    console.log('video show in unexpected state', s);
    return Promise.reject(new Error(UNKNOWN_STATE));
  }

  /** Resolves on the next Loaded, rejects on the next Error; the listeners stay registered. */
  whenLoaded(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.eventEmitter?.on(VideoAdEvent.Loaded, this, resolve);
      this.eventEmitter?.on(VideoAdEvent.Error, this, reject);
    });
  }

  destroy(): Promise<never> {
    // The listeners of pending load() and show() promises go too, so those promises stay unsettled
    // after destroy().
    for (const em of [this.eventEmitter, this.userEmitter]) {
      em?.offAll(VideoAdEvent.Loaded);
      em?.offAll(VideoAdEvent.Error);
      em?.offAll(VideoAdEvent.Close);
    }
    this.eventEmitter = null;
    this.userEmitter = null;
    NativeBridge.operateVideoAd({
      adUnitId: this.adUnit, type: 'destroy',
      success: () => console.log('operateVideoAd destroy success'),
      fail: (e) => console.log('operateVideoAd destroy fail', summarize(e)),
    });
    // Destroying an older video must not cut off a newer one that has taken over.
    if (BridgeVideoAd.inst === this) BridgeVideoAd.inst = null;
    return new Promise<never>(() => {});
  }

  /**
   * The object itself is the listener's owner, so offLoad needs the same function to match. After
   * destroy() these six methods do nothing.
   */
  onLoad(fn: Function): void { this.userEmitter?.on(VideoAdEvent.Loaded, this, fn); }
  offLoad(fn: Function): void { this.userEmitter?.off(VideoAdEvent.Loaded, this, fn); }
  onClose(fn: Function): void { this.userEmitter?.on(VideoAdEvent.Close, this, fn); }
  offClose(fn: Function): void { this.userEmitter?.off(VideoAdEvent.Close, this, fn); }
  onError(fn: Function): void { this.userEmitter?.on(VideoAdEvent.Error, this, fn); }
  offError(fn: Function): void { this.userEmitter?.off(VideoAdEvent.Error, this, fn); }

  /** One-shot Loaded/Error pair: whichever fires first removes both. */
  private nextLoaded(): Promise<unknown> {
    // Held locally because destroy() sets the field to null while the closures below still need
    // the dispatcher.
    const em = this.eventEmitter;
    if (!em) return Promise.reject(new Error('video destroyed'));
    return new Promise((resolve, reject) => {
      const onLoaded = (d: unknown) => { em.off(VideoAdEvent.Error, this, onError); resolve(d); };
      const onError = (e: unknown) => { em.off(VideoAdEvent.Loaded, this, onLoaded); reject(e ?? new Error('video error')); };
      em.once(VideoAdEvent.Loaded, this, onLoaded);
      em.once(VideoAdEvent.Error, this, onError);
    });
  }

  /**
   * The command's answers are just logged; loadState moves on with the state messages, not with
   * them.
   */
  private sendLoad(): void {
    NativeBridge.operateVideoAd({
      adUnitId: this.adUnit, type: 'load',
      success: () => console.log('operateVideoAd load success'),
      fail: (e) => console.log('operateVideoAd load fail', summarize(e)),
    });
  }

  /**
   * Resolves when the native side accepts the show, not when the viewer finishes. The end arrives
   * later as a Close message, which relies on showSucceeded having been set here.
   */
  private sendShow(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      NativeBridge.operateVideoAd({
        adUnitId: this.adUnit, type: 'show',
        success: (r) => { this.showSucceeded = true; resolve(r); },
        fail: (e) => { console.log('operateVideoAd show fail', summarize(e)); reject(e); },
      });
    });
  }
}
