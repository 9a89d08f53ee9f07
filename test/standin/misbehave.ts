/**
 * Host calls that misbehave on request, as a host's calls can: throw, fail, time out, answer half,
 * answer twice or never answer. A test gives rules; each rule picks calls by name (and by storage
 * key or sub-package name) and changes the outcome of some of them (the first N, or after M).
 */
export type MisbehaviourMode = 'throw' | 'fail' | 'timeout' | 'half' | 'twice' | 'never';

export interface MisbehaviourRule {
  /** Method name (`getStorageSync`), or type and name (`FileSystemManager.readFile`). */
  call: string;
  /** Only calls about this key / sub-package name / file path / URL part. */
  key?: string;
  mode: MisbehaviourMode;
  /** How many matching calls misbehave (all when absent). */
  times?: number;
  /** Matching calls that behave before the rule starts. */
  after?: number;
  /** Delay of a time-out's failure (ms, 50 when absent). */
  delayMs?: number;
  /** For 'half' of a storage read: the text handed back instead of the first half. */
  text?: string;
}

export interface HostCallRecord { type: string; name: string; key: string | null; at: number; outcome: string }

type Callbacks = { success?: (r?: any) => void; fail?: (e?: any) => void; complete?: (r?: any) => void };

/** The key a call is about: a storage key, a sub-package name, a file path or a URL. */
export function callKey(args: unknown[]): string | null {
  const a = args[0];
  if (typeof a === 'string') return a;
  if (a && typeof a === 'object') {
    const o = a as Record<string, unknown>;
    for (const f of ['key', 'name', 'filePath', 'url']) if (typeof o[f] === 'string') return o[f] as string;
  }
  return null;
}

/** The first half of a text or of a byte buffer; anything else as it is. */
export function halfOf(v: unknown): unknown {
  if (typeof v === 'string') return v.slice(0, Math.floor(v.length / 2));
  if (v instanceof ArrayBuffer) return v.slice(0, Math.floor(v.byteLength / 2));
  return v;
}

/** Host calls kept in the log (a long run makes many). */
const MAX_LOG = 20_000;

export class Misbehaviour {
  readonly log: HostCallRecord[] = [];
  private rules: Array<MisbehaviourRule & { seen: number; used: number }> = [];

  constructor(private now: () => number, private later: (fn: () => void, ms: number) => void) {}

  set(rules: MisbehaviourRule[]): void {
    this.rules = rules.map((r) => ({ ...r, seen: 0, used: 0 }));
  }

  /** The rule that takes this call, counting it. */
  private pick(type: string, name: string, key: string | null): MisbehaviourRule | null {
    for (const r of this.rules) {
      if (r.call !== name && r.call !== `${type}.${name}`) continue;
      if (r.key !== undefined && r.key !== key) continue;
      r.seen++;
      if (r.seen <= (r.after ?? 0)) continue;
      if (r.times !== undefined && r.used >= r.times) continue;
      r.used++;
      return r;
    }
    return null;
  }

  /**
   * Runs one host call (`invoke` with the arguments), changed as a rule says. A call that fails,
   * times out or never answers does not reach the host; `stub` makes what it hands back (a task).
   */
  call(type: string, name: string, args: unknown[], invoke: (args: unknown[]) => unknown, stub: () => unknown = () => undefined): unknown {
    const key = callKey(args);
    const rule = this.pick(type, name, key);
    const entry: HostCallRecord = { type, name, key, at: this.now(), outcome: rule?.mode ?? 'normal' };
    if (this.log.length < MAX_LOG) this.log.push(entry);
    if (!rule) return invoke(args);
    const errMsg = `${name}:fail stand-in ${rule.mode}`;
    if (rule.mode === 'throw') throw new Error(errMsg);
    const o = args[0] && typeof args[0] === 'object' ? (args[0] as Callbacks) : null;
    const asynchronous = !!o && (typeof o.success === 'function' || typeof o.fail === 'function' || typeof o.complete === 'function');
    if (!asynchronous) {
      // A synchronous call can only throw or hand back something else.
      if (rule.mode === 'half') return rule.text ?? halfOf(invoke(args));
      if (rule.mode === 'fail' || rule.mode === 'timeout') throw new Error(errMsg);
      return invoke(args);
    }
    const fail = (msg: string): void => { o!.fail?.({ errMsg: msg }); o!.complete?.({ errMsg: msg }); };
    const rest = args.slice(1);
    switch (rule.mode) {
      case 'fail':
        this.later(() => fail(errMsg), 0);
        return stub();
      case 'timeout':
        this.later(() => fail(`${name}:fail timeout`), rule.delayMs ?? 50);
        return stub();
      case 'never':
        return stub();
      case 'half':
        return invoke([{
          ...o,
          success: (res?: any) => {
            const cut = res && typeof res === 'object' && 'data' in res ? { ...res, data: rule.text ?? halfOf(res.data) } : res;
            o!.success?.(cut);
          },
        }, ...rest]);
      case 'twice':
        return invoke([{
          ...o,
          success: (res?: any) => { o!.success?.(res); this.later(() => o!.success?.(res), 0); },
          complete: (res?: any) => { o!.complete?.(res); this.later(() => o!.complete?.(res), 0); },
        }, ...rest]);
      default:
        return invoke(args);
    }
  }
}
