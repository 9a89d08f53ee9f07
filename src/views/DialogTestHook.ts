import { Engine, Tween } from '../engine';
import { EventBus } from '../core/EventBus';
import { GameController } from '../core/GameController';
import { GuideView } from './item/GuideView';
import { PrivacyClauseView } from './PrivacyClauseView';
import { UIManager } from './UIManager';
import { ViewRegistry, type ViewEntry } from './ViewRegistry';

/** Test builds only: the dialogs' members of `window.__test`. */
export function installDialogTestHook(api: Record<string, unknown>): void {
  const guide = (): GuideView | null => {
    const ui = GameController.Instance.gameUI as any;
    const kids: any[] = ui?.children ?? [];
    return (kids.find((c) => c instanceof GuideView && !c.destroyed) as GuideView | undefined) ?? null;
  };
  Object.assign(api, {
    /** The tutorial step on screen, or −1. */
    guideStep: (): number => guide()?.index ?? -1,
    /** A `nodePos` path to a member of the tutorial overlay ("Game.<child>.<member>"). */
    guidePath: (member: string): string | null => {
      const g = guide();
      const ui = GameController.Instance.gameUI as any;
      if (!g || !ui) return null;
      return `Game.${ui.getChildIndex(g)}.${member}`;
    },
    /** Moves the wall clock by `offsetMs` from the real one. */
    fakeClock: (offsetMs: number): void => {
      Engine.setNow(() => Date.now() + offsetMs);
    },
    openView: (key: string, data?: unknown): void => {
      const entry = (ViewRegistry as unknown as Record<string, ViewEntry>)[key];
      if (entry) UIManager.Instance.openUI(entry, data ?? null);
    },
    closeView: (key: string): void => {
      const entry = (ViewRegistry as unknown as Record<string, ViewEntry>)[key];
      if (entry) UIManager.Instance.closeUI(entry);
    },
    openConsent: (): void => {
      Engine.stage.addChild(new PrivacyClauseView(() => {}));
    },
    /** What runs on the game clock and the bus now: frame loops, other timers, tweens, bus listeners. */
    census: (): { frameLoops: number; timers: number; tweens: number; busListeners: number } => {
      const entries = ((Engine.timer as any).entries ?? []) as Array<{ cancelled: boolean; useFrames: boolean; repeat: boolean }>;
      const live = entries.filter((e) => !e.cancelled);
      return {
        frameLoops: live.filter((e) => e.useFrames && e.repeat).length,
        timers: live.length,
        tweens: (((Tween as any).active ?? []) as unknown[]).length,
        busListeners: EventBus.Instance.listenerCount,
      };
    },
    closeConsent: (): void => {
      for (const c of [...Engine.stage.children]) if (c instanceof PrivacyClauseView) c.uninit();
    },
  });
}
