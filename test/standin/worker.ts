// Worker side of the host runtime stand-in: waits for the start message, finds the sub-packages in
// the package's project file, builds the host object, takes away every global outside the host's
// surface, then runs the package.
import { installRequire, PROJECT_FILE, startRuntime, subpackagesOf, takeNatives, type Runtime, type StartMessage } from '../fakes/hostRuntime';
import { lockGlobals, type HostSurface } from './strict';

declare const __HOST_SURFACE__: HostSurface;
const surface = __HOST_SURFACE__;
const g = globalThis as any;
const N = takeNatives();
/**
 * Bound at load because lockGlobals later deletes globals outside the surface, while logs and
 * reports must still reach the page after that.
 */
const post: (m: unknown) => void = g.postMessage.bind(g);
const listen: (type: string, fn: (e: any) => void) => void = g.addEventListener.bind(g);
let runtime: Runtime | null = null;
/** Messages that came before the runtime was up, handled once it is. */
const early: unknown[] = [];

for (const level of ['error', 'warn'] as const) {
  const orig = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    orig(...args);
    // Arguments are flattened to text, since functions and proxies such as the host wrappers
    // cannot be cloned by postMessage.
    post({ type: 'log', level, text: args.map((a) => (a instanceof Error ? `${a.message}\n${a.stack}` : String(a))).join(' ') });
  };
}
listen('error', (e) => post({ type: 'log', level: 'error', text: `uncaught: ${(e as ErrorEvent).message}` }));
listen('unhandledrejection', (e) => post({ type: 'log', level: 'error', text: `unhandled rejection: ${String((e as PromiseRejectionEvent).reason)}` }));

/**
 * Messages that arrive while the project file is being fetched wait in `early`. After the last
 * await everything runs in one go, so the queue is drained before the next message event is
 * handled. A failed fetch, a bad status or broken JSON leaves the project null and the start goes
 * on.
 */
async function start(m: StartMessage): Promise<void> {
  let project: unknown = null;
  try {
    const r = await N.fetch(m.pkg + PROJECT_FILE[m.kind]);
    project = r.ok ? JSON.parse(await r.text()) : null;
  } catch { project = null; }
  const subpackages = subpackagesOf(project);
  runtime = startRuntime(m, subpackages, surface, N, post);
  installRequire(m.pkg, N.importScripts);
  // GameGlobal is assigned just before the lock, so it has to be on the list or lockGlobals would
  // delete it again.
  const allowed = new Set([...surface.builtins, ...surface.globals[m.kind], 'GameGlobal']);
  g[m.kind] = runtime.host;
  g.GameGlobal = g;
  const kept = lockGlobals(g, allowed, m.pageGlobals ?? [], runtime.outside);
  // Comes after the lock, which would delete this object unless the surface allowed its name.
  if (m.throwingLocalStorage) {
    const barred = (): never => { throw new Error('SecurityError: localStorage is barred'); };
    g.localStorage = { getItem: barred, setItem: barred, removeItem: barred, clear: barred, key: barred };
  }
  post({ type: 'locked', kept, subpackages });
  try {
    g.require('game.js');
  } catch (err) {
    // A package that throws is reported but not fatal: `started` is still posted and the queued
    // messages are still handled.
    post({ type: 'log', level: 'error', text: `game.js failed: ${(err as Error)?.stack ?? String(err)}` });
  }
  post({ type: 'started' });
  for (const m of early.splice(0)) handle(m);
}

listen('message', (e: MessageEvent) => {
  const m = e.data;
  if (m.type === 'start') void start(m as StartMessage);
  else if (!runtime) early.push(m);
  else handle(m);
});

/**
 * Needs `runtime` to be set, which both callers ensure. Messages of other types are ignored, and a
 * report carries back the id it was asked with.
 */
function handle(m: any): void {
  const control = runtime!.control;
  if (m.type === 'touch') control.touch(m.kind, m.touches, m.changed);
  else if (m.type === 'hide') control.hide();
  else if (m.type === 'show') control.show();
  else if (m.type === 'clock') control.setClockOffset(m.offset);
  else if (m.type === 'rules') control.setRules(m.rules);
  else if (m.type === 'report') post({ type: 'report', id: m.id, report: control.report() });
}
