/**
 * Text codec of res/data/gameData.bin: every UTF-16 code unit of the JSON text
 * is raised by OFFSET. A small offset keeps ASCII, CJK and full-width text clear
 * of the surrogate range, so the file stays valid UTF-8.
 */
export class GameDataCodec {
  static readonly OFFSET = 3;

  /** Raise every code unit; refuses text whose shifted units would be surrogates or overflow. */
  static encode(text: string): string {
    const off = GameDataCodec.OFFSET;
    let out = '';
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      const s = c + off;
      if ((c >= 0xd800 && c <= 0xdfff) || (s >= 0xd800 && s <= 0xdfff) || s > 0xffff) {
        throw new Error(`gameData: character U+${c.toString(16).toUpperCase().padStart(4, '0')} at ${i} cannot be encoded`);
      }
      out += String.fromCharCode(s);
    }
    return out;
  }

  /** Lower every code unit, the first included. */
  static decode(text: string): string {
    const off = GameDataCodec.OFFSET;
    let out = '';
    for (let i = 0; i < text.length; i++) out += String.fromCharCode(text.charCodeAt(i) - off);
    return out;
  }
}
