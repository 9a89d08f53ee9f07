// The strict host stand-in: its surface comes from the published typings, its wrappers record every
// read outside it, its host calls misbehave on request, and it finds sub-packages as the host does.
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain script module without types
import { hostSurface } from '../../standin/surface.mjs';
import { createWrapping, OutsideReads, type HostSurface } from '../../standin/strict';
import { Misbehaviour, type MisbehaviourRule } from '../../standin/misbehave';
import { hostStorage, STORE_KEY_LIMIT, STORE_LIMIT, subpackagesOf } from '../../fakes/hostRuntime';

const surface = hostSurface() as HostSurface;

describe('host surface generated from the typings', () => {
  it('declares the host globals and the ECMAScript built-ins, and no page globals', () => {
    // A script on the host sees its globals and the language's built-ins together, so both are
    // checked as one set.
    const wx = new Set([...surface.globals.wx, ...surface.builtins]);
    for (const n of ['wx', 'GameGlobal', 'console', 'require', 'module', 'exports', 'setTimeout', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Promise', 'JSON', 'Uint8Array', 'globalThis']) {
      // The second argument puts the name into the failure message, which a bare true or false
      // would not show.
      expect(wx.has(n), n).toBe(true);
    }
    for (const n of ['Event', 'EventTarget', 'TouchEvent', 'navigator', 'window', 'document', 'location', 'TextDecoder', 'URL', 'fetch', 'XMLHttpRequest', 'WebSocket', 'OffscreenCanvas', 'ImageBitmap', 'createImageBitmap', 'indexedDB', 'caches', 'importScripts', 'structuredClone', 'AbortController', 'performance']) {
      // These exist in browsers, and several in Node too, so code that relies on them can pass
      // elsewhere and still fail on the host.
      expect(wx.has(n), n).toBe(false);
    }
    expect(surface.globals.qg).toContain('qg');
    expect(surface.globals.qg).not.toContain('wx');
  });

  it('gives each object only its declared members, following what the calls hand out', () => {
    // The full list is compared, so an added member fails as well as a lost one; sorting takes the
    // declaration order out of it.
    expect(Object.keys(surface.objects.Canvas).sort()).toEqual(['getContext', 'height', 'toDataURL', 'toTempFilePath', 'toTempFilePathSync', 'width']);
    expect(Object.keys(surface.objects.Image).sort()).toEqual(['height', 'onerror', 'onload', 'src', 'width']);
    const wx = surface.objects.Wx;
    // The part after the colon names the object the call hands out, whose own entry in
    // surface.objects then lists its members. A plain 'method', as for readFile below, has no such
    // object to follow.
    expect(wx.createCanvas).toBe('method:Canvas');
    expect(wx.createImage).toBe('method:Image');
    expect(wx.getFileSystemManager).toBe('method:FileSystemManager');
    expect(wx.loadSubpackage).toBe('method:LoadSubpackageTask');
    expect(wx.createInnerAudioContext).toBe('method:InnerAudioContext');
    expect(wx.createRewardedVideoAd).toBe('method:RewardedVideoAd');
    expect(wx.getUpdateManager).toBe('method:UpdateManager');
    expect(wx.request).toBe('method:RequestTask');
    expect(surface.objects.FileSystemManager.readFile).toBe('method');
    expect(surface.objects.LoadSubpackageTask).toEqual({ onProgressUpdate: 'method' });
    expect(wx.reportAnalytics).toBeUndefined();
  });

  it('applies the quick-game differences: option-record storage with deleteStorageSync, host extras', () => {
    const qg = surface.objects.Qg;
    expect(qg.deleteStorageSync).toBe('method');
    expect(qg.removeStorageSync).toBeUndefined();
    for (const n of ['getStorageSync', 'setStorageSync', 'clearStorageSync', 'loadSubpackage', 'setLoadingProgress', 'loadingComplete', 'createCanvas']) expect(qg[n], n).toBeDefined();
  });
});

describe('host object wrappers', () => {
  // Makes a fresh recorder and wrapping for each use, so reads from one test do not show up in
  // another's list. The scheduler passed here runs its function at once.
  const make = (rules: MisbehaviourRule[] = []) => {
    const outside = new OutsideReads();
    const mis = new Misbehaviour(() => 0, (fn) => fn());
    mis.set(rules);
    const w = createWrapping(surface, outside, mis);
    // `extra` exists on the raw object but not in the declared Canvas members, which lets the test
    // tell "undeclared" from "absent".
    const canvas = { width: 4, height: 2, getContext: () => null, toDataURL: () => '', extra: 1 };
    // The type name chooses the member list. Results are wrapped in turn by what the surface says
    // of the call, so the canvas is checked as a Canvas.
    const host = w.wrap({ createCanvas: () => canvas, getSystemInfoSync: () => ({ windowWidth: 3 }) } as any, 'Wx');
    return { outside, w, host, canvas };
  };

  it('answers declared members, records every other read, and keeps what the script sets itself', () => {
    const { outside, w, host, canvas } = make();
    const c = host.createCanvas();
    expect(c.width).toBe(4);
    expect(w.unwrap(c)).toBe(canvas);
    // The same raw canvas must give the same wrapper, or identity comparisons in a script would
    // fail.
    expect(host.createCanvas()).toBe(c);
    expect(c.style).toBeUndefined();
    expect(c.extra).toBeUndefined();
    // An `in` test must agree with the read above. It leaves no second Canvas.style in the list
    // checked below.
    expect('style' in c).toBe(false);
    // Setting an undeclared member keeps it on the wrapper's side: the script reads it back, while
    // the raw canvas stays without it. A declared member such as width is written through to the
    // raw object.
    c.style = { cursor: 'default' };
    expect(c.style.cursor).toBe('default');
    expect((canvas as any).style).toBeUndefined();
    c.width = 9;
    expect(canvas.width).toBe(9);
    expect(host.getSystemInfoSync().windowWidth).toBe(3);
    expect(host.document).toBeUndefined();
    // The entries stand in the order of the reads. Reading c.style.cursor after the script had set
    // style adds nothing.
    expect(outside.list).toEqual(['Canvas.style', 'Canvas.extra', 'Wx.document']);
    // The language's own look-ups are not the script's reads.
    void JSON.stringify(host.getSystemInfoSync());
    // Promise.resolve looks up `then` to see whether the value is thenable, just as JSON.stringify
    // looks up `toJSON`.
    void Promise.resolve(c);
    expect(outside.list).toHaveLength(3);
  });
});

describe('misbehaving host calls', () => {
  // A field is present only if that thing happened, so a call that never answers shows its result
  // alone. success and fail are lists so that a double answer can be seen.
  type Outcome = { thrown?: string; success?: unknown[]; fail?: string[]; result?: unknown };
  // Plays the calls in order through one Misbehaviour, so the rules' counters carry over from call
  // to call, and returns one outcome for each.
  const run = (rules: MisbehaviourRule[], calls: Array<{ name: string; arg: unknown; async?: boolean; answer?: unknown }>): Outcome[] => {
    // Holds the host's answers and whatever Misbehaviour schedules until all calls are made, as
    // asynchronous callbacks would come after the code that started them.
    const later: Array<() => void> = [];
    const mis = new Misbehaviour(() => 0, (fn) => { later.push(fn); });
    mis.set(rules);
    const out: Outcome[] = [];
    for (const c of calls) {
      const o: Outcome = {};
      out.push(o);
      // Asynchronous calls get callbacks that write into this call's own outcome; the list is
      // created at the first answer. Synchronous calls pass their argument untouched.
      const arg = c.async
        ? { ...(c.arg as object), success: (r: unknown) => (o.success ??= []).push(r), fail: (e: { errMsg: string }) => (o.fail ??= []).push(e.errMsg) }
        : c.arg;
      try {
        // The first function plays the real host call. The last one supplies the return value when
        // the real call is not made: in the rows below, failed and unanswered loads return 'stub',
        // and calls that went through return 'task'.
        o.result = mis.call(c.name === 'readFile' ? 'FileSystemManager' : 'Wx', c.name, [arg], (a) => {
          // The callback is taken from the arguments handed in, not from arg, so that a callback
          // exchanged on the way, to halve or repeat an answer, is the one that runs.
          const x = a[0] as { success?: (r: unknown) => void };
          if (c.async) later.push(() => x.success?.(c.answer));
          return c.async ? 'task' : c.answer;
        }, () => 'stub');
      } catch (e) {
        // A throw is kept as part of the outcome, so the remaining calls still run and can show
        // that the rule has worn off.
        o.thrown = (e as Error).message;
      }
    }
    // The length is read anew each turn, because a callback may queue another one while it runs.
    while (later.length) later.shift()!();
    return out;
  };

  // A rule's key is compared with the argument itself when that is a string, or with its key, name
  // or filePath. times counts only matching calls: with times 2 on 'rec', the read of 'other' in
  // between uses up no turn, and the third read of 'rec' answers 'A'. after lets that many
  // matching calls through first. The call may be written with its object, as in
  // FileSystemManager.readFile, or without. Halving turns 'abcdef' into 'abc', and for a file read
  // it applies to data inside the answer.
  it.each([
    {
      what: 'the first two reads of one key throw, other keys and later reads answer',
      rules: [{ call: 'getStorageSync', key: 'rec', mode: 'throw', times: 2 }],
      calls: [{ name: 'getStorageSync', arg: 'rec', answer: 'A' }, { name: 'getStorageSync', arg: 'other', answer: 'B' }, { name: 'getStorageSync', arg: 'rec', answer: 'A' }, { name: 'getStorageSync', arg: 'rec', answer: 'A' }],
      expect: [{ thrown: 'getStorageSync:fail stand-in throw' }, { result: 'B' }, { thrown: 'getStorageSync:fail stand-in throw' }, { result: 'A' }],
    },
    {
      what: 'a read answers the first half of the text; an option-record read is matched by its key',
      rules: [{ call: 'getStorageSync', key: 'rec', mode: 'half', times: 1 }],
      calls: [{ name: 'getStorageSync', arg: { key: 'rec' }, answer: 'abcdef' }, { name: 'getStorageSync', arg: { key: 'rec' }, answer: 'abcdef' }],
      expect: [{ result: 'abc' }, { result: 'abcdef' }],
    },
    {
      what: 'a read answers another text in place of the half',
      rules: [{ call: 'getStorageSync', mode: 'half', text: '{"other":1}' }],
      calls: [{ name: 'getStorageSync', arg: 'rec', answer: 'abcdef' }],
      expect: [{ result: '{"other":1}' }],
    },
    {
      what: 'a sub-package load fails the first three times, then loads',
      rules: [{ call: 'loadSubpackage', key: 'res', mode: 'fail', times: 3 }],
      calls: [1, 2, 3, 4].map(() => ({ name: 'loadSubpackage', arg: { name: 'res' }, async: true, answer: 'ok' })),
      expect: [
        { result: 'stub', fail: ['loadSubpackage:fail stand-in fail'] }, { result: 'stub', fail: ['loadSubpackage:fail stand-in fail'] },
        { result: 'stub', fail: ['loadSubpackage:fail stand-in fail'] }, { result: 'task', success: ['ok'] },
      ],
    },
    {
      what: 'a task that never answers, after one that answered; a time-out fails with the host\'s text',
      rules: [{ call: 'loadSubpackage', mode: 'never', after: 1, times: 1 }, { call: 'login', mode: 'timeout' }],
      calls: [{ name: 'loadSubpackage', arg: { name: 'res' }, async: true, answer: 'ok' }, { name: 'loadSubpackage', arg: { name: 'res' }, async: true, answer: 'ok' }, { name: 'login', arg: {}, async: true }],
      expect: [{ result: 'task', success: ['ok'] }, { result: 'stub' }, { result: 'stub', fail: ['login:fail timeout'] }],
    },
    {
      what: 'a file read answers twice, and one answers half its bytes',
      rules: [{ call: 'FileSystemManager.readFile', key: 'a.txt', mode: 'twice' }, { call: 'readFile', key: 'b.txt', mode: 'half' }],
      calls: [{ name: 'readFile', arg: { filePath: 'a.txt' }, async: true, answer: { data: 'xy' } }, { name: 'readFile', arg: { filePath: 'b.txt' }, async: true, answer: { data: 'wxyz' } }],
      expect: [{ result: 'task', success: [{ data: 'xy' }, { data: 'xy' }] }, { result: 'task', success: [{ data: 'wx' }] }],
    },
  ] as Array<{ what: string; rules: MisbehaviourRule[]; calls: Array<{ name: string; arg: unknown; async?: boolean; answer?: unknown }>; expect: Outcome[] }>)('$what', ({ rules, calls, expect: want }) => {
    const got = run(rules, calls.map((c) => ({ ...c, name: c.name })));
    expect(got.map((o) => Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)))).toEqual(want);
  });
});

