/**
 * What makes the host runtime stand-in as strict as a host: host objects behind wrappers that expose
 * only their declared members (every other read is recorded), and the worker's own globals taken
 * away before the package runs (every read of one is recorded). The surface comes from the host's
 * published typings (test/standin/surface.mjs).
 */
import type { Misbehaviour } from './misbehave';

export type MemberKind = string;
export interface HostSurface {
  source: string;
  globals: Record<'wx' | 'qg', string[]>;
  builtins: string[];
  objects: Record<string, Record<string, MemberKind>>;
  roots: Record<'wx' | 'qg', string>;
}

/** Reads outside the surface, each once, in the order first seen. */
export class OutsideReads {
  readonly list: string[] = [];
  /** Where each was first read (a few stack lines), to find the reader. */
  readonly where: Record<string, string> = {};
  private seen = new Set<string>();
  record(what: string): void {
    if (this.seen.has(what)) return;
    this.seen.add(what);
    this.list.push(what);
    this.where[what] = (new Error().stack ?? '').split('\n').slice(3, 7).map((l) => l.trim()).join(' < ');
  }
}

export interface Wrapping {
  /** The wrapper of `real` as an object of the declared interface `type`. */
  wrap<T extends object>(real: T, type: string): T;
  /** The real object behind a wrapper (or the value itself). */
  unwrap<T>(v: T): T;
}

/** Members the language itself looks up on any object (promise resolution, JSON): not the script's reads. */
const LANGUAGE_READS = new Set(['then', 'toJSON']);

const wrappedType = (kind: MemberKind | undefined): string | null => {
  if (!kind) return null;
  const i = kind.indexOf(':');
  return i < 0 ? null : kind.slice(i + 1);
};

/**
 * Wrappers over host objects. A wrapper answers its declared members from the real object (methods
 * called on it, results of declared interfaces wrapped in turn); members the script sets itself are
 * kept beside it; any other read is recorded and answers undefined. Calls of declared methods go
 * through `misbehave`, which may change their outcome.
 */
