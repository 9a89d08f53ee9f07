/**
 * Stand-in of the native app shell: the runtime global with its OS query, class factory,
 * device information and exit callback, and a bridge handle that records every call.
 * Tests reply to record calls by sign and push ad state changes as the shell would.
 */
import { CALLBACK_GLOBAL, RUNTIME_GLOBAL, SIGN_FIELD, VIDEO_RESULT_GLOBAL } from '../../src/ads/NativeProtocol';

export interface NativeCall {
  method: string;
  /** The argument as sent: a JSON text, a number or nothing. */
  arg: string | number | undefined;
  /** The parsed JSON text, or null. */
  data: any;
  sign: string | null;
}

export interface FakeNativeOptions {
  os?: string;
  /** "height*width"; null leaves the device-information call out. */
  resolution?: string | null;
}

export class FakeNativeRuntime {
  calls: NativeCall[] = [];
  createdClasses: string[] = [];
  exitCallback: (() => void) | null = null;
  private os: string;
  private resolution: string | null;

  constructor(opts: FakeNativeOptions = {}) {
    this.os = opts.os ?? 'Android';
    this.resolution = opts.resolution === undefined ? '2340*1080' : opts.resolution;
  }

  /** Puts the runtime global in place (before the bridge's `init`). */
  install(): this {
    const self = this;
    const rt: Record<string, unknown> = {
      getOS: () => self.os,
      createPlatformClass(name: string) {
        self.createdClasses.push(name);
        return {
          call(method: string, arg?: string | number) {
            let data: any = null;
            if (typeof arg === 'string') { try { data = JSON.parse(arg); } catch { data = null; } }
            self.calls.push({ method, arg, data, sign: data && typeof data[SIGN_FIELD] === 'string' ? data[SIGN_FIELD] : null });
          },
        };
      },
      setExitCallback(fn: () => void) { self.exitCallback = fn; },
    };
    if (this.resolution !== null) rt.getDeviceInfo = () => ({ resolution: self.resolution });
    (globalThis as any)[RUNTIME_GLOBAL] = rt;
    return this;
  }

  uninstall(): void {
    const g = globalThis as any;
    delete g[RUNTIME_GLOBAL];
  }

  // ---- reading what the game sent ----

  methods(): string[] { return this.calls.map((c) => c.method); }
  callsOf(method: string): NativeCall[] { return this.calls.filter((c) => c.method === method); }
  last(method: string, type?: string): NativeCall | undefined {
    const list = this.callsOf(method).filter((c) => type === undefined || c.data?.type === type);
    return list[list.length - 1];
  }
  clearCalls(): void { this.calls = []; }

  // ---- answering as the shell ----

  /** Sends a raw message through the global callback, as the shell does. */
  send(message: unknown): void {
    const fn = (globalThis as any)[CALLBACK_GLOBAL];
    if (typeof fn !== 'function') throw new Error('onBridgeCallBack is not installed');
    fn(message);
  }

  /** Replies to a pending record call by sign. */
  reply(sign: string, callbackName: 'success' | 'fail' | 'complete' | string, objectData?: unknown): void {
    this.send(JSON.stringify({ callbackSign: sign, callbackName, objectData }));
  }

  /** Replies success (then complete) to the newest call of a method, optionally of one type. */
  succeed(method: string, type?: string, objectData: unknown = {}): void {
    const c = this.last(method, type);
    if (!c?.sign) throw new Error(`no pending ${method} ${type ?? ''}`);
    this.reply(c.sign, 'success', objectData);
    this.reply(c.sign, 'complete', objectData);
  }

  /** Replies fail (then complete) to the newest call of a method, optionally of one type. */
  failCall(method: string, type?: string, err: unknown = { errMsg: 'native failure' }): void {
    const c = this.last(method, type);
    if (!c?.sign) throw new Error(`no pending ${method} ${type ?? ''}`);
    this.reply(c.sign, 'fail', err);
    this.reply(c.sign, 'complete', err);
  }

  /** Pushes an ad state change. */
  push(eventName: string, adUnitId: string, state: string, data?: unknown): void {
    this.send({ method: 'onNavite', objectData: { eventName, eventData: { adUnitId, state, data } } });
  }

  // ---- how a rewarded video ends ----

  videoLoaded(adUnitId = ''): void { this.push('onVideoAdStateChange', adUnitId, 'Loaded', {}); }
  /** Watched to the end: the shell closes with one finished view. */
  videoWatched(adUnitId = ''): void { this.push('onVideoAdStateChange', adUnitId, 'Close', { count: 1, closeByUser: true }); }
  /** Closed before the end. */
  videoClosedEarly(adUnitId = ''): void { this.push('onVideoAdStateChange', adUnitId, 'Close', { count: 0, closeByUser: true }); }
  videoFailed(adUnitId = ''): void { this.push('onVideoAdStateChange', adUnitId, 'Error', { errCode: 1004 }); }

  /** The legacy video result. */
  videoResult(show: boolean, end: boolean): void {
    (globalThis as any)[VIDEO_RESULT_GLOBAL]({ show, end });
  }

  exit(): void { this.exitCallback?.(); }
}
