/*
 * Encodes mono 16-bit samples to MP3 and inspects MP3 files by their frame headers. encodeMp3 gets
 * the encoder through lib, which loads it on first use and keeps it in lame. mp3Info does not need
 * the encoder: it works out each frame's length from the two tables and jumps to the next header.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

interface Encoder { encodeBuffer(left: Int16Array): Int8Array | Uint8Array; flush(): Int8Array | Uint8Array }
type Lame = { Mp3Encoder: new (channels: number, rate: number, kbps: number) => Encoder };

let lame: Lame | null = null;

/** The encoder ships as a browser bundle that defines a global; load it in a function scope. */
function lib(): Lame {
  if (!lame) {
    const file = createRequire(import.meta.url).resolve('@breezystack/lamejs');
    // The appended return hands out the bundle's global, which would otherwise stay local to this
    // function.
    lame = new Function(`${readFileSync(file, 'utf8')}\nreturn lamejs;`)() as Lame;
  }
  return lame;
}

export function encodeMp3(samples: Int16Array, rate: number, kbps: number): Buffer {
  const enc = new (lib().Mp3Encoder)(1, rate, kbps);
  const parts: Buffer[] = [];
  const block = 1152 * 8;
  for (let i = 0; i < samples.length; i += block) {
    const b = enc.encodeBuffer(samples.subarray(i, i + block));
    if (b.length) parts.push(Buffer.from(b.buffer, b.byteOffset, b.length));
  }
  // The encoder can hold back samples that do not yet fill a frame, so the end of the sound would
  // be lost without this flush.
  const end = enc.flush();
  if (end.length) parts.push(Buffer.from(end.buffer, end.byteOffset, end.length));
  return Buffer.concat(parts);
}

const BITRATES: Record<string, number[]> = {
  v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

export interface Mp3Info { frames: number; sampleRate: number; duration: number; bitrateKbps: number }

/** Walks the MPEG layer III frames of a file; throws on a broken frame chain. */
export function mp3Info(buf: Uint8Array): Mp3Info {
  let i = 0, frames = 0, samples = 0, rate = 0, kbps = 0;
  // Skips an ID3v2 tag. Its size is stored as four 7-bit bytes, so 0, 0, 2, 1 means 2 * 128 + 1 =
  // 257, plus the 10-byte header.
  if (buf[0] === 0x49 && buf[1] === 0x44 && buf[2] === 0x33) i = 10 + ((buf[6]! << 21) | (buf[7]! << 14) | (buf[8]! << 7) | buf[9]!);
  while (i + 4 <= buf.length) {
    const b1 = buf[i + 1]!, b2 = buf[i + 2]!;
    if (buf[i] !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`lost frame sync at byte ${i}`);
    const ver = (b1 >> 3) & 3, layer = (b1 >> 1) & 3;
    if (ver === 1 || layer !== 1) throw new Error(`not layer III at byte ${i}`);
    const br = BITRATES[ver === 3 ? 'v1' : 'v2']![(b2 >> 4) & 15]!;
    const sr = RATES[ver]![(b2 >> 2) & 3]!;
    // Bitrate index 0 gives 0, while bitrate index 15 and rate index 3 fall outside the tables.
    // All are rejected before they reach the division.
    if (!br || !sr) throw new Error(`bad header at byte ${i}`);
    const per = ver === 3 ? 1152 : 576;
    // At 128 kbps and 44100 Hz in MPEG-1 this is floor(144 * 128000 / 44100) = 417 bytes, or 418
    // with the padding bit set.
    const len = Math.floor(((per / 8) * br * 1000) / sr) + ((b2 >> 1) & 1);
    frames++; samples += per; rate = sr; kbps = br;
    i += len;
  }
  if (frames === 0) throw new Error('no frames');
  return { frames, sampleRate: rate, duration: samples / rate, bitrateKbps: kbps };
}
