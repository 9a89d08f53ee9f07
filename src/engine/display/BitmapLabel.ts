import { BitmapFontManager, BitmapText, Cache, CanvasTextMetrics, TextStyle, type TextStyleOptions } from 'pixi.js';
import { Label } from './Label';
import { textStyle, type LabelLook } from './TextStyleUtil';

/** Glyphs drawn into a look's sheet when a label of it is first shown: what amounts, rates and countdowns use. Others are added on first use. */
export const BITMAP_GLYPHS = '0123456789.+-/: KMBTQAe秒';

/**
 * Texts in which every code unit is a grapheme of its own: printable ASCII and Latin-1, general
 * punctuation, CJK (less the combining kana marks) and full-width forms, and line feeds.
 */
const SIMPLE_TEXT = /^[\n\x20-\x7e\u00a0-\u02ff\u2010-\u2027\u2030-\u205e\u3000-\u3098\u309b-\u9fff\uff00-\uffef]*$/;
const platformGraphemes = CanvasTextMetrics.graphemeSegmenter;
/**
 * The grapheme splitter pixi lays bitmap texts out with (twice for each new text, and on every
 * glyph check): simple texts split by code unit, the rest by the platform's segmenter.
 */
export function graphemes(s: string): string[] {
  return SIMPLE_TEXT.test(s) ? s.split('') : platformGraphemes(s);
}
CanvasTextMetrics.graphemeSegmenter = graphemes;

/** Empty pixels around each glyph in its sheet. */
const PADDING = 4;

interface FontEntry {
  name: string;
  tinted: boolean;
  /** Height of one line as a canvas text of the look measures it (font box; stroke not included). */
  lineHeight: number;
  /** How far right and down the glyphs must move to sit where a canvas text draws them. */
  shiftX: number;
  shiftY: number;
  /** Whether `BITMAP_GLYPHS` were drawn into the sheet (when a label of the look is first shown). */
  filled: boolean;
}

/**
 * A label for text that changes often (balances, rates, countdowns). It looks like a `Label` of the
 * same props, but its glyphs are drawn once per look into a shared glyph sheet: a new text costs no
 * text rasterisation and no texture upload. Glyphs not in `BITMAP_GLYPHS` are added to the sheet
 * the first time they are shown. Looks without a stroke share one white sheet per font and size,
 * coloured by tint.
 */
export class BitmapLabel extends Label {
  /** Glyph-sheet pixels per design pixel: the renderer sets its own resolution before views are built. */
  static resolution = 1;
  private static fonts = new Map<string, FontEntry>();
  /** The sheet of the current look (set while the base constructor runs, hence no initialiser). */
  declare private _font: FontEntry;

  protected override createView(look: LabelLook): BitmapText {
    return new BitmapText({ text: '', style: this.viewStyle(look) });
  }

  protected override viewStyle(look: LabelLook): TextStyleOptions {
    const font = BitmapLabel.fontFor(look);
    this._font = font;
    if (this.displayedInStage) BitmapLabel.fill(font);
    const style: TextStyleOptions = {
      fontFamily: font.name,
      fontSize: look.fontSize,
      align: (look.align === 'center' || look.align === 'right') ? look.align : 'left',
      leading: look.leading,
    };
    // Stroked looks have their colours in the glyphs; the fill of a tinted sheet colours it.
    if (font.tinted) style.fill = look.color || '#000000';
    if (look.stroke > 0) style.stroke = { color: look.strokeColor || '#000000', width: look.stroke };
    return style;
  }

  /** The text box a canvas label of this look would have, so both place their text alike. */
  protected override get viewHeight(): number {
    const view = this.textView;
    const style = view.style as TextStyle;
    const lineHeight = this._font.lineHeight;
    const lines = view.text ? view.text.split('\n').length : 1;
    return lineHeight + (style._stroke?.width ?? 0) + (lines - 1) * (lineHeight + style.leading);
  }

  protected override onDisplayChange(on: boolean): void {
    if (on) BitmapLabel.fill(this._font);
    super.onDisplayChange(on);
  }

  /** Draws the common glyphs into a look's sheet once. Looks only passed through while props are set get none. */
  private static fill(font: FontEntry): void {
    if (font.filled) return;
    font.filled = true;
    (Cache.get(`${font.name}-bitmap`) as { ensureCharacters?(s: string): void } | undefined)?.ensureCharacters?.(BITMAP_GLYPHS);
  }

  protected override placeView(x: number, y: number): void {
    super.placeView(x + this._font.shiftX, y + this._font.shiftY);
  }

  protected override measureLine(s: string): number {
    const style = this.textView.style as TextStyle;
    const m = BitmapFontManager.measureText(s, style);
    return m.width * m.scale + (style._stroke?.width ?? 0);
  }

  /** The installed glyph sheet for a look, made on first use. */
  static fontFor(look: LabelLook): FontEntry {
    const tinted = !(look.stroke > 0);
    const res = BitmapLabel.resolution;
    const key = JSON.stringify([look.font, look.fontSize, look.bold, tinted ? '' : look.color, look.stroke, tinted ? '' : look.strokeColor, res]);
    let f = BitmapLabel.fonts.get(key);
    // The asset cache holds the sheet; one emptied by a reset is made again.
    if (f && Cache.has(`${f.name}-bitmap`)) return f;
    const base = textStyle({ ...look, wordWrap: false, wrapWidth: 0, leading: 0, align: 'left' });
    const canvasFont = CanvasTextMetrics.measureText('0', new TextStyle({ ...base, stroke: undefined })).fontProperties;
    const name = f?.name ?? `label-glyphs-${BitmapLabel.fonts.size}`;
    if (tinted) base.fill = '#ffffff';
    const sheet = BitmapFontManager.install({
      name, style: new TextStyle(base), chars: '', resolution: res, dynamicFill: tinted, padding: PADDING, skipKerning: true,
    }) as unknown as { baseRenderedFontSize: number; baseMeasurementFontSize: number; fontMetrics: { ascent: number } };
    // The sheet places glyphs by metrics taken at its measuring size and scaled down (half the
    // stroke and the ascent included), a canvas text by those of the size itself: the difference
    // is made up when placing.
    const scale = sheet.baseRenderedFontSize / sheet.baseMeasurementFontSize;
    const stroke = look.stroke > 0 ? look.stroke : 0;
    // Glyph quads start at the padding, rounded in measuring units.
    const pad = PADDING + stroke;
    const rounding = (Math.round(-pad / scale) + pad / scale) * scale;
    const shiftX = (stroke / 2) * (1 - scale) - rounding;
    const shiftY = shiftX + canvasFont.ascent - scale * sheet.fontMetrics.ascent;
    f = { name, tinted, lineHeight: canvasFont.fontSize, shiftX, shiftY, filled: false };
    BitmapLabel.fonts.set(key, f);
    return f;
  }
}
