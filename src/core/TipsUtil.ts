/** The modal mask as the callers see it. */
export interface TipsMask {
  visible: boolean;
  zOrder: number;
}

/** What draws the toasts, pictures and mask on top of the stage; bound by the application. */
export interface TipsDisplay {
  mask: TipsMask | null;
  showTips(text: string, color: string): void;
  /** Takes a toast box off the stage, clears its tweens and returns it to the pool. */
  removeLabel(box: object): void;
  showTipsImage(path: string): void;
  showMask(): void;
  hideMask(): void;
}

const TIPS_COLOR = '#FFFFFF';

/** Floating toasts and pictures on top of the stage, and a modal mask. */
export class TipsUtil {
  static display: TipsDisplay | null = null;
  private static warned = false;

  static get mask(): TipsMask | null {
    return TipsUtil.display?.mask ?? null;
  }

  static set mask(m: TipsMask | null) {
    if (TipsUtil.display) TipsUtil.display.mask = m;
  }

  static showTips(text: string, color: string = TIPS_COLOR): void {
    TipsUtil.shown('toast')?.showTips(text, color);
  }

  /** Ends a toast early: off the stage, its tweens cleared, back in the pool "tips". */
  static removeLabel(box: object): void {
    TipsUtil.display?.removeLabel(box);
  }

  static showTipsImage(path: string): void {
    TipsUtil.shown('picture')?.showTipsImage(path);
  }

  static showMask(): void {
    TipsUtil.shown('mask')?.showMask();
  }

  static hideMask(): void {
    TipsUtil.display?.hideMask();
  }

  private static shown(what: string): TipsDisplay | null {
    if (!TipsUtil.display && !TipsUtil.warned) {
      TipsUtil.warned = true;
      console.warn(`[TipsUtil] no display bound; ${what} skipped`);
    }
    return TipsUtil.display;
  }
}
