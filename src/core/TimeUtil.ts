import { Engine } from '../engine/base';

const DAY_MS = 86_400_000;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** Same-day test, date text and countdown text. Times are ms since the epoch, dates local. */
export class TimeUtil {
  /** Less than a day apart and on the same day of the month. */
  static isSameDay(a: number, b: number): boolean {
    if (b - a >= DAY_MS || a - b >= DAY_MS) return false;
    return new Date(a).getDate() === new Date(b).getDate();
  }

  static isToday(t: number): boolean {
    return TimeUtil.isSameDay(t, Engine.now());
  }

  /** "2024-03-5 ": month padded, day not, one trailing blank. */
  static formatDate(t: number): string {
    const d = new Date(t);
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${d.getDate()} `;
  }

  /** Mode 0: "mm:ss" (hours dropped); any other mode: "hh:mm:ss". Negative counts show as zero. */
  static formatTime(seconds: number, mode = 0): string {
    const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    const h = Math.floor(total / 3600);
    const m = Math.floor((total - h * 3600) / 60);
    const s = total - h * 3600 - m * 60;
    return mode === 0 ? `${pad2(m)}:${pad2(s)}` : `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
  }
}