describe('sub-packages as the host finds them in the project file', () => {
  // Roots come out in one form: 'music' gains its closing slash and './ok/' loses its './'. An
  // entry is left out, without an error, when it has no root (a resource field does not stand in
  // for it), has an empty name or is no object. A null project or a list that is not an array
  // gives an empty result.
  it.each([
    { project: { subpackages: [{ name: 'res', root: 'res/' }, { name: 'music', root: 'music' }] }, want: [{ name: 'res', root: 'res/' }, { name: 'music', root: 'music/' }] },
    { project: { subpackages: [{ name: 'res', resource: 'res' }] }, want: [] },
    { project: { subpackages: [{ name: '', root: 'x/' }, null, 'res', { name: 'ok', root: './ok/' }] }, want: [{ name: 'ok', root: 'ok/' }] },
    { project: null, want: [] },
    { project: { subpackages: 'res' }, want: [] },
  ])('$project', ({ project, want }) => {
    expect(subpackagesOf(project)).toEqual(want);
  });
});

describe('host storage', () => {
  it('the messenger host refuses a text over 1 MB and a write past 10 MB in all, as its typings say; the store keeps what it held', () => {
    const wrote: Array<[string, string | null]> = [];
    // The store starts 20 000 characters short of its limit, so small writes are enough to reach
    // it. The last argument is told of writes.
    const s = hostStorage('wx', { pad: 'p'.repeat(STORE_LIMIT - 20_000) }, (k, v) => wrote.push([k, v]));
    // One character over the limit for a single text. The x takes one byte, so characters and
    // bytes agree here.
    expect(() => s.setStorageSync('big', 'x'.repeat(STORE_KEY_LIMIT + 1))).toThrow(/setStorageSync:fail/);
    s.setStorageSync('rec', 'r'.repeat(10_000));
    // pad, rec and this text add up to exactly STORE_LIMIT, and the write must already be refused.
    expect(() => s.setStorageSync('copy', 'r'.repeat(10_000))).toThrow(/exceed storage max size/);
    // writing a key over in place counts its old text out
    s.setStorageSync('rec', 'R'.repeat(10_000));
    // The refused write left no entry behind, and the one below shows that the overwrite did take
    // effect.
    expect(s.getStorageSync('copy')).toBe('');
    expect(s.getStorageSync('rec')).toBe('R'.repeat(10_000));
    // Only writes that went through are reported: 'big' and 'copy' are missing, and so is the
    // starting 'pad'.
    expect(wrote.map(([k]) => k)).toEqual(['rec', 'rec']);
    // a CJK character takes three bytes: 400 000 of them are over 1 MB, 300 000 are not
    const empty = hostStorage('wx', {}, () => {});
    // Counted in characters this text would fit, so the refusal shows that bytes are counted.
    expect(() => empty.setStorageSync('cjk', '宝'.repeat(400_000))).toThrow(/exceeds 1MB/);
    // There is nothing to compare here: a throw would fail the test.
    empty.setStorageSync('cjk', '宝'.repeat(300_000));
  });

  it('the quick-game host takes option records and deletes with deleteStorageSync', () => {
    const s = hostStorage('qg', {}, () => {});
    // Key and value travel in one record here, where the messenger host takes two arguments.
    s.setStorageSync({ key: 'k', value: 'v' });
    expect(s.getStorageSync({ key: 'k' })).toBe('v');
    s.deleteStorageSync({ key: 'k' });
    expect(s.getStorageSync({ key: 'k' })).toBe('');
    // A script can tell the two hosts apart by this member, so it must be missing and not just do
    // nothing.
    expect(s.removeStorageSync).toBeUndefined();
  });
});
