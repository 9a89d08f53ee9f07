// Small deterministic synthesizer: voices are summed into a float buffer.

export class Mix {
  readonly data: Float32Array;
  constructor(readonly rate: number, seconds: number) {
    this.data = new Float32Array(Math.ceil(rate * seconds));
  }

  /** Adds a voice; samples past the end wrap to the start when `wrap` is set (seamless loops). */
  add(start: number, dur: number, voice: (t: number) => number, gain = 1, wrap = false): void {
    const s0 = Math.round(start * this.rate), n = Math.round(dur * this.rate), len = this.data.length;
    for (let i = 0; i < n; i++) {
      let j = s0 + i;
      if (j >= len) { if (!wrap) break; j -= len; }
      this.data[j]! += voice(i / this.rate) * gain;
    }
  }

  /** Scales the peak to `peak` and converts to 16-bit samples. */
  toInt16(peak = 0.85): Int16Array {
    let max = 1e-9;
    for (const v of this.data) max = Math.max(max, Math.abs(v));
    const k = (peak / max) * 32767;
    const out = new Int16Array(this.data.length);
    for (let i = 0; i < out.length; i++) out[i] = Math.round(this.data[i]! * k);
    return out;
  }
}

export const midiHz = (m: number): number => 440 * 2 ** ((m - 69) / 12);

const TAU = Math.PI * 2;

/** Attack / exponential decay envelope. */
export const env = (t: number, attack: number, decay: number): number =>
  (t < attack ? t / attack : Math.exp(-(t - attack) / decay));

/** Music-box bell: a few inharmonic partials. */
export const bell = (hz: number, decay = 0.6) => (t: number): number =>
  env(t, 0.004, decay) * (Math.sin(TAU * hz * t) + 0.35 * Math.sin(TAU * hz * 2.01 * t) * Math.exp(-t * 6) + 0.12 * Math.sin(TAU * hz * 3.98 * t) * Math.exp(-t * 10));

/** Soft marimba-like pluck. */
export const pluck = (hz: number, decay = 0.35) => (t: number): number =>
  env(t, 0.006, decay) * (Math.sin(TAU * hz * t) + 0.25 * Math.sin(TAU * hz * 4 * t) * Math.exp(-t * 20));

/** Warm pad with slow attack and release inside `dur`. */
export const pad = (hz: number, dur: number) => (t: number): number => {
  const a = Math.min(1, t / 0.6, (dur - t) / 0.8);
  return Math.max(0, a) * (Math.sin(TAU * hz * t) + 0.5 * Math.sin(TAU * hz * 1.003 * t + 1) + 0.2 * Math.sin(TAU * hz * 2 * t));
};

/** Pitch sweep (for pops and sparkles). */
export const sweep = (hz0: number, hz1: number, dur: number, decay: number) => (t: number): number => {
  const k = Math.min(1, t / dur);
  const phase = TAU * (hz0 * t + ((hz1 - hz0) * k * t) / 2);
  return env(t, 0.003, decay) * Math.sin(phase);
};
