/**
 * Line breaking for wrapped labels, with the usual rules of Chinese text: no line starts with a
 * closing mark (。，、；：！？）」』》 …) and none ends with an opening one (（「『《 …). A mark that
 * would stand at a wrong end takes the neighbouring character to the next line with it, so every
 * line still fits the width. Latin words and numbers stay whole unless one alone is too wide.
 */

/** Marks that never start a line. */
export const NO_LINE_START = new Set([...'。，、；：！？）］｝」』》〉】〕〗〙〛”’…‥·～％‰℃．,.;:!?)]}%']);
/** Marks that never end a line. */
export const NO_LINE_END = new Set([...'（［｛「『《〈【〔〖〘〚“‘([{']);

export type MeasureFn = (text: string) => number;

const WORD = /^[A-Za-z0-9_@#$&+\-*/=^<>'"]$/;

/** Tokens of one paragraph: Latin words and numbers whole, every other character alone. */
function tokenize(para: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const ch of para) {
    if (WORD.test(ch)) { word += ch; continue; }
    if (word) { out.push(word); word = ''; }
    out.push(ch);
  }
  if (word) out.push(word);
  return out;
}

const first = (t: string): string => [...t][0] ?? '';
const last = (t: string): string => [...t].at(-1) ?? '';

/** Splits `text` into lines no wider than `maxWidth` as `measure` sees them; "\n" always breaks. */
export function breakLines(text: string, maxWidth: number, measure: MeasureFn): string[] {
  const lines: string[] = [];
  for (const para of text.split(/\r\n|\r|\n/)) {
    let tokens = tokenize(para);
    // A word wider than the whole line is split into characters.
    tokens = tokens.flatMap((t) => (t.length > 1 && measure(t) > maxWidth ? [...t] : [t]));
    let line: string[] = [];
    const fits = (parts: string[]): boolean => measure(parts.join('')) <= maxWidth;
    for (let i = 0; i < tokens.length; i++) {
      const tok = tokens[i]!;
      if (line.length === 0 || fits([...line, tok])) {
        line.push(tok);
        continue;
      }
      if (tok === ' ') { lines.push(line.join('')); line = []; continue; }
      // Carry characters down while the new line would start with a closing mark or the old one end with an opening mark.
      const carried: string[] = [];
      while (line.length > 1 && (NO_LINE_START.has(first(carried[0] ?? tok)) || NO_LINE_END.has(last(line.at(-1)!)))) {
        carried.unshift(line.pop()!);
      }
      if (NO_LINE_START.has(first(carried[0] ?? tok)) || NO_LINE_END.has(last(line.at(-1)!))) {
        // Nothing left to carry: keep the original break rather than an empty line.
        line.push(...carried);
        carried.length = 0;
      }
      lines.push(line.join('').replace(/ +$/, ''));
      line = [...carried, tok];
      // A carried run may itself be too wide; break it again from its start.
      while (line.length > 1 && !fits(line)) {
        let k = line.length - 1;
        while (k > 1 && !fits(line.slice(0, k))) k--;
        lines.push(line.slice(0, k).join(''));
        line = line.slice(k);
      }
    }
    lines.push(line.join('').replace(/ +$/, ''));
  }
  return lines;
}
