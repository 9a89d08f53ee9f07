/*
 * Compares BitmapLabel with Label on size, placing and wrapping, and checks when glyph sheets are
 * shared, filled, kept or made again. The tests look below the label into Pixi: the text object a
 * label holds, its style, and the DynamicBitmapFont that BitmapFontManager finds for that style.
 * The sheet belongs to the look and not to the label, so labels of one look meet in the same font
 * object. Layout is deferred, which is why some tests call Label.layoutPending before they look.
 * The last group holds the grapheme splitter against Intl.Segmenter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BitmapFontManager, BitmapText, Cache, DynamicBitmapFont, type TextStyle } from 'pixi.js';
import { BITMAP_GLYPHS, BitmapLabel, Engine, Label, View, getStage, type NodeRecord } from '../../../../src/engine';
import { graphemes } from '../../../../src/engine/display/BitmapLabel';

// A bitmap label must stand in for a label of the same props: same box, same text place, same
// colours; new texts of known glyphs must not draw anything, and unchanged props must not touch it.

const viewOf = (l: Label): any => (l as any).textView;
/**
 * Finds the sheet through the style the label gave its text object, so tests can tell shared
 * sheets from separate ones by identity.
 */
const fontOf = (l: BitmapLabel): DynamicBitmapFont => BitmapFontManager.getFont('', viewOf(l).style as TextStyle) as DynamicBitmapFont;

beforeEach(() => Engine.reset());

/**
 * Both kinds of sheet are covered: three plain looks, and one with a stroke whose colours are part
 * of the glyphs.
 */
const LOOKS = [
  ['balance', { fontSize: 55, bold: true, color: '#163646' }],
  ['rate', { fontSize: 30, bold: true, color: '#e8608a' }],
  ['floating amount', { fontSize: 45, bold: true, color: '#FFFFFF', stroke: 4, strokeColor: '#e8608a' }],
  ['countdown', { fontSize: 18, bold: true, color: '#FFFFFF' }],
] as const;

