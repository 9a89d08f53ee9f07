/*
 * Turns a tree of layout records into live nodes under a root that already exists. `fill` and
 * `createNode` call each other down the tree, sharing two collections: `byId` finds instances by
 * `compId`, and `bound` gathers the named members also set on the root. Timelines are made last,
 * because they look up their target nodes in `byId` as they are constructed.
 */
import type { Container } from 'pixi.js';
import { Animation } from './Animation';
import { BitmapLabel } from './BitmapLabel';
import { Box } from './Box';
import { Button } from './Button';
import { ClassUtils } from './ClassUtils';
import { FrameTimeline, type AnimationRecord } from './FrameTimeline';
import { HBox } from './HBox';
import { Image } from './Image';
import { Label } from './Label';
import { Panel } from './Panel';
import { Scene3DBox } from './Scene3DBox';
import { Script } from './Script';
import { Sprite } from './Sprite';
import { VBox } from './VBox';

/** One node of a layout description. */
export interface NodeRecord {
  type: string;
  props?: Record<string, any>;
  compId?: number;
  child?: NodeRecord[];
  animations?: AnimationRecord[];
  loadList?: string[];
  loadList3D?: string[];
}

/** Engine node kinds by layout `type`. Add a kind here (and export it from the engine index). */
export const NODE_KINDS: Record<string, new () => Sprite> = {
  Scene: Box, Box, Sprite, Image, Label, Text: Label, BitmapLabel, Button, Panel, HBox, VBox,
  Animation, Scene3DBox,
};

/**
 * Props that the builder handles itself, so they are not copied onto a node as they stand.
 */
const SPECIAL = new Set(['var', 'runtime', 'name', 'renderType']);

/**
 * Builds `uiView` into `root`: root props on `root`, children, `var` members on `root`,
 * timelines under their names. Returns the members it bound.
 */
export function buildView(root: Sprite, uiView: NodeRecord): Record<string, unknown> {
  const bound: Record<string, unknown> = {};
  const byId = new Map<number, unknown>();
  fill(root, uiView, root, bound, byId);
  for (const rec of uiView.animations ?? []) {
    // The root is passed as owner, so destroying it disposes the timeline.
    const tl = new FrameTimeline(rec, byId, root);
    if (rec.name) { (root as any)[rec.name] = tl; bound[rec.name] = tl; }
    if (rec.action === 1) tl.play(0, false);
    else if (rec.action === 2) tl.play(0, true);
  }
  return bound;
}

/** Builds one record (and its subtree) as a new node; null for script records and unknown types. */
export function createNode(rec: NodeRecord, root: Sprite, bound: Record<string, unknown>,
  byId: Map<number, unknown>): Sprite | Script | null {
  const inst = instantiate(rec);
  if (!inst) return null;
  if (inst instanceof Script) {
    // Only `runtime` is held back here: a script, unlike a node, also receives `var`, `name` and
    // `renderType` as plain properties.
    applyProps(inst, rec.props, ['runtime']);
    bind(rec, inst, root, bound, byId);
    return inst;
  }
  fill(inst, rec, root, bound, byId);
  return inst;
}

function fill(node: Sprite, rec: NodeRecord, root: Sprite, bound: Record<string, unknown>,
  byId: Map<number, unknown>): void {
  // Props go on before any child exists, so a setter that runs here can't count on finding
  // children.
  applyProps(node, rec.props, [...SPECIAL]);
  if (rec.props?.name !== undefined) node.name = String(rec.props.name);
  // The root is registered by `compId` alone; its own `var` is ignored, since members are bound on
  // the root itself.
  if (node !== root) bind(rec, node, root, bound, byId);
  else if (rec.compId !== undefined) byId.set(rec.compId, node);
  for (const c of rec.child ?? []) {
    const child = createNode(c, root, bound, byId);
    if (!child) continue;
    // Scripts attach to the node instead of joining its child list, and child records under a
    // script are not built.
    if (child instanceof Script) { node.addScript(child); continue; }
    node.addChild(child as Container);
    if (c.props?.renderType === 'mask') node.mask = child;
  }
}

function bind(rec: NodeRecord, inst: unknown, root: Sprite, bound: Record<string, unknown>,
  byId: Map<number, unknown>): void {
  if (rec.compId !== undefined) byId.set(rec.compId, inst);
  const v = rec.props?.var;
  // Names share one space across the whole tree: if two records have the `var` "btn", the one
  // bound later replaces the earlier on both objects.
  if (typeof v === 'string' && v) { (root as any)[v] = inst; bound[v] = inst; }
}

function instantiate(rec: NodeRecord): Sprite | Script | null {
  const runtime = rec.props?.runtime;
  let cls: (new () => any) | null = null;
  if (typeof runtime === 'string' && runtime) {
    cls = ClassUtils.getClass(runtime);
    if (!cls) console.warn(`[LayoutBuilder] runtime class "${runtime}" is not registered; using "${rec.type}"`);
  }
  // Reached with a class only when `runtime` resolved; otherwise a built-in kind wins over a
  // registered class of the same name.
  cls ??= NODE_KINDS[rec.type] ?? ClassUtils.getClass(rec.type);
  if (!cls) {
    console.warn(`[LayoutBuilder] unknown node type "${rec.type}"`);
    return null;
  }
  const inst = new cls();
  // The check needs an instance, so a rejected class has already had its constructor run.
  if (inst instanceof Sprite || inst instanceof Script) return inst;
  console.warn(`[LayoutBuilder] "${runtime ?? rec.type}" is neither a node nor a script`);
  return null;
}

function applyProps(target: any, props: Record<string, any> | undefined, skip: string[]): void {
  if (!props) return;
  for (const [k, v] of Object.entries(props)) {
    if (skip.includes(k)) continue;
    target[k] = v;
  }
}
