/*
 * Draws one overlay label on the stage and refreshes its text from a per-frame callback on the
 * system timer; frames are counted until at least 500 ms have passed, then averaged, and the
 * window restarts.
 */
import { Engine } from './Engine';
import { Label } from './display/Label';

/** A small overlay with frame rate and node count, for the debug switches of the start-up. */
export class DebugPanel {
  private static label: Label | null = null;
  private static frames = 0;
  private static since = 0;

  static show(): void {
    if (DebugPanel.label) return;
    const l = new Label('');
    l.fontSize = 22;
    l.color = '#00ff88';
    l.x = 8;
    l.y = 8;
    l.zOrder = 100000;
    l.mouseEnabled = false;
    Engine.stage.addChild(l);
    DebugPanel.label = l;
    DebugPanel.since = Engine.systemTimer.currTimer;
    Engine.systemTimer.frameLoop(1, DebugPanel, DebugPanel.update);
  }

  private static update(): void {
    DebugPanel.frames++;
    const elapsed = Engine.systemTimer.currTimer - DebugPanel.since;
    if (elapsed < 500 || !DebugPanel.label) return;
    // Frames over elapsed milliseconds, scaled to a second: 30 frames in 500 ms give 60.
    const fps = Math.round((DebugPanel.frames * 1000) / elapsed);
    DebugPanel.label.text = `FPS ${fps}  timers ${Engine.timer.count}`;
    DebugPanel.frames = 0;
    DebugPanel.since = Engine.systemTimer.currTimer;
  }
}
