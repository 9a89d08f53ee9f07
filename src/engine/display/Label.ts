import { CanvasTextMetrics, Text, TextStyle, type BitmapText, type TextStyleOptions } from 'pixi.js';
import { breakLines } from './LineBreak';
import { Sprite } from './Sprite';
import { parsePadding, textStyle, type LabelLook } from './TextStyleUtil';

/** Pending layout work of a label. */
const RESTYLE = 1;
const CONTENT = 2;

/**
 * A text node. The text is placed in the node box by `align` (left/center/right) and `valign`
 * (top/middle/bottom); `wordWrap` wraps at the node width, by the rules of Chinese text
 * (`breakLines`: no line starts with a closing mark or ends with an opening one). Without a set size the node takes the
 * text's size. `overflow` "hidden" clips the text to the box.
 */
export class Label extends Sprite {
  /** Labels whose change waits for layout: the renderer lays them out before each draw (`layoutPending`). */
  private static readonly pending = new Set<Label>();

  /** One style object per distinct set of style options, shared by every label that shows them (never changed once made). */
  private static readonly styles = new Map<string, TextStyle>();

  private static shared(options: TextStyleOptions): TextStyle {
    const key = JSON.stringify(options);
    let style = Label.styles.get(key);
    if (!style) {
      style = new TextStyle(options);
      Label.styles.set(key, style);
    }
    return style;
  }

  /** Lays out every changed label (once per frame, before the draw; reading a measured size does it for that label). */
  static layoutPending(): void {
    for (const l of Label.pending) l.layoutNow();
    Label.pending.clear();
  }

  private _text = '';
  private _look: LabelLook = {
    font: '', fontSize: 20, color: '#000000', bold: false, stroke: 0, strokeColor: '#000000',
    leading: 0, align: 'left', wordWrap: false, wrapWidth: 0,
  };
  private _valign = 'top';
  private _padding: [number, number, number, number] = [0, 0, 0, 0];
  private _overflow = 'visible';
  private _view: Text | BitmapText;
  /** The look last handed to the text object, and the clip last drawn: unchanged ones are not redone. */
  private _styleKey = '';
  /** Set when a look prop changed since the style was last compared (a new text alone leaves the style as it is). */
  private _lookChanged = true;
  /** The wrap (look and text) the shown text was broken for. */
  private _wrapKey = '';
  private _clipKey = '';
  /** What waits for the next layout: RESTYLE, and CONTENT when the measured size may have changed too. */
  private _pending = 0;
  private _layingOutText = false;
  underline = false;
  underlineColor = '';

  constructor(text?: string) {
    super();
    this._view = this.createView(this._look);
    this.setContent(2, this._view);
    if (text !== undefined) this.text = text;
  }

  get text(): string { return this._text; }
  set text(v: string) {
    v = v === undefined || v === null ? '' : String(v);
    if (v === this._text) return;
    this._text = v;
    this._changed();
  }

  /** Sets the text (kept for code written against the older name). */
  changeText(s: string): void { this.text = s; }

  get font(): string { return this._look.font; }
  set font(v: string) { this._set('font', v ?? ''); }
  get fontSize(): number { return this._look.fontSize; }
  set fontSize(v: number) { this._set('fontSize', Number(v) || 20); }
  get color(): string { return this._look.color; }
  set color(v: string) { this._set('color', v || '#000000'); }
  get bold(): boolean { return this._look.bold; }
  set bold(v: boolean) { this._set('bold', !!v); }
  get stroke(): number { return this._look.stroke; }
  set stroke(v: number) { this._set('stroke', Number(v) || 0); }
  get strokeColor(): string { return this._look.strokeColor; }
  set strokeColor(v: string) { this._set('strokeColor', v || '#000000'); }
  get leading(): number { return this._look.leading; }
  set leading(v: number) { this._set('leading', Number(v) || 0); }
  get align(): string { return this._look.align; }
  set align(v: string) { this._set('align', v || 'left'); }
  get wordWrap(): boolean { return this._look.wordWrap; }
  set wordWrap(v: boolean) { this._set('wordWrap', !!v); }

  get valign(): string { return this._valign; }
  set valign(v: string) {
    v = v || 'top';
    if (v === this._valign) return;
    this._valign = v;
    this._ask(RESTYLE);
  }

  /** "top,right,bottom,left". */
  get padding(): string { return this._padding.join(','); }
  set padding(v: string) {
    const p = parsePadding(v);
    if (p.every((x, i) => x === this._padding[i])) return;
    this._padding = p;
    this._changed();
  }

  get overflow(): string { return this._overflow; }
  set overflow(v: string) {
    this._overflow = v || 'visible';
    this._clip();
  }

  /** The pixi object that draws the text, laid out. */
  protected get textView(): Text | BitmapText { this.layoutNow(); return this._view; }

