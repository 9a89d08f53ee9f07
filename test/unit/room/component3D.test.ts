/*
 * Logs which nodes run their frame hook, and in which order, over three passes of one small tree.
 * One hook removes a sibling during the pass, which shows when a change to the tree takes effect.
 */
import { describe, expect, it } from 'vitest';
import { Object3D } from 'three';
import { Component3D } from '../../../src/room/Component3D';

/** A component that logs its node's name each frame and may run a step of its own. */
class Logger extends Component3D {
  constructor(private readonly log: string[], private readonly then?: () => void) { super(); }
  override onFrame(): void {
    this.log.push(this.owner!.name);
    this.then?.();
  }
}

function node(name: string, ...children: Object3D[]): Object3D {
  const n = new Object3D();
  n.name = name;
  for (const c of children) n.add(c);
  return n;
}

describe('frame hooks of the 3D tree', () => {
  it('run parents first over visible nodes, each frame alike; a node removed by an earlier hook still runs that frame', () => {
    const log: string[] = [];
    const b1 = node('b1');
    const b = node('b', b1);
    const hidden = node('hidden', node('under hidden'));
    hidden.visible = false;
    const a = node('a');
    const root = node('root', a, b, hidden);
    // The child of the hidden node gets a logger too, so its absence from the log shows that the
    // whole subtree is skipped.
    for (const n of [root, b, b1, hidden, hidden.children[0]]) Component3D.add(n, new Logger(log));
    // The parent check makes the removal a no-op once b is gone.
    Component3D.add(a, new Logger(log, () => { if (b.parent) root.remove(b); }));
    Component3D.updateTree(root, 16);
    expect(log).toEqual(['root', 'a', 'b', 'b1']);
    log.length = 0;
    root.add(b);
    Component3D.updateTree(root, 16);
    expect(log).toEqual(['root', 'a', 'b', 'b1']);
    log.length = 0;
    Component3D.updateTree(root, 16);
    // The second pass removed b again and nothing put it back, so b and b1 drop out now.
    expect(log).toEqual(['root', 'a']);
  });
});
