/*
 * Checks where text is broken into lines, first on `breakLines` alone and then on labels holding
 * the game's own texts. The first part passes a width function that counts characters, so its
 * expected lines can be worked out by hand; the second measures with pixi in the label's real
 * style. `faults` collects forbidden line ends as messages, and both parts also check that no line
 * is too wide.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CanvasTextMetrics, type Text, type TextStyle } from 'pixi.js';
import { Engine, Label } from '../../../../src/engine';
import { NO_LINE_END, NO_LINE_START, breakLines } from '../../../../src/engine/display/LineBreak';
import { clauseParagraphs, PRIVACY_POLICY_TEXT, USER_AGREEMENT_TEXT } from '../../../../src/ui/ClauseTexts';
import { WeekInfoViewUI } from '../../../../src/ui/WeekInfoViewUI';
import { weekInfoCfg } from '../../../../tools/tables/weekInfoCfg';

// One unit per character: line widths are plain character counts.
const count = (s: string): number => [...s].length;

/**
 * Reaches the inner pixi text, whose string holds the line breaks the label has put in.
 */
const textOf = (l: Label): Text => (l as any).textView as Text;

/** Every wrong line end of these lines, as "line n: …". */
function faults(lines: string[]): string[] {
  // The start of the first line and the end of the last are exempt: no break was made there, so a
  // mark in that place belongs to the text itself.
  return lines.flatMap((line, i) => {
    const chars = [...line];
    const out: string[] = [];
    if (i > 0 && chars.length && NO_LINE_START.has(chars[0]!)) out.push(`line ${i} starts with ${chars[0]}: ${line}`);
    if (i < lines.length - 1 && chars.length && NO_LINE_END.has(chars.at(-1)!)) out.push(`line ${i} ends with ${chars.at(-1)}: ${line}`);
    return out;
  });
}

beforeEach(() => Engine.reset());

describe('line breaking', () => {
  // In the second case four characters fit, but the full stop would then open line two, so the
  // break moves back by one: 3 characters, then 4. In the comma case the whole word moves down
  // instead of losing its last letter. At width 1 there is nothing to move back without leaving an
  // empty line, so the mark stays at the start.
  it.each([
    ['plain', '一二三四五六七八九', 4, ['一二三四', '五六七八', '九']],
    ['a full stop would start a line: it takes the last character along', '一二三四。五六', 4, ['一二三', '四。五六']],
    ['two closing marks in a row', '一二三四。」五六', 4, ['一二三', '四。」五', '六']],
    ['an opening mark would end a line', '一二三「四五」', 4, ['一二三', '「四五」']],
    ['a comma after a word', '一二三ABC，四', 6, ['一二三', 'ABC，四']],
    ['a word stays whole', '一二三四ABCD', 6, ['一二三四', 'ABCD']],
    ['a word wider than the line is split', 'ABCDEFGH', 3, ['ABC', 'DEF', 'GH']],
    ['breaks kept and blank lines kept', '一二\n\n三四五', 2, ['一二', '', '三四', '五']],
    ['a line of one character followed by a mark keeps the old break', '一。', 1, ['一', '。']],
  ])('%s', (_name, text, width, lines) => {
    const got = breakLines(text, width, count);
    expect(got).toEqual(lines);
    // Newlines are taken out on both sides because a break in the source turns into a line
    // boundary; everything else must survive in order.
    expect(got.join('').replace(/\n/g, '')).toBe(text.replace(/\n/g, ''));
  });

  it('never makes a line wider than the width when it can help it (random texts)', () => {
    const chars = '一二三四五六七八九十。，、；：！？）」』》（「『《AB1';
    // A fixed seed gives the same 300 texts on each run, so a failure can be repeated.
    Engine.seedRandom(7);
    for (let n = 0; n < 300; n++) {
      const len = 1 + Math.floor(Engine.random() * 40);
      let text = '';
      for (let i = 0; i < len; i++) text += chars[Math.floor(Engine.random() * chars.length)];
      // Widths run from 3 to 10, against texts of 1 to 40 characters.
      const width = 3 + Math.floor(Engine.random() * 8);
      const lines = breakLines(text, width, count);
      expect(lines.join(''), text).toBe(text);
      for (const l of lines) expect(count(l), `${text} at ${width}`).toBeLessThanOrEqual(width);
    }
  });
});

describe('wrapped labels of the game at their real widths', () => {
  function shown(label: Label): string[] {
    return textOf(label).text.split('\n');
  }
  function width(label: Label, line: string): number {
    // The last argument turns off pixi's own wrapping, so the line is measured as one piece.
    return CanvasTextMetrics.measureText(line, textOf(label).style as TextStyle, undefined, false).width;
  }

  it('every week text on the week card', () => {
    const view = new WeekInfoViewUI();
    const desc = (view as any).weekDesc as Label;
    expect(desc.width).toBe(540);
    const bad: string[] = [];
    weekInfoCfg.forEach((w, i) => {
      desc.text = w.desc;
      const lines = shown(desc);
      bad.push(...faults(lines).map((f) => `week ${i + 1} ${f}`));
      for (const l of lines) if (width(desc, l) > desc.width) bad.push(`week ${i + 1} too wide: ${l}`);
      expect(lines.join(''), `week ${i + 1}`).toBe(w.desc);
    });
    // Messages are gathered over all weeks before this check, so one failure lists every bad line.
    expect(bad).toEqual([]);
    // The week 5 card used to end with a line holding only "。".
    desc.text = weekInfoCfg[4].desc;
    expect(shown(desc).at(-1)).not.toBe('。');
  });

  it.each([['privacy policy', PRIVACY_POLICY_TEXT], ['user agreement', USER_AGREEMENT_TEXT]])('the %s in the consent dialog', (_n, doc) => {
    const label = new Label();
    Object.assign(label, { width: 600, wordWrap: true, leading: 8, fontSize: 30, font: 'Microsoft YaHei' });
    const bad: string[] = [];
    let total = 0;
    for (const para of clauseParagraphs(doc)) {
      label.text = para;
      const lines = shown(label);
      total += lines.length;
      bad.push(...faults(lines));
      for (const l of lines) if (width(label, l) > 600) bad.push(`too wide: ${l}`);
    }
    // Without this, a document that gave no paragraphs would pass, as it would have no bad lines
    // either.
    expect(total).toBeGreaterThan(10);
    expect(bad).toEqual([]);
  });
});
