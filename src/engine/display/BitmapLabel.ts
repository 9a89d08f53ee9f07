import { BitmapFontManager, BitmapText, Cache, CanvasTextMetrics, TextStyle, type TextStyleOptions } from 'pixi.js';
import { Label } from './Label';
import { textStyle, type LabelLook } from './TextStyleUtil';

/** Glyphs drawn when a look's font is made: what amounts, rates and countdowns show. Others are added on first use. */
export const BITMAP_GLYPHS = '0123456789.+-/: KMBTQAe秒';

interface FontEntry {
  name: string;
  tinted: boolean;
  /** Height of one line as a canvas text of the look measures it (font box; stroke not included). */
  lineHeight: number;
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
    const lineHeight = CanvasTextMetrics.measureText('0', new TextStyle({ ...base, stroke: undefined })).fontProperties.fontSize;
    f ??= { name: `label-glyphs-${BitmapLabel.fonts.size}`, tinted, lineHeight };
    if (tinted) base.fill = '#ffffff';
    BitmapFontManager.install({
      name: f.name, style: new TextStyle(base), chars: BITMAP_GLYPHS, resolution: res, dynamicFill: tinted, padding: 4,
    });
    BitmapLabel.fonts.set(key, f);
    return f;
  }
}
