/*
 * Writes and reads just enough of the PNG format for the asset tools. encodePng filters the pixels
 * row by row, deflates them and wraps the parts with chunk, which gets its checksum from crc32 and
 * the table built at load. pngSize reads the dimensions back without decoding, and unpremultiply
 * prepares pixels whose colours were multiplied by alpha, since PNG stores them unmultiplied.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  // The checksum covers the type and the data but not the length field, so it starts at offset 4.
  // An empty chunk such as IEND still takes 12 bytes.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Encodes straight-alpha RGBA pixels as a PNG (deterministic: fixed filter and level). */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // filter "up" except the first row; good for flat pastel art
    const rowStart = y * (stride + 1);
    raw[rowStart] = y === 0 ? 0 : 2;
    for (let x = 0; x < stride; x++) {
      const v = rgba[y * stride + x]!;
      // The mask wraps negative differences: 10 below a 250 is stored as 16, and a decoder gets 10
      // back from (16 + 250) mod 256.
      raw[rowStart + 1 + x] = y === 0 ? v : (v - rgba[(y - 1) * stride + x]!) & 0xff;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** Width and height from a PNG header; throws when the bytes are not a PNG. */
export function pngSize(buf: Uint8Array): { width: number; height: number } {
  const b = Buffer.from(buf.buffer, buf.byteOffset, buf.byteLength);
  if (b.length < 24 || b.readUInt32BE(0) !== 0x89504e47 || b.toString('ascii', 12, 16) !== 'IHDR') throw new Error('not a PNG');
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

/** Turns premultiplied RGBA into straight alpha, in place. */
export function unpremultiply(px: Uint8Array): Uint8Array {
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3]!;
    if (a === 0) { px[i] = 0; px[i + 1] = 0; px[i + 2] = 0; continue; }
    if (a === 255) continue;
    // Rounding in the premultiplied value can push the quotient past 255, hence the clamp. For
    // example, 64 at alpha 128 gives 127.5, stored as 128.
    px[i] = Math.min(255, Math.round((px[i]! * 255) / a));
    px[i + 1] = Math.min(255, Math.round((px[i + 1]! * 255) / a));
    px[i + 2] = Math.min(255, Math.round((px[i + 2]! * 255) / a));
  }
  return px;
}
