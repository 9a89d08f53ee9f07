/**
 * Scroll state of one axis of a `Panel`: `value` in [0, max]. No bar is drawn; `skin` only
 * records the layout's choice. `elasticDistance` is how far a drag may pull past an end,
 * `elasticBackTime` how long (ms) the content takes to spring back.
 */
export class ScrollBar {
  skin = '';
  hide = false;
  touchScrollEnable = true;
  elasticDistance = 0;
  elasticBackTime = 0;
  max = 0;
  private _value = 0;

  constructor(private readonly onChange: (v: number) => void) {}

  get value(): number { return this._value; }
  set value(v: number) {
    const n = Number.isFinite(v) ? v : 0;
    if (n === this._value) return;
    this._value = n;
    this.onChange(n);
  }

  /** Puts the value back in [0, max] (no animation). */
  clamp(): void { this.value = Math.min(this.max, Math.max(0, this._value)); }
}
