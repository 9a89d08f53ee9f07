// Local stand-in back end: configuration, login, the two remote switch files, the region
// service and the analytics collector, on loopback. Plain Node, no build step.
//
//   node tools/backend/server.mjs [--port N]
//   import { startBackend } from './tools/backend/server.mjs';
//   const b = await startBackend({ port: 0 }); b.setScenario('review'); await b.close();
//
// Scenarios (HTTP `POST /__scenario` with {"name": ..., "delayMs"?: n} from loopback, or
// `setScenario(name, opts)` when imported) change how "/hd/config" and the login answer.
import http from 'node:http';
import { pathToFileURL } from 'node:url';

export const CONFIG_PATH = '/hd/config';
export const LOGIN_PATH = '/hd/login';
/** Prefix of the login path on the quick-game host. */
export const QG_PATH_PREFIX = '/qg';
/** Prefix of the login body on the quick-game host: the JSON text follows it as is. */
export const QG_BODY_PREFIX = 'data=';
export const GAME_SWITCH_PATH = '/switch/kqtzu/vivo_0710/config.json';
export const AD_SWITCH_PATH = '/switch/kqtzu/vivo_iaa/vivo_20240301/vivo.json';
export const REGION_PATH = '/ip2Region';
export const COLLECT_PATH = '/qga/collect';
/**
 * Success code in the configuration and login envelopes; the failures there use 10001 and 10002.
 */
export const OK = 10000;

export const SCENARIOS = [
  'normal', // answers as a healthy back end
  'review', // configuration in review state (type 2)
  'errorCode', // envelopes with code 10001
  'notJson', // a body that is not JSON
  'emptyBody', // an empty body
  'status500', // HTTP 500
  'hang', // never answers
  'slow', // answers after delayMs (default 3000)
  'reset', // destroys the connection
  'noDate', // no Date header
];

const SHARE_INFOS = [
  { imgUrl: 'res/share/share1.png', shareContent: '宝宝成长记，快来一起养宝宝！' },
  { imgUrl: 'res/share/share2.png', shareContent: '孕育新生命，每一周都有惊喜' },
];

/**
 * Only type depends on the review flag, so both states are otherwise identical to a client.
 */
function configPayload(review) {
  return {
    type: review ? 2 : 1,
    remoteFlag: false,
    shareTimer: 3000,
    vGameInfo: { vsAllCount: 60, vsFailShareCount: 60, bTimer: 90, bCount: 2 },
    shareInfos: SHARE_INFOS,
  };
}

/**
 * Both switch objects are served bare, without the code and data envelope, and are not affected by
 * the scenario.
 */
const GAME_SWITCHES = {
  isCheck: 0, PlanA: 1, cityBlock: 0, bannerFreshTime: 30, showBox: 0, showAdFristTime: 30,
  showAdTime: 30, conOpenPrivacy: 1, zzqr: 1, showIntervaltime: 60,
};
const AD_SWITCHES = {
  videoInterval: 120, showCloseBtnNum: 2, btnScale: 0.3, showCloseBtnPro: 0.001,
  notShowByCloseTime: 3, isCheck: 0, showBoxViewTimeS: 2,
};

const MAX_BODY = 64 * 1024;

