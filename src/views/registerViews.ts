// Imports every screen, dialog and row module once, so that each binds itself to its
// ViewRegistry entry; `openView` opens a dialog by entry name for the game core's opener.
import { UIManager } from './UIManager';
import { ViewRegistry, type ViewEntry } from './ViewRegistry';
import '../ui/index';

import.meta.glob(['./*View.ts', './item/*.ts'], { eager: true });

export function openView(name: string, data?: unknown): void {
  const entry = (ViewRegistry as unknown as Record<string, ViewEntry | undefined>)[name];
  if (!entry || typeof entry !== 'object' || typeof entry.id !== 'number') {
    console.warn(`no view entry named ${name}`);
    return;
  }
  UIManager.Instance.openUI(entry, data ?? null);
}
