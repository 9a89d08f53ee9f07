/*
 * Composes the music and effects in code and encodes them to MP3. Each sound function adds voices
 * to a Mix, with times in seconds and pitches as MIDI notes; buildSounds then scales each mix to
 * its own peak and encodes it at the rate it was mixed at. Random choices use fixed seeds, so
 * repeated runs pick the same notes. The music is mixed with wrapping because it loops, while the
 * effects are cut at their end.
 */
import { SOUNDS } from '../manifest';
import { seededRandom } from '../../../src/engine/Engine';
import { Mix, bell, midiHz, pad, pluck, sweep } from './synth';
import { encodeMp3 } from './mp3';

const FX_RATE = 44100, FX_KBPS = 64;
const BGM_RATE = 22050, BGM_KBPS = 48;

/** Gentle lullaby loop: 16 bars at 96 bpm (40 s), music box over pads and a soft bass. */
export function bgm(): Mix {
  const beat = 60 / 96, bar = beat * 4, bars = 16;
  const m = new Mix(BGM_RATE, bar * bars);
  // I - vi - IV - V in C, twice per 8 bars
  const chords = [[60, 64, 67], [57, 60, 64], [53, 57, 60], [55, 59, 62]];
  const scale = [72, 74, 76, 79, 81, 84];
  const r = seededRandom(20240601);
  const motif: number[][] = [];
  // Four one-bar patterns of eight half-beat steps. A step is an index into scale, or -1 for a
  // rest, which comes up about 22% of the time.
  for (let b = 0; b < 4; b++) motif.push(Array.from({ length: 8 }, () => (r() < 0.78 ? Math.floor(r() * scale.length) : -1)));
  for (let b = 0; b < bars; b++) {
    const ch = chords[b % 4]!;
    const t0 = b * bar;
    // Each pad rings 0.6 s into the next bar so the chords overlap. In the last bar that tail
    // wraps to the start and hides the loop point.
    for (const n of ch) m.add(t0, bar + 0.6, pad(midiHz(n - 12), bar + 0.6), 0.05, true);
    m.add(t0, bar, pluck(midiHz(ch[0]! - 24), 0.9), 0.22, true);
    m.add(t0 + beat * 2, bar / 2, pluck(midiHz(ch[2]! - 24), 0.7), 0.14, true);
    // The second eight bars start one pattern later: bar 0 uses pattern 0, bar 8 uses pattern 1
    // and bar 11 wraps to 0. The repeat thus sets the same patterns against other chords.
    const line = motif[(b % 4 + (b >= 8 ? 1 : 0)) % 4]!;
    for (let k = 0; k < 8; k++) {
      const idx = line[k]!;
      if (idx < 0) continue;
      // keep the melody on chord-friendly notes
      let note = scale[idx]!;
      // On even steps a note outside the chord is swapped for a chord tone an octave up: over 53,
      // 57, 60 at k = 2, note 74 becomes 57 + 12 = 69. Odd steps keep their passing notes.
      if (!ch.some((c) => (note - c) % 12 === 0) && k % 2 === 0) note = ch[(k / 2) % 3]! + 12;
      m.add(t0 + k * (beat / 2), 1.6, bell(midiHz(note), 0.55), k % 2 ? 0.16 : 0.22, true);
    }
    // sparkle on the last bar of each phrase
    if (b % 4 === 3) m.add(t0 + beat * 3.5, 1.5, bell(midiHz(96), 0.4), 0.06, true);
  }
  return m;
}

function click(): Mix {
  const m = new Mix(FX_RATE, 0.16);
  m.add(0, 0.16, sweep(1400, 700, 0.05, 0.03), 1);
  m.add(0.005, 0.12, bell(midiHz(88), 0.04), 0.35);
  return m;
}

function upgrade(): Mix {
  const m = new Mix(FX_RATE, 0.75);
  // Later notes get shorter durations, so each voice stops at 0.75 s, where the mix ends.
  [72, 76, 79, 84].forEach((n, i) => m.add(i * 0.07, 0.75 - i * 0.07, bell(midiHz(n), 0.22), 0.6));
  m.add(0, 0.3, sweep(500, 1600, 0.25, 0.12), 0.25);
  return m;
}

function success(): Mix {
  const m = new Mix(FX_RATE, 1.3);
  [72, 76, 79, 84, 88].forEach((n, i) => m.add(i * 0.09, 1.3 - i * 0.09, bell(midiHz(n), 0.35), 0.55));
  for (const n of [60, 64, 67]) m.add(0.36, 0.9, pad(midiHz(n), 0.9), 0.12);
  return m;
}

function baby(): Mix {
  const m = new Mix(FX_RATE, 1.8);
  // a little lullaby phrase and a soft rattle shimmer
  [[79, 0], [76, 0.22], [77, 0.44], [74, 0.66], [72, 0.9]].forEach(([n, t]) => m.add(t!, 1.8 - t!, bell(midiHz(n!), 0.45), 0.5));
  const r = seededRandom(7);
  for (let i = 0; i < 10; i++) m.add(0.05 + i * 0.08, 0.2, bell(midiHz(96 + Math.floor(r() * 5)), 0.05), 0.08);
  return m;
}

/** Every sound file, keyed by its path under public/. */
export function buildSounds(): Map<string, Buffer> {
  return new Map([
    [SOUNDS.Bgm, encodeMp3(bgm().toInt16(0.7), BGM_RATE, BGM_KBPS)],
    [SOUNDS.Button, encodeMp3(click().toInt16(0.6), FX_RATE, FX_KBPS)],
    [SOUNDS.Upgrade, encodeMp3(upgrade().toInt16(0.75), FX_RATE, FX_KBPS)],
    [SOUNDS.Success, encodeMp3(success().toInt16(0.8), FX_RATE, FX_KBPS)],
    [SOUNDS.Baby, encodeMp3(baby().toInt16(0.8), FX_RATE, FX_KBPS)],
  ]);
}