/** Parses a login body: a JSON object, or the quick-game form (prefix + JSON text). */
export function parseLoginBody(text) {
  let t = text.trim();
  // The rest is parsed without URL decoding, so data={"a":1} works but a percent-encoded body does
  // not parse.
  if (t.startsWith(QG_BODY_PREFIX)) t = t.slice(QG_BODY_PREFIX.length);
  try {
    const v = JSON.parse(t);
    // Arrays, numbers and null also parse as JSON, but callers read named fields, so anything
    // other than an object becomes null.
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * Hashes three login fields with 32-bit FNV-1a, so the same login gets the same id after a restart
 * with nothing stored. The modulo and offset keep six digits: remainder 0 gives p100000 and 899999
 * gives p999999. Bodies that lack all three fields share one id.
 */
function playerIdFor(body) {
  const seed = `${body.packageName ?? ''}|${body.loginCode ?? ''}|${body.sessionID ?? ''}`;
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619) >>> 0;
  return `p${(h % 900000) + 100000}`;
}

/**
 * Starts one server and resolves once it is listening. Scenario, delay and recorded requests live
 * in this call, so several back ends can run side by side. Port 0 lets the system choose a free
 * port, which is read back for url and port.
 */
export async function startBackend({ port = 0, host = '127.0.0.1', log = false } = {}) {
  let scenario = 'normal';
  let delayMs = 3000;
  const requests = [];
  const sockets = new Set();
  const hung = new Set();

  // An unknown name throws before anything changes. The delay outlives a scenario change, so
  // choosing slow again without delayMs reuses the last value given.
  const setScenario = (name, opts = {}) => {
    if (!SCENARIOS.includes(name)) throw new Error(`unknown scenario ${name}`);
    scenario = name;
    if (typeof opts.delayMs === 'number' && opts.delayMs >= 0) delayMs = opts.delayMs;
  };

  // Browsers hide the Date header from cross-origin scripts unless it is exposed, so a page that
  // reads server time needs that entry.
  const cors = (req) => ({
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Expose-Headers': 'Date',
    'Access-Control-Max-Age': '600',
  });

  function send(req, res, status, body, type = 'application/json; charset=utf-8') {
    const headers = { ...cors(req), 'Content-Type': type, 'Cache-Control': 'no-store' };
    res.sendDate = true;
    res.writeHead(status, headers);
    res.end(body);
  }

  /** Answers a game request through the current scenario. */
  function answer(req, res, envelope) {
    // Fixes the scenario at arrival, so switching it while a slow answer is waiting does not
    // change that answer.
    const s = scenario;
    // The response is kept rather than dropped so that close can end it later.
    if (s === 'hang') { hung.add(res); return; }
    if (s === 'reset') { req.socket.destroy(); return; }
    const go = () => {
      if (s === 'status500') return send(req, res, 500, JSON.stringify({ code: 500 }));
      if (s === 'notJson') return send(req, res, 200, '<html>busy</html>', 'text/html');
      if (s === 'emptyBody') return send(req, res, 200, '');
      if (s === 'errorCode') return send(req, res, 200, JSON.stringify({ code: 10001, msg: 'failed' }));
      // Node adds Date when the headers are written, so this must be set before writeHead.
      if (s === 'noDate') res.sendDate = false;
      const headers = { ...cors(req), 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' };
      if (s !== 'noDate') res.sendDate = true;
      res.writeHead(200, headers);
      res.end(JSON.stringify(envelope));
    };
    if (s === 'slow') {
      const t = setTimeout(go, delayMs);
      // If the client leaves during the delay, the timer is cancelled and go does not write to a
      // closed response.
      res.on('close', () => clearTimeout(t));
    } else {
      go();
    }
  }

  const readBody = (req) => new Promise((resolve, reject) => {
    let size = 0;
    const parts = [];
    req.on('data', (c) => {
      size += c.length;
      // Bytes are counted as they arrive, so an oversized body is cut off before it is all held in
      // memory. The rejection goes to the request handler's catch.
      if (size > MAX_BODY) { reject(new Error('body too large')); req.destroy(); return; }
      parts.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });

  const isLoopback = (req) => {
    const a = req.socket.remoteAddress ?? '';
    // The last form is how an IPv4 loopback client appears on an IPv6 socket that also accepts
    // IPv4.
    return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1';
  };

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const rec = { method, path, query: Object.fromEntries(url.searchParams), rawQuery: url.search, body: null, time: Date.now() };
    if (log) console.log(`[backend] ${method} ${path}`);
    // Preflights are answered before recording and before any scenario, so they neither show up in
    // requests nor hang or fail with it.
    if (method === 'OPTIONS') {
      res.writeHead(204, cors(req));
      res.end();
      return;
    }
    try {
      // The control paths come before the push below, so steering the back end does not add to the
      // recorded requests.
      if (path === '/__scenario') {
        if (!isLoopback(req)) return send(req, res, 403, JSON.stringify({ error: 'loopback only' }));
        if (method === 'GET') return send(req, res, 200, JSON.stringify({ scenario, delayMs }));
        // Any method but GET sets the scenario. An unreadable body becomes an empty object, whose
        // name turns into "undefined" and is refused with a 400.
        const b = parseLoginBody(await readBody(req)) ?? {};
        try {
          setScenario(String(b.name), b);
        } catch (e) {
          return send(req, res, 400, JSON.stringify({ error: e.message }));
        }
        return send(req, res, 200, JSON.stringify({ scenario, delayMs }));
      }
      if (path === '/__requests') return send(req, res, 200, JSON.stringify(requests));
      requests.push(rec);
      // Drops the oldest record past 500 by changing the array in place, since callers hold a
      // reference to it.
      if (requests.length > 500) requests.shift();
      if (path === CONFIG_PATH && method === 'GET') {
        return answer(req, res, { code: OK, data: configPayload(scenario === 'review') });
      }
      if ((path === LOGIN_PATH || path === QG_PATH_PREFIX + LOGIN_PATH) && method === 'POST') {
        const text = await readBody(req);
        const body = parseLoginBody(text);
        // rec is already in requests, so the login fields are filled in on the recorded object
        // once the body has arrived.
        rec.body = body;
        rec.rawBody = text;
        // A bad body is answered with HTTP 200 and an error code, and it skips the scenario: even
        // under hang it gets this reply.
        if (!body) return send(req, res, 200, JSON.stringify({ code: 10002, msg: 'bad body' }));
        return answer(req, res, {
          code: OK,
          data: { playerId: playerIdFor(body), loginResult: true, openid: `o_${playerIdFor(body)}` },
        });
      }
      if (path === GAME_SWITCH_PATH) return send(req, res, 200, JSON.stringify(GAME_SWITCHES));
      if (path === AD_SWITCH_PATH) return send(req, res, 200, JSON.stringify(AD_SWITCHES));
      if (path === REGION_PATH) return send(req, res, 200, JSON.stringify({ cityBlock: false }));
      if (path === COLLECT_PATH || path.startsWith(COLLECT_PATH + '/')) return send(req, res, 200, 'ok', 'text/plain');
      return send(req, res, 404, JSON.stringify({ error: 'not found' }));
    } catch (e) {
      // Once headers are out a second writeHead would throw, so the error is reported only if no
      // answer has begun.
      if (!res.headersSent) send(req, res, 400, JSON.stringify({ error: String(e?.message ?? e) }));
    }
  });
  // Tracks open connections, idle keep-alive ones included, so that close can end them.
  server.on('connection', (s) => { sockets.add(s); s.on('close', () => sockets.delete(s)); });

  await new Promise((resolve, reject) => {
    // Makes a failed listen, such as a port already in use, reject startBackend instead of leaving
    // it pending.
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const addr = server.address();
  const url = `http://${host}:${addr.port}`;

  const close = () => new Promise((resolve) => {
    for (const r of hung) r.destroy?.();
    hung.clear();
    // Stops new connections first, but the callback waits until the existing ones end. Destroying
    // the sockets afterwards lets it fire; otherwise an open connection could hold close up.
    server.close(() => resolve());
    for (const s of sockets) s.destroy();
  });

  return {
    url,
    port: addr.port,
    close,
    setScenario,
    // A getter, because setScenario reassigns the variable and a plain property would stay at the
    // starting value.
    get scenario() { return scenario; },
    /** Requests seen since start (newest last), for tests. */
    requests,
    // Empties the shared array in place; a new array would leave the handler and callers with
    // different lists.
    clearRequests: () => { requests.length = 0; },
  };
}

// Runs only when Node is started with this script, so importing it does not open a port.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const i = process.argv.indexOf('--port');
  // The --port argument wins over BACKEND_PORT, and with neither the port is 0.
  const port = i > 0 ? Number(process.argv[i + 1]) : Number(process.env.BACKEND_PORT ?? 0);
  const b = await startBackend({ port, log: true });
  console.log(`backend listening on ${b.url}`);
  const stop = () => { b.close().then(() => process.exit(0)); };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
