// Imports every screen, dialog and row module once, so that each binds itself to its
// ViewRegistry entry, and lets the game core open dialogs by entry name.
import { ViewOpener } from '../core/ViewOpener';
import { UIManager } from './UIManager';
import { ViewRegistry, type ViewEntry } from './ViewRegistry';
import '../ui/index';

import.meta.glob(['./*View.ts', './item/*.ts'], { eager: true });

ViewOpener.bind((name, data) => {
  const entry = (ViewRegistry as unknown as Record<string, ViewEntry | undefined>)[name];
  if (!entry || typeof entry !== 'object' || typeof entry.id !== 'number') {
    console.warn(`no view entry named ${name}`);
    return;
  }
  UIManager.Instance.openUI(entry, data ?? null);
});