describe('bitmap label: a label of the same props', () => {
  // Glyphs sit in their sheet cells a little off from where a canvas text draws them (made up by
  // a shift when placing); where they land is checked on real pixels by the engine page's browser test.
  it.each(LOOKS)('%s: the same measured size, and the text placed alike for every align and valign', (_n, props) => {
    const a = new Label('123.4K');
    const b = new BitmapLabel('123.4K');
    Object.assign(a, props);
    Object.assign(b, props);
    expect(viewOf(b)).toBeInstanceOf(BitmapText);
    const { shiftX, shiftY } = (b as any)._font as { shiftX: number; shiftY: number };
    // Sizes are compared before setSize, while they still come from the text. The width may differ
    // by less than half a pixel, the height by up to one.
    expect(b.width).toBeCloseTo(a.width, 0);
    expect(Math.abs(b.height - a.height)).toBeLessThanOrEqual(1);
    // A box larger than the text leaves room on every side, so each align and valign gives a
    // different place.
    for (const l of [a, b]) l.setSize(300, 90);
    for (const align of ['left', 'center', 'right']) {
      for (const valign of ['top', 'middle', 'bottom']) {
        Object.assign(a, { align, valign });
        Object.assign(b, { align, valign });
        // Taking the shift off leaves the place a canvas text would have.
        expect(Math.abs(viewOf(b).x - shiftX - viewOf(a).x)).toBeLessThan(0.5);
        expect(Math.abs(viewOf(b).y - shiftY - viewOf(a).y)).toBeLessThanOrEqual(0.5);
      }
    }
  });

  it('plain looks share one white sheet tinted by the colour; stroked looks have their colours in the sheet', () => {
    const pink = Object.assign(new BitmapLabel('1'), { fontSize: 30, bold: true, color: '#e8608a' });
    const blue = Object.assign(new BitmapLabel('2'), { fontSize: 30, bold: true, color: '#163646' });
    // The colours differ but the sheet is the same object; the colour lives in each label's own
    // style, checked below.
    expect(fontOf(pink)).toBe(fontOf(blue));
    expect(fontOf(pink).applyFillAsTint).toBe(true);
    expect((viewOf(pink).style as TextStyle).fill).toBe('#e8608a');
    expect((viewOf(blue).style as TextStyle).fill).toBe('#163646');

    const s1 = Object.assign(new BitmapLabel('3'), { fontSize: 45, bold: true, color: '#FFFFFF', stroke: 4, strokeColor: '#e8608a' });
    const s2 = Object.assign(new BitmapLabel('4'), { fontSize: 45, bold: true, color: '#FFFFFF', stroke: 4, strokeColor: '#d0456e' });
    // The two looks differ in stroke colour alone, and a tint could not recolour the stroke apart
    // from the fill.
    expect(fontOf(s1)).not.toBe(fontOf(s2));
    expect(fontOf(s1).applyFillAsTint).toBe(false);
    // A different size is a different sheet: glyphs are drawn at the size they are shown.
    const big = Object.assign(new BitmapLabel('5'), { fontSize: 55, bold: true, color: '#e8608a' });
    expect(fontOf(big)).not.toBe(fontOf(pink));
    expect((fontOf(big) as any).baseRenderedFontSize).toBe(55);
  });

  it('new texts of known glyphs draw no glyph; an unknown glyph is drawn once, the first time it is shown', () => {
    // No other test here uses size 31, so their labels cannot have filled this sheet beforehand.
    const l = Object.assign(new BitmapLabel('0'), { fontSize: 31, bold: true, color: '#e8608a' });
    const font = fontOf(l);
    // Looks a label only passes through while its props are set get no glyphs; a shown one gets them all.
    expect(Object.keys(font.chars).length).toBeLessThan(3);
    // Joining the stage is what makes the label count as shown and brings in the whole glyph set.
    getStage().addChild(l);
    // Whitespace is left out of the check. The second argument names the glyph in the failure
    // message.
    for (const ch of BITMAP_GLYPHS.replace(/\s/g, '')) expect(font.chars[ch]?.texture, ch).toBeDefined();
    // Spying starts only now, so the glyphs drawn while the label was being shown are not counted.
    const draw = vi.spyOn(font as any, '_drawGlyph');
    for (const t of ['12.5K', '999.9M/秒', '+3B', '10:59', '7.25Q']) {
      l.text = t;
      // Asks the font for the glyphs of this text as drawing it would, since nothing is rendered
      // here.
      BitmapFontManager.getFont(l.text, viewOf(l).style);
    }
    expect(draw).not.toHaveBeenCalled();
    l.text = '克';
    BitmapFontManager.getFont(l.text, viewOf(l).style);
    l.text = '3克';
    BitmapFontManager.getFont(l.text, viewOf(l).style);
    // The new character was asked for twice, alone and after a 3, and the 3 was already in the
    // sheet.
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('unchanged props leave the text object clean; a new text marks it', () => {
    const l = Object.assign(new BitmapLabel('12'), { fontSize: 30, bold: true, color: '#e8608a', align: 'center' });
    l.setSize(200, 40);
    const t = viewOf(l);
    // The flags are cleared by hand, so a true value later can come only from the assignments that
    // follow.
    t._didTextUpdate = false;
    t.didViewUpdate = false;
    const style = t.style;
    Object.assign(l, { text: '12', fontSize: 30, bold: true, color: '#e8608a', align: 'center' });
    Label.layoutPending();
    // The very same style object must stay: a new one, even with equal values, would make Pixi
    // treat the look as changed.
    expect(t.style).toBe(style);
    expect(t._didTextUpdate).toBe(false);
    l.text = '13';
    Label.layoutPending();
    expect(t._didTextUpdate).toBe(true);
    expect(t.style).toBe(style);
    // A look change after text-only changes still reaches the text object.
    l.color = '#163646';
    Label.layoutPending();
    expect(t.style).not.toBe(style);
  });

  it('wraps at its width like a label', () => {
    const a = Object.assign(new Label(), { fontSize: 20, wordWrap: true });
    const b = Object.assign(new BitmapLabel(), { fontSize: 20, wordWrap: true });
    for (const l of [a, b]) {
      l.width = 120;
      l.text = '12345 67890 12345 67890 12345';
    }
    // The strings compared include the line breaks the labels put in, so both must break at the
    // same words.
    expect(viewOf(b).text).toBe(viewOf(a).text);
    // Without this, two labels that both failed to wrap would pass.
    expect(viewOf(b).text.split('\n').length).toBeGreaterThan(1);
  });

  it('a sheet emptied from the asset cache is made again', () => {
    const look = { fontSize: 26, bold: false, color: '#000000' };
    const l = Object.assign(new BitmapLabel('1'), look);
    const family = (viewOf(l).style as TextStyle).fontFamily as string;
    // Pixi keeps a dynamic font in its Cache under the family name plus "-bitmap"; removing the
    // entry imitates a cleared cache.
    Cache.remove(`${family}-bitmap`);
    const again = Object.assign(new BitmapLabel('2'), look);
    expect(Cache.has(`${(viewOf(again).style as TextStyle).fontFamily as string}-bitmap`)).toBe(true);
  });

  it('is built from a layout as the `BitmapLabel` type with label props', () => {
    class Screen extends View {
      /**
       * The declare keyword emits no field. A plain field could be set to undefined after the base
       * constructor had already filled in coin from the layout.
       */
      declare coin: Label;
      protected override createChildren(): void {
        super.createChildren();
        this.createView({
          type: 'View', props: { width: 400, height: 100 },
          child: [{ type: 'BitmapLabel', props: { var: 'coin', text: '42', fontSize: 55, bold: true, width: 200, height: 65, align: 'center', valign: 'middle' } }],
        } as NodeRecord);
      }
    }
    const s = new Screen();
    expect(s.coin).toBeInstanceOf(BitmapLabel);
    expect([s.coin.text, s.coin.fontSize, s.coin.width]).toEqual(['42', 55, 200]);
  });
});

describe('grapheme split', () => {
  // Intl.Segmenter splits by grapheme unless told otherwise. For example, 'cafe' with a combining
  // accent gives four parts, the last being the e with its accent.
  const platform = (s: string): string[] => [...new Intl.Segmenter().segment(s)].map((g) => g.segment);
  it.each([
    ['an amount', '1.25K/秒'],
    ['a countdown', '12:05'],
    ['Chinese with punctuation', '第12周：宝宝“长”大了…（约3.5厘米）'],
    ['lines', 'a\nb\n\nc'],
    ['a combining accent', 'cafe\u0301'],
    ['a combining kana mark', 'か\u3099'],
    ['an emoji sequence', '👩\u200d👩\u200d👧 ok'],
    ['a flag', '🇨🇳'],
    ['a carriage return and line feed', 'a\r\nb'],
    ['a variation selector', '☺\ufe0f'],
  ])('%s: as the platform splits it', (_n, text) => {
    expect(graphemes(text)).toEqual(platform(text));
  });
});
