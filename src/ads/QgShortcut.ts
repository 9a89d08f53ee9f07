/*
 * Asks the quick-game host whether a desktop shortcut exists and requests its installation, after
 * checking that the host offers the method.
 */
import { hostErrorText, type AdSetOwner } from './AdSetOwner';

/** The desktop shortcut of the quick-game host. */
export class QgShortcut {
  constructor(private readonly owner: AdSetOwner) {}

  /** Hides the button when the shortcut exists, shows it when not. */
  hasShortcutInstalled(button?: { visible: boolean } | null): void {
    const p = this.owner.platform;
    if (!p || typeof p.hasShortcutInstalled !== 'function') return;
    p.hasShortcutInstalled({
      success: (installed: unknown) => {
        // Only a strict true hides the button; any other answer shows it, and a failed query
        // leaves it as it was.
        if (button) button.visible = installed !== true;
      },
      fail: (e: unknown) => this.owner.Log('判断桌面图标是否存在 error:', hostErrorText(e)),
      complete: () => this.owner.Log('hasShortcutInstalled complete'),
    });
  }

  installShortcut(callback?: ((ok: boolean) => void) | null): void {
    const p = this.owner.platform;
    if (!p || typeof p.installShortcut !== 'function') {
      // A host without the method answers false at once, so the caller is not left waiting.
      callback?.(false);
      return;
    }
    p.installShortcut({
      success: () => callback?.(true),
      fail: (e: unknown) => {
        this.owner.Log('installShortcut fail', hostErrorText(e));
        callback?.(false);
      },
    });
  }
}