export function createWrapping(surface: HostSurface, outside: OutsideReads, misbehave: Misbehaviour): Wrapping {
  const realOf = new WeakMap<object, object>();
  const wrapperOf = new WeakMap<object, Map<string, object>>();
  const unwrap = <T>(v: T): T => ((v && (typeof v === 'object' || typeof v === 'function') && realOf.has(v as object)) ? realOf.get(v as object) as T : v);

  /** What a call that never reached the host hands back: its declared methods, doing nothing. */
  const stubOf = (type: string): object => {
    const o: Record<string, unknown> = {};
    for (const [k, kind] of Object.entries(surface.objects[type] ?? {})) if (kind.startsWith('method')) o[k] = () => undefined;
    return o;
  };

  const wrap = <T extends object>(real: T, type: string): T => {
    if (!real || (typeof real !== 'object' && typeof real !== 'function')) return real;
    if (realOf.has(real)) return real;
    let byType = wrapperOf.get(real);
    const hit = byType?.get(type);
    if (hit) return hit as T;
    const members = surface.objects[type] ?? {};
    const declared = (p: string): boolean => Object.prototype.hasOwnProperty.call(members, p);
    // Members the script put on the object itself (as a host lets it), kept beside the real object.
    const own = new Map<PropertyKey, PropertyDescriptor>();
    const methods = new Map<string, unknown>();
    const r = real as any;
    const method = (p: string): unknown => {
      let fn = methods.get(p);
      if (!fn) {
        const returns = wrappedType(members[p]);
        fn = function hostMethod(...args: unknown[]) {
          const out = misbehave.call(type, p, args.map(unwrap), (a) => {
            const f = r[p];
            if (typeof f !== 'function') throw new TypeError(`${type}.${p} is not a function`);
            return f.apply(r, a);
          }, () => (returns ? stubOf(returns) : undefined));
          return returns && out && typeof out === 'object' ? wrap(out as object, returns) : out;
        };
        methods.set(p, fn);
      }
      return fn;
    };
    const ownValue = (d: PropertyDescriptor): unknown => ('value' in d ? d.value : d.get?.call(proxy));
    const proxy: Record<string, unknown> = new Proxy({} as Record<string, unknown>, {
      get(_t, p) {
        const d = own.get(p);
        if (d) return ownValue(d);
        if (typeof p === 'symbol' || LANGUAGE_READS.has(p)) return (r as any)[p];
        if (!declared(p)) {
          outside.record(`${type}.${p}`);
          return undefined;
        }
        const v = r[p];
        if (typeof v === 'function') return method(p);
        const t = wrappedType(members[p]);
        return t && v && typeof v === 'object' ? wrap(v, t) : v;
      },
      set(_t, p, v) {
        const d = own.get(p);
        if (d?.set) d.set.call(proxy, v);
        else if (d) d.value = v;
        else if (typeof p === 'string' && declared(p)) r[p] = unwrap(v);
        else own.set(p, { value: v, writable: true, enumerable: true, configurable: true });
        return true;
      },
      has(_t, p) {
        return own.has(p) || (typeof p === 'string' && declared(p) && p in r);
      },
      deleteProperty(_t, p) {
        own.delete(p);
        return true;
      },
      defineProperty(_t, p, d) {
        own.set(p, { enumerable: true, configurable: true, ...(d.get || d.set ? {} : { writable: true }), ...d });
        return true;
      },
      ownKeys() {
        return [...Object.keys(members).filter((k) => k in r), ...own.keys()].filter((k, i, a) => a.indexOf(k) === i) as Array<string | symbol>;
      },
      getOwnPropertyDescriptor(_t, p): PropertyDescriptor | undefined {
        const d = own.get(p);
        if (d) return { ...d, configurable: true };
        if (typeof p === 'string' && declared(p) && p in r) return { value: proxy[p], writable: true, enumerable: true, configurable: true };
        return undefined;
      },
    });
    realOf.set(proxy, real);
    if (!byType) { byType = new Map(); wrapperOf.set(real, byType); }
    byType.set(type, proxy);
    return proxy as T;
  };
  return { wrap, unwrap };
}

/** Every name a global can be reached by: the global object's own names and those of its prototypes. */
export function globalNames(g: object): string[] {
  const out = new Set<string>();
  for (let o: object | null = g; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
    for (const n of Object.getOwnPropertyNames(o)) out.add(n);
  }
  return [...out];
}

/**
 * Takes away every global outside the surface: own properties of the global object and of the
 * global scope's prototypes are deleted, and a recording accessor on the first prototype answers
 * undefined for each name (a browser page's names too, so that a read of `document` or `window` is
 * seen). A script that sets one of these names gets its own value, as on a host.
 */
export function lockGlobals(g: any, allowed: Set<string>, extraNames: string[], outside: OutsideReads): string[] {
  const first = Object.getPrototypeOf(g);
  const scopeProtos: object[] = [];
  for (let o = first; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
    const name = (o as any).constructor?.name ?? '';
    if (/GlobalScope$/.test(name)) scopeProtos.push(o);
  }
  const names = new Set([...globalNames(g), ...extraNames]);
  const kept: string[] = [];
  for (const name of names) {
    if (allowed.has(name) || name === 'constructor' || name === '__proto__') continue;
    for (const o of [g, ...scopeProtos]) {
      const d = Object.getOwnPropertyDescriptor(o, name);
      if (d && d.configurable) delete o[name];
    }
    const left = Object.getOwnPropertyDescriptor(g, name) ?? Object.getOwnPropertyDescriptor(first, name);
    if (left && !left.configurable) { kept.push(name); continue; }
    Object.defineProperty(first, name, {
      configurable: true,
      enumerable: false,
      get() {
        outside.record(`global ${name}`);
        return undefined;
      },
      set(v) {
        Object.defineProperty(g, name, { value: v, writable: true, configurable: true, enumerable: true });
      },
    });
  }
  return kept;
}
