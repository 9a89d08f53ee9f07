import { hostEnvironment } from './HostEnvironment';

export type HttpErrorKind = 'timeout' | 'network' | 'status' | 'parse';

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
}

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
  return { status: res.status, text: await res.text(), headers };
};

/** The host's request function where a host adapter registered one, else fetch. */
const defaultTransport = (): HttpTransport => hostEnvironment()?.transport ?? fetchTransport;

let transport: HttpTransport = defaultTransport();

/** Replaces how requests go out (tests); null puts back the default. */
export function setHttpTransport(t: HttpTransport | null): void {
  transport = t ?? defaultTransport();
}

/**
 * GET/POST with a time-out that rejects. A non-2xx status rejects with kind 'status';
 * with responseType 'json' an answer that is not JSON rejects with kind 'parse'.
 */
export async function httpRequest(o: HttpRequestOptions): Promise<HttpResponse> {
  const opts = { ...o, method: o.method ?? 'GET', timeoutMs: o.timeoutMs ?? DEFAULT_HTTP_TIMEOUT } as const;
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
