import { hostEnvironment } from './HostEnvironment';

export type HttpErrorKind = 'timeout' | 'network' | 'status' | 'parse' | 'size';

export class HttpError extends Error {
  constructor(readonly kind: HttpErrorKind, message: string, readonly status = 0) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpRequestOptions {
  url: string;
  method?: 'GET' | 'POST';
  body?: string;
  headers?: Record<string, string>;
  responseType?: 'text' | 'json';
  timeoutMs?: number;
  /** Largest answer taken, in bytes (UTF-16 units for a transport that hands over text); default `MAX_ANSWER_BYTES`. */
  maxBytes?: number;
}

/** Answers above this size are refused as failures (kind 'size'): 512 KB. */
export const MAX_ANSWER_BYTES = 512 * 1024;

export interface HttpResponse {
  status: number;
  text: string;
  /** Parsed JSON for responseType 'json', else the text. */
  data: unknown;
  headers: Record<string, string>;
  getHeader(name: string): string | null;
}

export type HttpTransport = (opts: Required<Pick<HttpRequestOptions, 'url' | 'method' | 'timeoutMs'>> & HttpRequestOptions,
  signal: AbortSignal) => Promise<{ status: number; text: string; headers: Record<string, string> }>;

export const DEFAULT_HTTP_TIMEOUT = 10000;

const fetchTransport: HttpTransport = async (opts, signal) => {
  const res = await fetch(opts.url, { method: opts.method, body: opts.body, headers: opts.headers, signal });
  const headers: Record<string, string> = {};
  res.headers.forEach((v, k) => { headers[k.toLowerCase()] = v; });
  const cap = opts.maxBytes ?? MAX_ANSWER_BYTES;
  const declared = Number(headers['content-length']);
  if (Number.isFinite(declared) && declared > cap) {
    void res.body?.cancel().catch(() => {});
    throw new HttpError('size', `answer of ${declared} bytes is over the cap of ${cap}`, res.status);
  }
  return { status: res.status, text: await readCapped(res, cap), headers };
};

/** The host's request function where a host adapter registered one, else fetch. */
const defaultTransport = (): HttpTransport => hostEnvironment()?.transport ?? fetchTransport;

/** Reads a body as UTF-8 text, giving up as soon as it grows past `cap` bytes. */
async function readCapped(res: Response, cap: number): Promise<string> {
  const reader = res.body?.getReader?.();
  if (!reader) {
    const text = await res.text();
    if (text.length > cap) throw new HttpError('size', `answer of ${text.length} characters is over the cap of ${cap}`, res.status);
    return text;
  }
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > cap) {
      void reader.cancel().catch(() => {});
      throw new HttpError('size', `answer over the cap of ${cap} bytes`, res.status);
    }
    parts.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const p of parts) { all.set(p, at); at += p.byteLength; }
  return new TextDecoder().decode(all);
}

let transport: HttpTransport = defaultTransport();

/** Replaces how requests go out (tests); null puts back the default. */
export function setHttpTransport(t: HttpTransport | null): void {
  transport = t ?? defaultTransport();
}

/**
 * GET/POST with a time-out that rejects. A non-2xx status rejects with kind 'status';
 * with responseType 'json' an answer that is not JSON rejects with kind 'parse'; an answer
 * over the size cap rejects with kind 'size'.
 */
export async function httpRequest(o: HttpRequestOptions): Promise<HttpResponse> {
  const opts = { ...o, method: o.method ?? 'GET', timeoutMs: o.timeoutMs ?? DEFAULT_HTTP_TIMEOUT } as const;
  // on a host the adapter script puts up an AbortController where the host has none
  const ctrl = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      ctrl.abort();
      reject(new HttpError('timeout', `request timed out after ${opts.timeoutMs} ms`));
    }, opts.timeoutMs);
  });
  let raw: { status: number; text: string; headers: Record<string, string> };
  try {
    raw = await Promise.race([transport(opts, ctrl.signal), timeout]);
  } catch (e) {
    if (e instanceof HttpError) throw e;
    throw new HttpError('network', (e as Error)?.message ?? String(e));
  } finally {
    clearTimeout(timer);
  }
  if (raw.status < 200 || raw.status >= 300) throw new HttpError('status', `HTTP ${raw.status}`, raw.status);
  // Any transport (a host's request function too) hands over no answer above the cap.
  const cap = opts.maxBytes ?? MAX_ANSWER_BYTES;
  if (typeof raw.text === 'string' && raw.text.length > cap) {
    throw new HttpError('size', `answer of ${raw.text.length} characters is over the cap of ${cap}`, raw.status);
  }
  let data: unknown = raw.text;
  if (opts.responseType === 'json') {
    try {
      data = JSON.parse(raw.text);
    } catch {
      throw new HttpError('parse', 'answer is not JSON', raw.status);
    }
  }
  const headers = raw.headers;
  return {
    status: raw.status, text: raw.text, data, headers,
    getHeader: (name) => headers[name.toLowerCase()] ?? null,
  };
}
