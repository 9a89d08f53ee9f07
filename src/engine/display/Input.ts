import { EventBoundary, FederatedPointerEvent, type Container, type Matrix } from 'pixi.js';
import { Engine } from '../Engine';
import { Sprite } from './Sprite';
import { UIEvent } from './UIEvent';

/**
 * Pointer input driven by code (tests, the test hook): the same federated events a real tap
 * produces, with capture and bubbling through the ancestors.
 */
export class Input {
  /**
   * Emits a tap on `node` as if the player tapped it. Nothing happens (false) when the node is
   * destroyed, not on the stage, hidden, or under a node that takes no input.
   */
  static click(node: Container): boolean {
    if (!Input.canReceive(node)) return false;
    const root = rootOf(node);
    syncTransforms(root);
    const boundary = new EventBoundary(root);
    const e = new FederatedPointerEvent(boundary);
    e.type = UIEvent.CLICK;
    e.pointerType = 'touch';
    e.button = 0;
    const p = node.toGlobal({ x: 0, y: 0 });
    e.global.set(p.x, p.y);
    e.target = node;
    boundary.dispatchEvent(e, UIEvent.CLICK);
    return true;
  }

  /** Taps the topmost node that takes input at stage point (x, y); returns it, or null. */
  static tapAt(x: number, y: number, stage: Container = Engine.stage): Container | null {
    const root = rootOf(stage);
    syncTransforms(root);
    const boundary = new EventBoundary(root);
    const g = stage.toGlobal({ x, y });
    const hit = boundary.hitTest(g.x, g.y);
    if (!hit) return null;
    const e = new FederatedPointerEvent(boundary);
    e.type = UIEvent.CLICK;
    e.pointerType = 'touch';
    e.global.set(g.x, g.y);
    e.target = hit;
    boundary.dispatchEvent(e, UIEvent.CLICK);
    return hit;
  }

  /** Could a real tap reach this node? */
  static canReceive(node: Container): boolean {
    if (node.destroyed) return false;
    if (node instanceof Sprite && !node.displayedInStage) return false;
    for (let n: Container | null = node; n; n = n.parent) {
      if (n.destroyed || !n.visible || n.eventMode === 'none') return false;
    }
    return true;
  }
}

/** Without a renderer nothing updates world transforms; compute them for hit tests. */
function syncTransforms(root: Container): void {
  if (root.renderGroup || root.parentRenderGroup) return;
  const walk = (c: Container, parent: Matrix | null): void => {
    c.updateLocalTransform();
    const wt = c.worldTransform;
    if (parent) wt.appendFrom(c.localTransform, parent); else wt.copyFrom(c.localTransform);
    for (const child of c.children) walk(child, wt);
  };
  walk(root, null);
}

function rootOf(node: Container): Container {
  let n = node;
  while (n.parent) n = n.parent;
  return n;
}
