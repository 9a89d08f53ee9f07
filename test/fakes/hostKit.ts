/** What the host stand-ins share: the call record, the ad factories, the modal dialog, installing as a global. */
import { FakeAdRegistry, type AdModes } from './hostAds';

export interface HostCall {
  name: string;
  args: unknown[];
}

export interface HostKitOptions {
  /** Default load and show outcomes of the ads made from now on. */
  ads?: AdModes;
  /** What the modal dialog answers: 'confirm', 'cancel' or 'none' (never answers). */
  modalAnswer?: 'confirm' | 'cancel' | 'none';
}

export interface HostKit {
  calls: HostCall[];
  rec(name: string, args: unknown[]): void;
  callsOf(name: string): HostCall[];
  ads: FakeAdRegistry;
  /** A host's `create…Ad`: records the call and makes an ad of that kind. */
  makeAd(kind: string): (o: Record<string, any>) => any;
  /** The host's `showModal`, answering by `opts.modalAnswer` as it is at the call. */
  showModal(o: { success?: (r: { confirm?: boolean; cancel?: boolean }) => void }): void;
}

export function createHostKit(opts: HostKitOptions): HostKit {
  const calls: HostCall[] = [];
  const rec = (name: string, args: unknown[]): void => { calls.push({ name, args }); };
  const ads = new FakeAdRegistry();
  ads.modes = opts.ads ?? {};
  return {
    calls,
    rec,
    callsOf: (name) => calls.filter((c) => c.name === name),
    ads,
    makeAd: (kind) => (o) => {
      rec(kind, [o]);
      return ads.create(kind, o);
    },
    showModal(o) {
      rec('showModal', [o]);
      if (opts.modalAnswer === 'confirm') o?.success?.({ confirm: true });
      else if (opts.modalAnswer === 'cancel') o?.success?.({ cancel: true });
    },
  };
}

/** Installs `host` as the global `name`; the returned function puts back what was there before. */
export function installGlobal(name: string, host: unknown): () => void {
  const g = globalThis as any;
  const before = g[name];
  g[name] = host;
  return () => { if (before === undefined) delete g[name]; else g[name] = before; };
}
