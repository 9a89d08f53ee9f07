import type { Object3D } from 'three';

/**
 * A component on a 3D node. `onFrame` runs once per frame while the node and all its parents
 * are active (visible), through `Component3D.updateTree`.
 */
export class Component3D {
  owner: Object3D | null = null;

  onAdded(): void {}
  onFrame?(dtMs: number): void;

  private static readonly byNode = new WeakMap<Object3D, Component3D[]>();

  static add<T extends Component3D>(node: Object3D, c: T): T {
    const list = Component3D.byNode.get(node) ?? [];
    list.push(c);
    Component3D.byNode.set(node, list);
    c.owner = node;
    c.onAdded();
    return c;
  }

  static list(node: Object3D): readonly Component3D[] {
    return Component3D.byNode.get(node) ?? NONE;
  }

  static get<T extends Component3D>(node: Object3D, cls: abstract new (...a: any[]) => T): T | null {
    return (Component3D.list(node).find((c) => c instanceof cls) as T | undefined) ?? null;
  }

  /**
   * Runs the frame hooks of every active node under root (parents first, components in order), over
   * the children each node had when its turn came (a hook may add or remove nodes).
   */
  static updateTree(root: Object3D, dtMs: number): void {
    Component3D.updateAt(root, dtMs, 0);
  }

  private static updateAt(root: Object3D, dtMs: number, depth: number): void {
    if (!root.visible) return;
    const list = Component3D.byNode.get(root);
    if (list) for (let i = 0; i < list.length; i++) list[i].onFrame?.(dtMs);
    const n = root.children.length;
    if (n === 0) return;
    // One list of children per depth, kept from frame to frame: slots are written over and
    // emptied, never cut off (a length set to 0 drops the array's storage, and the next frame
    // would allocate it again).
    const kids = (childLists[depth] ??= []);
    const from = childCounts[depth] ?? 0;
    for (let i = 0; i < n; i++) kids[from + i] = root.children[i];
    childCounts[depth] = from + n;
    for (let i = from; i < from + n; i++) Component3D.updateAt(kids[i]!, dtMs, depth + 1);
    for (let i = from; i < from + n; i++) kids[i] = null;
    childCounts[depth] = from;
  }
}

const NONE: readonly Component3D[] = [];
const childLists: Array<Array<Object3D | null>> = [];
const childCounts: number[] = [];

/** The scene's own name of a node (the loader may suffix duplicates). */
export function nodeName(n: Object3D): string {
  return typeof n.userData?.name === 'string' ? n.userData.name : n.name;
}
