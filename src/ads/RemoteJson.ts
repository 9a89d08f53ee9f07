import { Engine, httpRequest } from '../engine/base';

/** GETs a JSON record; rejects on any failure or when the answer is not a plain record. */
export async function loadRemoteRecord(url: string): Promise<Record<string, unknown>> {
  const res = await httpRequest({ url, method: 'GET', responseType: 'json' });
  const d = res.data;
  if (typeof d !== 'object' || d === null || Array.isArray(d)) throw new Error('answer is not a JSON record');
  return d as Record<string, unknown>;
}

/** A readable text of an error for the log. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return JSON.stringify({ name: e.name, message: e.message, kind: (e as { kind?: string }).kind });
  try { return JSON.stringify(e) ?? String(e); } catch { return String(e); }
}

/** A cache-busting query value. */
export function noCache(): string {
  return String(Engine.random());
}
