import { Engine } from '../engine/base';

/**
 * A host task that has answered neither success nor failure after this long counts as failed.
 * Measured on the system clock (`Engine.systemTimer`: real frame time, never scaled), so a paused
 * game clock does not stop it and a moved device clock does not fire it.
 */
export const HOST_CALL_TIMEOUT_MS = 20_000;
/** Wait before asking again after the first failure; it doubles after each further one, up to the cap. */
export const RETRY_FIRST_DELAY_MS = 1000;
export const RETRY_MAX_DELAY_MS = 30_000;

/** Wait after the n-th failure in a row (n ≥ 1): 1 s, 2 s, 4 s, 8 s, 16 s, then 30 s each time. */
export function retryDelay(failures: number): number {
  const n = Number.isFinite(failures) ? Math.max(1, Math.floor(failures)) : 1;
  return Math.min(RETRY_MAX_DELAY_MS, RETRY_FIRST_DELAY_MS * 2 ** Math.min(n - 1, 20));
}

function describe(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && typeof (e as { errMsg?: unknown }).errMsg === 'string') return (e as { errMsg: string }).errMsg;
  return e === undefined ? 'no reason given' : typeof e === 'string' ? e : typeof e;
}

/** The two answers of one host call. */
export interface HostAnswers<R> {
  success(result?: R): void;
  fail(reason?: unknown): void;
}

/**
 * Guards one host call: the first of success, failure and the time-out is passed on, once; any
 * later answer (a second success, an answer after the time-out) is dropped. A time-out reaches
 * `onFail` with an `errMsg` that names the call.
 */
export function answerOnce<R>(label: string, onSuccess: (result?: R) => void, onFail: (reason: unknown) => void,
  timeoutMs = HOST_CALL_TIMEOUT_MS): HostAnswers<R> {
  const token = {};
  let settled = false;
  const settle = (): boolean => {
    if (settled) return false;
    settled = true;
    Engine.systemTimer.clearAll(token);
    return true;
  };
  Engine.systemTimer.once(timeoutMs, token, () => {
    if (!settle()) return;
    console.warn(`${label}: no answer after ${timeoutMs} ms; taken as failed`);
    onFail({ errMsg: `${label}: no answer after ${timeoutMs} ms` });
  }, undefined, false);
  return {
    success: (result) => { if (settle()) onSuccess(result); },
    fail: (reason) => { if (settle()) onFail(reason); },
  };
}

/** One attempt of a `HostRetry`: the host answers through it. */
export interface HostAttempt extends HostAnswers<unknown> {
  /** 1 for the first attempt. */
  readonly number: number;
  /** True until this attempt has failed or timed out, or the task is done. */
  readonly live: boolean;
  /** The host reported progress: the time-out of a live attempt counts again from now. */
  progressed(): void;
}

export interface HostRetryOptions {
  /** Names the task in the log. */
  label: string;
  /** Asks the host once; the host answers through the attempt. A throw counts as a failure. */
  ask: (attempt: HostAttempt) => void;
  /** Runs once, on the first success of any attempt. */
  onSuccess: () => void;
  /** Runs after each failed or silent attempt, before the wait. */
  onRetry?: (failures: number, delayMs: number, reason: string) => void;
  timeoutMs?: number;
}

/**
 * Asks the host until a task succeeds, with no limit on attempts. A failure, a throw, or neither an
 * answer nor a progress report within the time-out counts as failed; the next attempt follows after
 * `retryDelay` of the number of failures so far. The task is done at the first success of any
 * attempt (a late success of an attempt that timed out counts too); after that every answer is
 * dropped, so `onSuccess` runs once.
 * A failure of an attempt that already counted as failed is dropped.
 */
export class HostRetry {
  private started = false;
  private isDone = false;
  private failures = 0;
  private attempts = 0;
  private current: object | null = null;

  constructor(private readonly opts: HostRetryOptions) {}

  get done(): boolean { return this.isDone; }
  get running(): boolean { return this.started && !this.isDone; }
  /** Failed or silent attempts so far. */
  get failureCount(): number { return this.failures; }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.attempt();
  }

  /** Stops asking; answers still on their way are dropped. */
  cancel(): void {
    this.isDone = true;
    this.stopTimers();
  }

  private stopTimers(): void {
    if (this.current) Engine.systemTimer.clearAll(this.current);
    this.current = null;
    Engine.systemTimer.clearAll(this);
  }

  private attempt(): void {
    if (this.isDone) return;
    const token = {};
    this.current = token;
    const number = ++this.attempts;
    let failed = false;
    const live = (): boolean => !this.isDone && !failed && this.current === token;
    const fail = (reason: unknown): void => {
      if (this.isDone || failed) return;
      failed = true;
      Engine.systemTimer.clearAll(token);
      this.failed(describe(reason));
    };
    const timeoutMs = this.opts.timeoutMs ?? HOST_CALL_TIMEOUT_MS;
    const timedOut = (): void => fail(`no answer after ${timeoutMs} ms`);
    const attempt: HostAttempt = {
      number,
      get live() { return live(); },
      success: () => this.succeeded(),
      fail,
      progressed: () => { if (live()) Engine.systemTimer.once(timeoutMs, token, timedOut); },
    };
    Engine.systemTimer.once(timeoutMs, token, timedOut);
    try {
      this.opts.ask(attempt);
    } catch (e) {
      fail(e);
    }
  }

  private failed(reason: string): void {
    this.failures++;
    const delay = retryDelay(this.failures);
    console.warn(`${this.opts.label} failed (${reason}); asking again in ${delay} ms (failure ${this.failures})`);
    this.opts.onRetry?.(this.failures, delay, reason);
    // Never in the failing call's own turn: a host that fails synchronously cannot grow the stack.
    Engine.systemTimer.once(delay, this, this.attempt);
  }

  private succeeded(): void {
    if (this.isDone) return;
    this.isDone = true;
    this.stopTimers();
    this.opts.onSuccess();
  }
}
