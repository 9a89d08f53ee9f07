/**
 * What a log line may say about a payload: its kind, its keys and its size, never its contents
 * (tickets, a referrer's extra data and whole answers stay out of the console).
 */
export function summarize(v: unknown): string {
  if (v === undefined) return 'none';
  if (v === null) return 'null';
  if (typeof v === 'string') return `text(${v.length})`;
  if (typeof v === 'number' || typeof v === 'boolean') return typeof v;
  if (Array.isArray(v)) return `list(${v.length})`;
  if (typeof v === 'object') {
    const keys = Object.keys(v as object);
    const shown = keys.slice(0, 12).map((k) => k.slice(0, 40)).join(',');
    return `{${shown}${keys.length > 12 ? `,…+${keys.length - 12}` : ''}} ${jsonSize(v)} chars`;
  }
  return typeof v;
}

/** Length of the JSON text of a value; -1 when it has none. Never throws. */
export function jsonSize(v: unknown): number {
  try { return JSON.stringify(v)?.length ?? -1; } catch { return -1; }
}
