/**
 * Ad objects of the host stand-ins (banner, rewarded video, interstitial, template, native,
 * box and portal ads). Each records its calls and listeners; `load` and `show` answer by the
 * object's `loadMode` / `showMode` ('ok', 'fail' or 'pending', settled later by the test), and
 * a test fires host events with `emit`.
 */

export type AdMode = 'ok' | 'fail' | 'pending';

export interface AdModes {
  load?: AdMode;
  show?: AdMode;
}

type Listener = (arg?: any) => void;
interface Pending { resolve: (v?: unknown) => void; reject: (e?: unknown) => void }

const EVENTS = ['Load', 'Error', 'Close', 'Resize', 'Hide', 'Show'] as const;

export class FakeAd {
  readonly calls: string[] = [];
  readonly listeners = new Map<string, Listener[]>();
  readonly pendingLoads: Pending[] = [];
  readonly pendingShows: Pending[] = [];
  loadMode: AdMode;
  showMode: AdMode;
  destroyed = false;
  visible = false;
  style: Record<string, any>;
  adUnitId?: string;
  [member: string]: any;

  constructor(readonly kind: string, readonly options: Record<string, any>, modes: AdModes = {}) {
    this.loadMode = modes.load ?? 'ok';
    this.showMode = modes.show ?? 'ok';
    this.style = { ...(options?.style ?? {}) };
    this.adUnitId = options?.adUnitId ?? options?.posId;
    for (const ev of EVENTS) {
      this['on' + ev] = (fn: Listener) => { this.calls.push('on' + ev); this.listenersOf(ev).push(fn); };
      this['off' + ev] = (fn?: Listener) => {
        this.calls.push('off' + ev);
        if (!fn) this.listeners.set(ev, []);
        else this.listeners.set(ev, this.listenersOf(ev).filter((f) => f !== fn));
      };
    }
  }

  private listenersOf(ev: string): Listener[] {
    let l = this.listeners.get(ev);
    if (!l) { l = []; this.listeners.set(ev, l); }
    return l;
  }

  /** Listener count of one event ('Load', 'Error', 'Close', ...). */
  count(ev: string): number { return this.listenersOf(ev).length; }

  /** Fires a host event to every listener of it. */
  emit(ev: string, arg?: unknown): void {
    for (const fn of [...this.listenersOf(ev)]) fn(arg);
  }

  private answer(mode: AdMode, pending: Pending[], err: unknown, onOk: () => void, onFail: () => void = () => {}): Promise<unknown> {
    if (mode === 'ok') { onOk(); return Promise.resolve(); }
    if (mode === 'fail') { onFail(); return Promise.reject(err); }
    return new Promise((resolve, reject) => pending.push({
      resolve: (v) => { onOk(); resolve(v); },
      reject: (e) => { onFail(); reject(e); },
    }));
  }

  /** A failed load also fires the error listeners, as the hosts do. */
  load(): Promise<unknown> {
    this.calls.push('load');
    const err = { errCode: 1004, errMsg: 'load:fail stand-in' };
    return this.answer(this.loadMode, this.pendingLoads, err,
      () => this.emit('Load', { adList: [{ adId: 'stand-in-ad-1' }] }), () => this.emit('Error', err));
  }

  show(): Promise<unknown> {
    this.calls.push('show');
    return this.answer(this.showMode, this.pendingShows, { errCode: 1005, errMsg: 'show:fail stand-in' },
      () => { this.visible = true; });
  }

  hide(): Promise<unknown> {
    this.calls.push('hide');
    this.visible = false;
    return Promise.resolve();
  }

  destroy(): void {
    this.calls.push('destroy');
    this.destroyed = true;
    this.visible = false;
  }

  /** Settles the oldest pending show. */
  settleShow(ok: boolean): void {
    const p = this.pendingShows.shift();
    if (!p) throw new Error('no pending show');
    if (ok) p.resolve(); else p.reject({ errCode: 1005, errMsg: 'show:fail stand-in' });
  }

  /** Settles the oldest pending load. */
  settleLoad(ok: boolean): void {
    const p = this.pendingLoads.shift();
    if (!p) throw new Error('no pending load');
    if (ok) p.resolve(); else p.reject({ errCode: 1004, errMsg: 'load:fail stand-in' });
  }
}

/** The ads a stand-in host made, by creation operation. */
export class FakeAdRegistry {
  readonly made: FakeAd[] = [];
  modes: AdModes = {};

  create(kind: string, options: Record<string, any>): FakeAd {
    const ad = new FakeAd(kind, options, this.modes);
    this.made.push(ad);
    return ad;
  }

  of(kind: string): FakeAd[] { return this.made.filter((a) => a.kind === kind); }

  last(kind: string): FakeAd {
    const list = this.of(kind);
    const ad = list[list.length - 1];
    if (!ad) throw new Error(`no ${kind} was made`);
    return ad;
  }
}

/** Lets pending promise callbacks run. */
export async function flushHost(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
