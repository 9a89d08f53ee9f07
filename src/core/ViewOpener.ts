/** A dialog opener: the UI manager's `openUI` for the named `ViewRegistry` entry. */
export type ViewOpenFn = (viewName: string, data?: unknown) => void;

/**
 * The game core opens dialogs by their `ViewRegistry` entry name through this seam, so it
 * never imports the screens. Until the UI layer binds itself, an open is logged and skipped.
 */
export class ViewOpener {
  private static opener: ViewOpenFn | null = null;
  private static warned = new Set<string>();

  static bind(fn: ViewOpenFn | null): void {
    ViewOpener.opener = fn;
  }

  /** Opens the entry; a missing UI layer or a failing open is logged, never thrown. */
  static open(viewName: string, data?: unknown): boolean {
    const fn = ViewOpener.opener;
    if (!fn) {
      if (!ViewOpener.warned.has(viewName)) {
        ViewOpener.warned.add(viewName);
        console.warn(`[ViewOpener] no UI bound; "${viewName}" skipped`);
      }
      return false;
    }
    try {
      fn(viewName, data);
      return true;
    } catch (e) {
      console.error(`[ViewOpener] opening "${viewName}" failed:`, e);
      return false;
    }
  }
}
