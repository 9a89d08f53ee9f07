// Worker side of the host runtime stand-in: waits for the start message, then runs the package.
import { installRequire, startRuntime, type StartMessage } from '../fakes/hostRuntime';

const post = (m: unknown): void => (self as any).postMessage(m);
let control: ReturnType<typeof startRuntime> | null = null;

for (const level of ['error', 'warn'] as const) {
  const orig = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    orig(...args);
    post({ type: 'log', level, text: args.map((a) => (a instanceof Error ? `${a.message}\n${a.stack}` : String(a))).join(' ') });
  };
}
self.addEventListener('error', (e) => post({ type: 'log', level: 'error', text: `uncaught: ${(e as ErrorEvent).message}` }));
self.addEventListener('unhandledrejection', (e) => post({ type: 'log', level: 'error', text: `unhandled rejection: ${String((e as PromiseRejectionEvent).reason)}` }));

self.onmessage = (e: MessageEvent) => {
  const m = e.data;
  if (m.type === 'start') {
    const start = m as StartMessage;
    control = startRuntime(start, post);
    installRequire(start.pkg);
    try {
      (self as any).require('game.js');
    } catch (err) {
      post({ type: 'log', level: 'error', text: `game.js failed: ${(err as Error)?.stack ?? String(err)}` });
    }
    post({ type: 'started' });
  } else if (!control) {
    return;
  } else if (m.type === 'touch') {
    control.touch(m.kind, m.touches, m.changed);
  } else if (m.type === 'hide') {
    control.hide();
  } else if (m.type === 'show') {
    control.show();
  } else if (m.type === 'clock') {
    control.setClockOffset(m.offset);
  } else if (m.type === 'report') {
    post({ type: 'report', id: m.id, report: control.report() });
  }
};
