/*
 * Recursive lookups over a three.js node tree, by scene name or by component class. Downward name
 * searches leave out the start node, while component searches and the upward walk include it.
 * Without a start node they give null or `out` unchanged; hidden nodes are searched too.
 */
import type { Object3D } from 'three';
import { Component3D, nodeName } from './Component3D';

type Cls<T> = abstract new (...a: any[]) => T;

function childByName(node: Object3D, name: string): Object3D | null {
  return node.children.find((c) => nodeName(c) === name) ?? null;
}

/** Scene-graph searches: each level's direct children are tried before descending. */
export class NodeUtils {
  /**
   * Not fully breadth-first: with children A and B, a match deep under A wins over one directly
   * under B.
   */
  static getNodeInHerit(node: Object3D | null | undefined, name: string): Object3D | null {
    if (!node) return null;
    const direct = childByName(node, name);
    if (direct) return direct;
    for (const c of node.children) {
      const r = NodeUtils.getNodeInHerit(c, name);
      if (r) return r;
    }
    return null;
  }

  /**
   * Adds at most one match per parent: of two same-named siblings only the first is collected,
   * though both subtrees are searched.
   */
  static getNodesInHerit(node: Object3D | null | undefined, name: string, out: Object3D[] = []): Object3D[] {
    if (!node) return out;
    const direct = childByName(node, name);
    if (direct) out.push(direct);
    for (const c of node.children) NodeUtils.getNodesInHerit(c, name, out);
    return out;
  }

  static getCommpentInHerit<T extends Component3D>(node: Object3D | null | undefined, cls: Cls<T>): T | null {
    if (!node) return null;
    const own = Component3D.get(node, cls);
    if (own) return own;
    for (const c of node.children) {
      const r = NodeUtils.getCommpentInHerit(c, cls);
      if (r) return r;
    }
    return null;
  }

  static getCompentsInHerit<T extends Component3D>(node: Object3D | null | undefined, cls: Cls<T>, out: T[] = []): T[] {
    if (!node) return out;
    // One node can add several components, ahead of those of its descendants.
    for (const c of Component3D.list(node)) if (c instanceof cls) out.push(c as T);
    for (const c of node.children) NodeUtils.getCompentsInHerit(c, cls, out);
    return out;
  }

  static getParentByName(node: Object3D | null | undefined, name: string): Object3D | null {
    for (let n = node ?? null; n; n = n.parent) if (nodeName(n) === name) return n;
    return null;
  }
}
