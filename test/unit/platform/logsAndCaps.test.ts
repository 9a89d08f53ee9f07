/*
 * Checks two limits: answers above MAX_ANSWER_BYTES fail with kind 'size', and console lines don't
 * carry the secret values that were put into the data. The size tests fetch from a small local
 * server that builds an answer of the length asked for in the query, or use a replaced transport.
 * The log tests run an action inside consoleLines and search what was written for SECRET.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError, MAX_ANSWER_BYTES, httpRequest, setHttpTransport } from '../../../src/engine/base';
import { AppLifecycle } from '../../../src/app/AppLifecycle';
import { GameEvent } from '../../../src/core/GameEvent';
import { GlobalConfig } from '../../../src/core/GlobalConfig';
import { NativeBridge } from '../../../src/ads/NativeBridge';
import { FakeNativeRuntime } from '../../fakes/nativeRuntime';
import { flush, recordEvents, resetWorld } from './platformHarness';

const SECRET = 'tk-secret-4711';
/**
 * The JSON around the padding adds 37 characters, so the body is n + 37 bytes long.
 */
const big = (n: number) => JSON.stringify({ code: 0, data: { type: 1, pad: 'x'.repeat(n) } });

/** Every console line written while `run` runs. */
async function consoleLines(run: () => Promise<void> | void): Promise<string[]> {
  const lines: string[] = [];
  // JSON.stringify gives undefined for undefined and for functions, so String() steps in to keep
  // the line complete.
  const keep = (...a: unknown[]) => { lines.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x) ?? String(x))).join(' ')); };
  // The spies stay in place after run has finished; the afterEach below takes them off.
  for (const m of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, m).mockImplementation(keep);
  await run();
  return lines;
}

// A page-side server: answers of a given size, with or without a declared length.
let server: Server;
let base = '';
beforeAll(async () => {
  server = createServer((req, res) => {
    const u = new URL(req.url ?? '/', 'http://x');
    const text = big(Number(u.searchParams.get('n')));
    // Without this header Node sends the answer in chunks and the client can't know the size in
    // advance. It must be set before writeHead, which fixes the headers.
    if (u.searchParams.get('declared') === '1') res.setHeader('Content-Length', Buffer.byteLength(text));
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // Chunks, so an undeclared answer streams.
    for (let i = 0; i < text.length; i += 64 * 1024) res.write(text.slice(i, i + 64 * 1024));
    res.end();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(() => resetWorld());
afterEach(() => { setHttpTransport(null); NativeBridge.reset(); vi.restoreAllMocks(); });

describe('answer size cap', () => {
  // The 1000 bytes of room leave space for the JSON around the padding; the body then ends 963
  // bytes below the cap.
  const under = MAX_ANSWER_BYTES - 1000;
  const over = MAX_ANSWER_BYTES + 10;
  it.each([
    ['page', under, '1', true],
    ['page', over, '1', false],
    ['page', under, '0', true],
    ['page', over, '0', false],
    ['page (80 MB)', 80 * 1024 * 1024, '0', false],
  ])('%s, %i bytes (length declared: %s): taken %s', async (_how, n, declared, ok) => {
    // The request gives up after 20 s, before the 30 s allowed for the test, so a stalled transfer
    // shows up as a request error and not as a test that ran too long.
    const p = httpRequest({ url: `${base}?n=${n}&declared=${declared}`, responseType: 'json', timeoutMs: 20_000 });
    if (ok) {
      expect(((await p).data as any).data.pad).toHaveLength(n);
    } else {
      // A request that wrongly succeeds becomes null here and fails the instance check, instead of
      // passing unnoticed.
      const e = await p.then(() => null, (x: unknown) => x);
      expect(e).toBeInstanceOf(HttpError);
      expect((e as HttpError).kind).toBe('size');
    }
  }, 30_000);

  it.each([
    [MAX_ANSWER_BYTES - 100, true],
    [MAX_ANSWER_BYTES + 100, false],
  ])('through a host request function, an answer of about %i characters: taken %s', async (n, ok) => {
    // A replaced transport hands over the finished text, so nothing can be stopped during the
    // transfer; the cap has to be applied to the text itself.
    setHttpTransport(async () => ({ status: 200, text: 'x'.repeat(n), headers: {} }));
    const r = await httpRequest({ url: 'https://host/x', responseType: 'text' }).then(() => 'ok', (e: HttpError) => e.kind);
    expect(r).toBe(ok ? 'ok' : 'size');
  });

  it('an oversized configuration answer is a failure: defaults kept, GotCfg sent, no long log line', async () => {
    // base ends in a slash, which is cut off so that the host has none.
    GlobalConfig.host = base.slice(0, -1);
    setHttpTransport(async () => ({ status: 200, text: big(MAX_ANSWER_BYTES), headers: {} }));
    const state = GlobalConfig.State;
    const seen = recordEvents([GameEvent.GotCfg]);
    const lines = await consoleLines(async () => {
      AppLifecycle.Instance.fetchRemoteConfig();
      await flush();
    });
    // A refused answer still ends the wait: gotCfg becomes true and exactly one GotCfg is sent,
    // with State as it was before.
    expect([GlobalConfig.State, GlobalConfig.gotCfg, seen.length]).toEqual([state, true, 1]);
    // The refused body is longer than the cap itself, so copying it into a log line would break
    // this limit at once.
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThan(1000);
  });
});

describe('logs name keys and sizes, not contents', () => {
  it.each([
    ['show options with a share ticket and the referrer\'s extra data', () => {
      // The secret sits at the top level, inside the nested extra data and in the query, so
      // logging any of these whole would be noticed.
      AppLifecycle.Instance.onShowWX({
        scene: 1044, shareTicket: SECRET,
        referrerInfo: { appId: 'wx1', extraData: { token: SECRET } },
        query: { inviteCode: 'abc', note: SECRET },
      });
    }],
    ['hide options', () => { AppLifecycle.Instance.onHideWX({ targetPagePath: SECRET, shareTicket: SECRET }); }],
    ['a native bridge reply and a pushed event', () => {
      const fake = new FakeNativeRuntime().install();
      NativeBridge.init();
      NativeBridge.createBannerAd({ adUnitId: 'b1', success: () => {} });
      // The reply is addressed by call name and ad unit, so createBannerAd with 'b1' has to come
      // first.
      fake.reply('createBannerAd-b1', 'success', { ticket: SECRET });
      NativeBridge.onNavite('onBannerAdStateChange', null, () => {});
      fake.push('onBannerAdStateChange', 'b1', 'Loaded', { ticket: SECRET });
      fake.uninstall();
    }],
    ['the configuration answer', async () => {
      setHttpTransport(async () => ({ status: 200, text: JSON.stringify({ code: 0, data: { type: 1, shareTicket: SECRET, vGameInfo: { acv: SECRET } } }), headers: {} }));
      AppLifecycle.Instance.fetchRemoteConfig();
      await flush();
    }],
  ])('%s', async (_what, run) => {
    const lines = await consoleLines(run);
    // An action that logs nothing would pass the search below without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes(SECRET))).toEqual([]);
  });
});
