/**
 * The performance clock the adapter hands the libraries: milliseconds on every host, never running
 * backwards. A host's own clock (`getPerformance().now()`) counts in microseconds on some hosts and
 * in milliseconds on others, and some hosts have none. The unit is read from what the clock does:
 * its advance over the first `DECIDE_AFTER_MS` of wall-clock time is compared with `Date.now()`'s.
 * Until then, and where the host has no clock, the time is the sum of the wall clock's forward steps.
 */
export class HostClock {
  /** Wall-clock time over which the host clock's unit is read. */
  static readonly DECIDE_AFTER_MS = 250;
  /** Host units per millisecond above which the clock counts microseconds (halfway, on a log scale). */
  private static readonly MICRO_ABOVE = Math.sqrt(1000);

  /** Host units per millisecond, 0 until decided. */
  private unitsPerMs = 0;
  private readonly startWall: number;
  private readonly startHost: number;
  private lastWall: number;
  private last = 0;
  private anchorHost = 0;
  private anchorMs = 0;

  /**
   * `host` reads the host's clock (null where it has none); `onDecided` hears the unit once.
   */
  constructor(private readonly host: (() => number) | null, private readonly wall: () => number = () => Date.now(),
    private readonly onDecided: (unit: 'µs' | 'ms') => void = () => {}) {
    this.startWall = this.lastWall = wall();
    this.startHost = host ? host() : 0;
  }

  /** Milliseconds from an arbitrary start. */
  now(): number {
    let t: number;
    if (this.unitsPerMs > 0) {
      t = this.anchorMs + (this.host!() - this.anchorHost) / this.unitsPerMs;
    } else {
      const wall = this.wall();
      if (wall > this.lastWall) this.last += wall - this.lastWall;
      this.lastWall = wall;
      t = this.last;
      if (this.host && wall - this.startWall >= HostClock.DECIDE_AFTER_MS) this.decide(wall);
    }
    if (t > this.last) this.last = t;
    return this.last;
  }

  private decide(wall: number): void {
    const reading = this.host!();
    const perMs = (reading - this.startHost) / (wall - this.startWall);
    const micro = perMs >= HostClock.MICRO_ABOVE;
    this.unitsPerMs = micro ? 1000 : 1;
    this.anchorHost = reading;
    this.anchorMs = this.last;
    this.onDecided(micro ? 'µs' : 'ms');
  }
}