  /** Measured text size (without padding). */
  get textWidth(): number { this.layoutNow(); return this._view.width; }
  get textHeight(): number { this.layoutNow(); return this.viewHeight; }

  /** Puts the text object's origin at (x, y) in the node. */
  protected placeView(x: number, y: number): void {
    this._view.x = x;
    this._view.y = y;
  }

  /** Height of the drawn text box, by which it is placed. */
  protected get viewHeight(): number { return this._view.height; }

  protected override measureWidth(): number { this.layoutNow(); return this._view.width + this._padding[1] + this._padding[3]; }
  protected override measureHeight(): number { this.layoutNow(); return this.viewHeight + this._padding[0] + this._padding[2]; }

  protected override onResize(): void {
    super.onResize();
    if (this._layingOutText) this._restyle();
    else this._ask(RESTYLE);
  }

  /** Lays out a waiting change now: style, lines, place and clip, then the node's measured size. */
  protected layoutNow(): void {
    const p = this._pending;
    if (!p || this._layingOutText) return;
    this._pending = 0;
    Label.pending.delete(this);
    if (this.destroyed) return;
    this._layingOutText = true;
    try {
      this._restyle();
      if (p & CONTENT) this.contentSizeChanged();
    } finally {
      this._layingOutText = false;
    }
  }

  override destroy(options?: Parameters<Sprite['destroy']>[0]): void {
    Label.pending.delete(this);
    this._pending = 0;
    super.destroy(options);
  }

  private _ask(what: number): void {
    this._pending |= what;
    Label.pending.add(this);
  }

  /** The pixi object that draws the text (a canvas text here; bitmap labels draw glyphs). */
  protected createView(look: LabelLook): Text | BitmapText {
    return new Text({ text: '', style: textStyle(look) });
  }

  /** The style handed to the text object for a look (never wrapping: lines are broken here). */
  protected viewStyle(look: LabelLook): TextStyleOptions {
    return textStyle(look);
  }

  /** Width of one line of text as drawn (stroke included). */
  protected measureLine(s: string): number {
    return CanvasTextMetrics.measureText(s, this._view.style as TextStyle, undefined, false).width;
  }

  private _set<K extends keyof LabelLook>(k: K, v: LabelLook[K]): void {
    if (this._look[k] === v) return;
    this._look[k] = v;
    this._lookChanged = true;
    this._changed();
  }

  private _changed(): void {
    this._ask(RESTYLE | CONTENT);
  }

  private _restyle(): void {
    const [, r, , l] = this._padding;
    this._look.wrapWidth = this.width - l - r;
    // Wrap width follows the node width only when one is set; measure without wrapping otherwise.
    const wrap = this._look.wordWrap && this.hasOwnWidth && this._look.wrapWidth > 0;
    if (this._lookChanged) {
      this._lookChanged = false;
      // The lines are broken here; the text object itself never wraps.
      const look = { ...this._look, wordWrap: false, wrapWidth: 0 };
      // A new style object makes the renderer rebuild its draw list and may re-rasterise the text.
      const key = JSON.stringify(look);
      if (key !== this._styleKey) {
        this._styleKey = key;
        this._view.style = Label.shared(this.viewStyle(look));
      }
    }
    const key = this._styleKey;
    const wrapKey = wrap ? `${key}|${this._look.wrapWidth}|${this._text}` : this._text;
    if (wrapKey !== this._wrapKey) {
      this._wrapKey = wrapKey;
      this._view.text = wrap ? this._wrapped(this._text, this._look.wrapWidth) : this._text;
    }
    this._place();
    this._clip();
  }

  /** The text broken into lines that fit `width` as drawn (stroke included). */
  private _wrapped(text: string, width: number): string {
    if (!text) return text;
    const measure = (s: string): number => (s ? this.measureLine(s) : 0);
    return breakLines(text, width, measure).join('\n');
  }

  private _place(): void {
    const [t, r, b, l] = this._padding;
    const w = this.width - l - r;
    const h = this.height - t - b;
    const a = this._look.align;
    // The text is measured only along an axis where its size moves it.
    const tw = a === 'center' || a === 'right' ? this._view.width : 0;
    const th = this._valign === 'middle' || this._valign === 'bottom' ? this.viewHeight : 0;
    this.placeView(l + (a === 'center' ? (w - tw) / 2 : a === 'right' ? w - tw : 0),
      t + (this._valign === 'middle' ? (h - th) / 2 : this._valign === 'bottom' ? h - th : 0));
  }

  private _clip(): void {
    const hidden = this._overflow === 'hidden';
    const key = hidden ? `${this.width},${this.height}` : '';
    if (key === this._clipKey) return;
    this._clipKey = key;
    if (hidden) this.clearGraphics().drawRect(0, 0, this.width, this.height, '#ffffff');
    else this.clearGraphics();
    this._view.mask = hidden ? this.graphics : null;
  }
}
