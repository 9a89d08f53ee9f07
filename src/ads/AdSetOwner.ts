/** What a host ad set and its adapters use of the ad facade: the raw host object and its log. */
export interface AdSetOwner {
  platform: any;
  Log(...args: unknown[]): void;
}

/** A host promise (or nothing) as a promise that never rejects unobserved. */
export function hostPromise(v: unknown): Promise<unknown> {
  return v && typeof (v as Promise<unknown>).then === 'function' ? (v as Promise<unknown>) : Promise.resolve(v);
}

/** A host error as text for the logs. */
export function hostErrorText(e: unknown): string {
  try {
    return typeof e === 'string' ? e : JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
}
