import { Engine, httpRequest, HttpError, type HttpResponse } from '../engine/base';
import { GlobalState } from '../core/GlobalState';
import { HostKind } from './HostKind';

export type HttpCallback = (error: unknown, data: unknown) => void;

/** Name of the response header that carries the server's time. */
export const DATE_HEADER = 'Date';
/** Request time-out; the quick-game host of the Oppo family gets a shorter one. */
export const REQUEST_TIMEOUT_MS = 10_000;
export const OPPO_TIMEOUT_MS = 2000;

/** Strict percent-encoding: only unreserved characters (A-Z a-z 0-9 - . _ ~) stay as they are. */
export function encodeQueryPart(v: unknown): string {
  return encodeURIComponent(String(v)).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** The URL without its query, for logs (a query may carry session fields). */
export function urlPath(url: string): string {
  const i = url.search(/[?#]/);
  return i >= 0 ? url.slice(0, i) : url;
}

/** One HTTP request: sends once and calls back (error, null) or (null, answer). */
export class HttpRequester {
  httpCallback: HttpCallback | null;
  url = '';
  /** Options of the engine request last sent. */
  http: { timeoutMs: number } = { timeoutMs: REQUEST_TIMEOUT_MS };

  constructor(callback: HttpCallback | null) {
    this.httpCallback = callback;
    if (HostKind.IsOppo()) this.http.timeoutMs = OPPO_TIMEOUT_MS;
  }

  sendGet(url: string, params: unknown, responseType: 'json' | 'text' = 'json', headers: Record<string, string> | null = null): void {
    this.url = url + '?' + this.encodeParams(params);
    this.send('GET', undefined, responseType, headers);
  }

  sendPost(url: string, body: unknown, responseType: 'json' | 'text' | '' = 'json', headers: Record<string, string> | null = null): void {
    this.url = url;
    const text = typeof body === 'string' ? body : JSON.stringify(body ?? {});
    const h: Record<string, string> = { ...(headers ?? {}) };
    if (!Object.keys(h).some((k) => k.toLowerCase() === 'content-type')) {
      h['Content-Type'] = typeof body === 'string' ? 'text/plain;charset=UTF-8' : 'application/json';
    }
    this.send('POST', text, responseType || 'json', h);
  }

  sendForm(host: string, params: unknown, path: string): void {
    this.url = host + '/' + path;
    this.send('POST', this.encodeParams(params), 'json', { 'Content-Type': 'application/x-www-form-urlencoded' });
  }

  sendUrl(url: string): void {
    this.url = url;
    this.send('GET', undefined, 'text', null);
  }

  /** key=value items joined by "&"; keys and values are percent-encoded. */
  encodeParams(value: unknown): string {
    if (Array.isArray(value)) {
      return value.map((pair) => `${encodeQueryPart(pair?.[0])}=${encodeQueryPart(pair?.[1] ?? '')}`).join('&');
    }
    return this.encodeObject(value as Record<string, unknown> | null);
  }

  encodeObject(rec: Record<string, unknown> | null | undefined): string {
    if (rec === null || rec === undefined || typeof rec !== 'object') return '';
    return Object.keys(rec).map((k) => `${encodeQueryPart(k)}=${encodeQueryPart(rec[k] ?? '')}`).join('&');
  }

  private send(method: 'GET' | 'POST', body: string | undefined, responseType: 'json' | 'text', headers: Record<string, string> | null): void {
    httpRequest({ url: this.url, method, body, headers: headers ?? undefined, responseType, timeoutMs: this.http.timeoutMs })
      .then((res) => this.onHttpRequestComplete(res), (err) => this.onHttpRequestError(err));
  }

  onHttpRequestComplete(res: HttpResponse): void {
    if (!this.httpCallback) return;
    let t = Engine.now();
    if (!HostKind.IsQutoutiao()) {
      const h = res.getHeader(DATE_HEADER);
      t = h ? Date.parse(h) : NaN;
    }
    if (Number.isFinite(t) && t > 0) GlobalState.serverTime = t;
    this.httpCallback(null, res.data);
  }

  onHttpRequestError(err: unknown): void {
    const kind = err instanceof HttpError ? err.kind : 'error';
    console.error(`[http] ${kind}: ${(err as Error)?.message ?? String(err)} request failed: ${urlPath(this.url)}`);
    this.httpCallback?.(err, null);
  }
}
