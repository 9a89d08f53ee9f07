/*
 * Shows the top slice of a skin with a text caption laid over it. The caption setters write into
 * one look record and then call _updateText(), which creates, restyles or removes the pixi text
 * and places it. Resizing only places the text again, since its style does not depend on the box.
 */
import { Rectangle, Text, Texture } from 'pixi.js';
import { Image } from './Image';
import { parsePadding, textStyle, type LabelLook } from './TextStyleUtil';

/**
 * An image button with a centred caption. `stateNum` slices the skin vertically into state
 * images; the first slice is shown (this game uses one skin for every state). A button takes
 * input in its box.
 */
export class Button extends Image {
  private _stateNum = 1;
  /** The look last handed to the caption text. */
  private _styleKey = '';
  private _label = '';
  private _labelColors = '';
  private _labelPadding: [number, number, number, number] = [0, 0, 0, 0];
  private _look: LabelLook = {
    font: '', fontSize: 20, color: '#000000', bold: false, stroke: 0, strokeColor: '#000000',
    leading: 0, align: 'center', wordWrap: false, wrapWidth: 0,
  };
  private _text: Text | null = null;

  constructor(skin?: string, label?: string) {
    super();
    this.mouseEnabled = true;
    // Set after super() returns, because this class's field initialisers run then and would
    // overwrite a label set earlier.
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  get stateNum(): number { return this._stateNum; }
  set stateNum(v: number) {
    // Gives a whole number of at least 1: 2.7 becomes 2, while 0 and NaN become 1.
    this._stateNum = Math.max(1, Math.floor(Number(v) || 1));
    // Emptying the skin first makes the second assignment a change of value, so that the texture
    // is cut by the new count.
    if (this.skin) { const s = this.skin; this.skin = ''; this.skin = s; }
  }

  protected override stateTexture(t: Texture): Texture {
    if (this._stateNum <= 1) return t;
    const f = t.frame;
    // A skin 300 high with three states gives a slice 100 high. It starts at the frame's own
    // corner, so a skin inside an atlas works, and it shares the source rather than copying
    // pixels.
    const h = f.height / this._stateNum;
    return new Texture({ source: t.source, frame: new Rectangle(f.x, f.y, f.width, h) });
  }

  override get label(): string { return this._label; }
  override set label(v: string) {
    // Only undefined and null count as no caption; the number 0 shows as "0".
    this._label = v === undefined || v === null ? '' : String(v);
    this._updateText();
  }

  get labelSize(): number { return this._look.fontSize; }
  set labelSize(v: number) { this._look.fontSize = Number(v) || 20; this._updateText(); }
  get labelFont(): string { return this._look.font; }
  set labelFont(v: string) { this._look.font = v ?? ''; this._updateText(); }
  get labelBold(): boolean { return this._look.bold; }
  set labelBold(v: boolean) { this._look.bold = !!v; this._updateText(); }
  get labelStroke(): number { return this._look.stroke; }
  set labelStroke(v: number) { this._look.stroke = Number(v) || 0; this._updateText(); }
  get labelStrokeColor(): string { return this._look.strokeColor; }
  set labelStrokeColor(v: string) { this._look.strokeColor = v || '#000000'; this._updateText(); }
  get labelAlign(): string { return this._look.align; }
  set labelAlign(v: string) { this._look.align = v || 'center'; this._updateText(); }
  /** "normal,over,down" colours; the first is used. */
  get labelColors(): string { return this._labelColors; }
  set labelColors(v: string) {
    this._labelColors = v ?? '';
    // From "#fff,#ccc,#999" only "#fff" is kept for drawing; an empty first entry falls back to
    // black.
    this._look.color = this._labelColors.split(',')[0]?.trim() || '#000000';
    this._updateText();
  }
  get labelPadding(): string { return this._labelPadding.join(','); }
  set labelPadding(v: string) { this._labelPadding = parsePadding(v); this._updateText(); }

  /** The caption's pixi text, for measuring. */
  get textField(): Text | null { return this._text; }

  protected override onResize(): void {
    super.onResize();
    this._placeText();
  }

  private _updateText(): void {
    if (!this._label) {
      // Detached from slot 3 before being destroyed, so the node does not hold a destroyed text.
      if (this._text) { this.setContent(3, null); this._text.destroy(); this._text = null; }
      return;
    }
    if (!this._text) {
      this._text = new Text({ text: '', style: textStyle(this._look) });
      this._styleKey = '';
      this.setContent(3, this._text);
    }
    // Same caption and look: the text object is left alone (a new style makes the renderer redo it).
    const key = JSON.stringify(this._look);
    if (key !== this._styleKey) {
      this._styleKey = key;
      this._text.style = textStyle(this._look);
    }
    // Style and text must both be set before placing, which reads the measured width and height.
    this._text.text = this._label;
    this._placeText();
  }

  private _placeText(): void {
    const t = this._text;
    if (!t) return;
    const [pt, pr, pb, pl] = this._labelPadding;
    const w = this.width - pl - pr;
    const h = this.height - pt - pb;
    const a = this._look.align;
    // In a box 200 wide with padding 10 left and 20 right, 170 remain. A caption 50 wide lands at
    // 10 on the left, 70 centred or 130 on the right. A centred caption wider than the room sticks
    // out equally on both sides.
    t.x = pl + (a === 'left' ? 0 : a === 'right' ? w - t.width : (w - t.width) / 2);
    t.y = pt + (h - t.height) / 2;
  }
}
