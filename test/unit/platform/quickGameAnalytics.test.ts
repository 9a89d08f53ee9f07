/*
 * Checks the analytics sender from the host's side: a test installs a host, answers its request
 * hook, runs setup and reads the records that arrive in sent. Setup puts the qga functions on the
 * host, so they can be called only after it. Delivery is asynchronous, which is why tests flush
 * before reading sent. The id lives in the host's storage, so a second setup on the same host acts
 * as a later run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, setHttpTransport, type HttpTransport } from '../../../src/engine/base';
import { Settings } from '../../../src/core/settings/Settings';
import { HostPlatform } from '../../../src/platform/HostPlatform';
import {
  QGA_NO_KEY_ERROR, QGA_STATUS_ERROR, QGA_STORAGE_FALLBACK, QGA_UUID_KEY, QuickGameAnalytics,
} from '../../../src/platform/QuickGameAnalytics';
import { installQuickGameHost, type QuickGameHost } from '../../fakes/quickgame';
import { flush, resetWorld } from './platformHarness';

let host: QuickGameHost;
let uninstall: () => void;
/**
 * Not put back between tests: the hide test moves it on, so expectations use the variable or time
 * differences rather than the starting number.
 */
let clock = 1_750_000_000_000;
/** Records handed to the host hook, answered with the status the test chose. */
let sent: Array<{ data: Record<string, any>; header: Record<string, string> }>;
let status = 200;

function stubHook(h: QuickGameHost): void {
  h.qgaRequest = (req: any) => {
    sent.push({ data: req.data, header: req.header });
    // The status is read when the request arrives, so a test can change it after the hook is in
    // place.
    req.success({ statusCode: status, data: '' });
  };
}

function setup(launch: unknown = { scene: 1038, query: { inviteCode: 'abc', n: 3, bad: { x: 1 } } }): void {
  host.getLaunchOptionsSync = () => launch;
  // Drops the state of the previous run but leaves host.storage alone, which lets one test play
  // both a first and a later launch.
  QuickGameAnalytics.reset();
  expect(QuickGameAnalytics.setup(host)).toBe(true);
}

beforeEach(() => {
  resetWorld();
  // Has to follow resetWorld, which installs a fixed clock of its own.
  Engine.setNow(() => clock);
  ({ host, uninstall } = installQuickGameHost());
  sent = [];
  status = 200;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  uninstall();
  QuickGameAnalytics.reset();
  vi.restoreAllMocks();
});

describe('user id and common fields', () => {
  it('the first run stores a new id and sends ifo true; a later run keeps the id and sends ifo false', async () => {
    stubHook(host);
    setup();
    const id = host.storage.get(QGA_UUID_KEY);
    expect(id).toMatch(/^[0-9a-z]{20,}$/);
    host.qgaSendEvent('tap');
    await flush();
    expect(sent[0].data).toMatchObject({ ifo: true, uu: id, ak: Settings.current.analyticsAppKey, v: '2.0.0', ev: 'event', tp: 'tap' });
    setup();
    host.qgaSendEvent('tap');
    await flush();
    expect(sent[1].data).toMatchObject({ ifo: false, uu: id });
  });

  it('fields follow the record in order; scene is 1011 whatever the host reports; query texts only', async () => {
    stubHook(host);
    setup();
    host.qgaSendEvent('buy', { item: 'x', rawData: 'secret-raw', errMsg: 'ok' });
    await flush();
    const d = sent[0].data;
    // Object.keys gives string keys in the order they were added, so this fixes the order of the
    // fields as well as their names.
    expect(Object.keys(d)).toEqual(['tp', 'ct', 'as', 'at', 'rq_c', 'ifo', 'ak', 'uu', 'v', 'st', 'ev', 'wsr', 'ec']);
    // The number 3 arrives as the text '3', and the nested object under bad is left out. The scene
    // is 1011 although the launch options said 1038.
    expect(JSON.parse(d.wsr)).toEqual({ scene: 1011, query: { inviteCode: 'abc', n: '3' } });
    // Only item is left: rawData and errMsg are taken out before the content is turned into text.
    expect(JSON.parse(d.ct)).toEqual({ item: 'x' });
    expect(d.st).toBe(clock);
    expect(sent[0].header).toEqual({ se: '', op: '', img: '' });
  });

  it('without a launch query the query is an empty record', async () => {
    stubHook(host);
    setup({ scene: 1001 });
    host.qgaSendEvent('a');
    await flush();
    expect(JSON.parse(sent[0].data.wsr)).toEqual({ scene: 1011, query: {} });
  });

  it('three events carry rq_c 1, 2 and 3, sent in order', async () => {
    stubHook(host);
    setup();
    for (const n of ['a', 'b', 'c']) host.qgaSendEvent(n);
    await flush(10);
    // rq_c has to rise with the order of the calls, even though all three are made before any is
    // flushed.
    expect(sent.map((s) => [s.data.tp, s.data.rq_c])).toEqual([['a', 1], ['b', 2], ['c', 3]]);
  });

  it('the new id draws whole hexadecimal digits even at the top of the random range', () => {
    // 0.9999999 × 16 is 15.9999984, which must be cut down to 15, the digit f. Rounding up would
    // give 16, written as two digits, and the id would no longer end in sixteen f's.
    Engine.setRandom(() => 0.9999999);
    setup();
    expect(QuickGameAnalytics.userId.endsWith('f'.repeat(16))).toBe(true);
  });

  it('a host without storage uses the fallback id', async () => {
    // Removed before setup, because that is when the id is looked up.
    delete host.getStorageSync;
    stubHook(host);
    setup();
    expect(QuickGameAnalytics.userId).toBe(QGA_STORAGE_FALLBACK);
  });

  it('an empty application key writes the console error', () => {
    const s = Settings.current as { analyticsAppKey: string };
    const before = s.analyticsAppKey;
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Blanks alone count as an empty key.
      s.analyticsAppKey = '  ';
      setup();
      expect(err).toHaveBeenCalledWith(QGA_NO_KEY_ERROR);
    } finally {
      // resetWorld does not touch Settings, so the key is put back here even when an expectation
      // fails; later tests compare against it.
      s.analyticsAppKey = before;
    }
  });
});

describe('answers', () => {
  it.each([
    [200, ''],
    [404, QGA_STATUS_ERROR],
  ])('status %i settles with %j', async (code, result) => {
    stubHook(host);
    setup();
    status = code;
    await expect(QuickGameAnalytics.send({ ev: 'x' })).resolves.toBe(result);
  });

  it('a transport failure and a missing hook both settle with ""', async () => {
    setup();
    // No hook has been stubbed yet, so this send has nothing to call. It still resolves, as does
    // the failing one below, so a caller needs no catch.
    await expect(QuickGameAnalytics.send({})).resolves.toBe('');
    host.qgaRequest = (req: any) => req.fail({ errMsg: 'down' });
    await expect(QuickGameAnalytics.send({})).resolves.toBe('');
  });

  it('through the installed request hook the record reaches the collector as an encoded query', async () => {
    const urls: string[] = [];
    const t: HttpTransport = async (o) => { urls.push(o.url); return { status: 200, text: 'ok', headers: {} }; };
    setHttpTransport(t);
    // Supplies the request hook in place of stubHook. The transport is set beforehand so that the
    // request ends in urls and not on the network.
    HostPlatform.installAnalyticsShim();
    setup();
    host.qgaSendSession('sess-1');
    host.qgaSendEvent('a b&c');
    await flush(10);
    const url = new URL(urls.at(-1)!);
    expect(url.origin + url.pathname).toBe(Settings.current.analyticsCollector);
    // An unencoded & would end the value early and leave only 'a b'.
    expect(url.searchParams.get('tp')).toBe('a b&c');
    // The event has number 1 although the session was set before it, so setting a session uses up
    // no number.
    expect(url.searchParams.get('rq_c')).toBe('1');
  });
});

describe('hide, session and level events', () => {
  it('hide reports the time since the last show, not since the epoch', async () => {
    const hideHooks: Array<() => void> = [];
    const showHooks: Array<() => void> = [];
    host.onHide = (f: () => void) => hideHooks.push(f);
    host.onShow = (f: () => void) => showHooks.push(f);
    stubHook(host);
    setup();
    // Trace: setup starts the count, 5000 ms later the first hide reports 5000. The 60,000 ms in
    // the background are skipped because the show hook restarts the count, so the second hide
    // reports 2000 and not 67,000.
    clock += 5000;
    hideHooks[0]();
    clock += 60_000;
    showHooks[0]();
    clock += 2000;
    hideHooks[0]();
    await flush(10);
    expect(sent.map((s) => [s.data.ev, s.data.dr])).toEqual([['hide', 5000], ['hide', 2000]]);
  });

  it('session and open id go in the headers; level events take the named kinds only', async () => {
    stubHook(host);
    setup();
    host.qgaSendSession('s-1');
    host.qgaSendOpenid('o-1');
    host.qgaLevelEvent('die', { level: 3 });
    host.qgaLevelEvent('fly', {});
    await flush(10);
    // 'fly' is not an accepted kind, so its call sends nothing and only 'die' arrives.
    expect(sent).toHaveLength(1);
    expect(sent[0].header).toEqual({ se: 's-1', op: 'o-1', img: '' });
    expect(sent[0].data).toMatchObject({ ev: 'level', tp: 'die' });
    expect(QuickGameAnalytics.cleanUserInfo(undefined)).toBe('');
  });
});
