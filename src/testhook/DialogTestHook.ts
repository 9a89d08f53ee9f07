import { Animation, Button, Engine, Image, Label, Panel, Scene3DBox, type Sprite } from '../engine';
import { EventBus } from '../core/EventBus';
import { GameController } from '../core/GameController';
import { GameEvent } from '../core/GameEvent';
import { PlayDataManager } from '../core/PlayDataManager';
import { GuideManager } from '../views/GuideManager';
import { GuideView } from '../views/item/GuideView';
import { PrivacyClauseView } from '../views/PrivacyClauseView';
import { UIManager } from '../views/UIManager';
import { ViewRegistry, type ViewEntry } from '../views/ViewRegistry';
import { census, type Census } from './census';

interface Rect { x: number; y: number; w: number; h: number }

/** One visible text on screen, in stage coordinates. */
export interface ShownText {
  /** Top-level stage child (registry key or class name) and the member path below it. */
  root: string;
  path: string;
  text: string;
  fontSize: number;
  stroke: number;
  /** The node's box, and whether its width is set (a free label takes its text's width). */
  box: Rect;
  fixedWidth: boolean;
  /** The drawn text's width, and its rectangle clipped by scroll areas. */
  textWidth: number;
  textRect: Rect;
  /** Place in the draw order of the whole stage (later draws on top). */
  order: number;
}

/** One visible picture (an image with a texture, or a frame animation) on screen. */
export interface ShownPicture {
  root: string;
  path: string;
  skin: string;
  /** Its box in stage coordinates, clipped by scroll areas. */
  rect: Rect;
  order: number;
}

/** The room's 3D box, the frame it sits in and what is drawn under it. */
export interface RoomSeam {
  room: Rect;
  frame: Rect | null;
  /** Pictures and texts drawn before the room box whose boxes reach into it (paths). */
  under: string[];
  /** Stage height and whether the backdrop covers the stage. */
  stage: { w: number; h: number };
  backdrop: Rect | null;
}

function stageRect(node: any, x: number, y: number, w: number, h: number): Rect {
  const stage = Engine.stage;
  const a = stage.toLocal(node.toGlobal({ x, y }));
  const b = stage.toLocal(node.toGlobal({ x: x + w, y: y + h }));
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) };
}

function intersect(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return { x, y, w: Math.max(0, Math.min(a.x + a.w, b.x + b.w) - x), h: Math.max(0, Math.min(a.y + a.h, b.y + b.h) - y) };
}

function memberName(node: any): string {
  const parent = node.parent;
  if (parent) {
    for (const k of Object.keys(parent)) if (k !== 'parent' && parent[k] === node) return k;
  }
  return node.name || `${node.constructor?.name ?? '?'}#${parent?.children?.indexOf(node) ?? '?'}`;
}

/** Every text and picture a player can see, in draw order: displayed, opaque, on the stage's area. */
function shownNodes(): { texts: ShownText[]; pictures: ShownPicture[] } {
  const stage = Engine.stage;
  const screen: Rect = { x: 0, y: 0, w: stage.width, h: stage.height };
  const texts: ShownText[] = [];
  const pictures: ShownPicture[] = [];
  let order = 0;
  const walk = (node: any, root: string, path: string, clip: Rect): void => {
    if (!node || node.destroyed || node.visible === false || node.alpha <= 0.01) return;
    order++;
    let here = clip;
    if (node instanceof Panel) here = intersect(here, stageRect(node, 0, 0, node.width, node.height));
    if ((node instanceof Image && node.texture) || node instanceof Animation) {
      const rect = intersect(stageRect(node, 0, 0, node.width, node.height), here);
      if (rect.w > 0 && rect.h > 0) pictures.push({ root, path, skin: node instanceof Image ? node.skin : 'animation', rect, order });
    }
    const text = node instanceof Label ? node.text : node instanceof Button ? node.label : '';
    const view = node instanceof Label ? (node as any)._view : node instanceof Button ? (node as any)._text : null;
    if (text.trim() && view && view.visible !== false) {
      const drawn = stageRect(view, 0, 0, view.width, view.height);
      let textRect = intersect(drawn, here);
      if (node instanceof Label && node.overflow === 'hidden') textRect = intersect(textRect, stageRect(node, 0, 0, node.width, node.height));
      if (textRect.w > 0 && textRect.h > 0) {
        texts.push({
          root, path, text,
          fontSize: node instanceof Label ? node.fontSize : (node as Button).labelSize,
          stroke: node instanceof Label ? node.stroke : 0,
          box: stageRect(node, 0, 0, node.width, node.height),
          fixedWidth: node instanceof Label ? (node as any).hasOwnWidth : true,
          textWidth: drawn.w,
          textRect,
          order,
        });
      }
    }
    for (const c of (node.children ?? []) as Sprite[]) walk(c, root, `${path}.${memberName(c)}`, here);
  };
  for (const top of stage.children as any[]) {
    const root = top instanceof PrivacyClauseView ? 'Consent' : String(top?.uiname?.key ?? 'other');
    walk(top, root, root, screen);
  }
  return { texts, pictures };
}

/** Every text a player can see: labels and button captions that are displayed, opaque, with text, on the stage's area. */
function shownTexts(): ShownText[] {
  return shownNodes().texts;
}

/** The main screen's room box against the backdrop: its frame, and what lies under it. */
function roomSeam(): RoomSeam | null {
  const gameView = GameController.Instance.gameUI as any;
  const sceneBox = gameView?.showBox?.sceneBox as Sprite | undefined;
  const box = sceneBox?.children.find((c) => c instanceof Scene3DBox) as Scene3DBox | undefined;
  if (!sceneBox || !box || !box.displayedInStage) return null;
  const room = stageRect(box, 0, 0, box.width, box.height);
  const frame = sceneBox.getChildByName<Sprite>('frame');
  const bg = gameView.getChildByName('bg') as Sprite | null;
  // The room's place in the draw order: the order of the first node walked after it.
  const { texts, pictures } = shownNodes();
  let roomOrder = Infinity;
  const stage = Engine.stage;
  let n = 0;
  const find = (node: any): boolean => {
    if (!node || node.destroyed || node.visible === false || node.alpha <= 0.01) return false;
    n++;
    if (node === box) { roomOrder = n; return true; }
    for (const c of node.children ?? []) if (find(c)) return true;
    return false;
  };
  for (const top of stage.children) if (find(top)) break;
  const inside = (r: Rect): boolean => intersect(r, room).w > 1 && intersect(r, room).h > 1;
  const under = [
    ...pictures.filter((p) => p.order < roomOrder && inside(p.rect)).map((p) => p.path),
    ...texts.filter((t) => t.order < roomOrder && inside(t.textRect)).map((t) => t.path),
  ];
  return {
    room,
    frame: frame && frame.visible ? stageRect(frame, 0, 0, frame.width, frame.height) : null,
    under,
    stage: { w: stage.width, h: stage.height },
    backdrop: bg ? stageRect(bg, 0, 0, bg.width, bg.height) : null,
  };
}

/** What the dialog watch saw since it started. */
export interface DialogWatch {
  /** Frames sampled. */
  frames: number;
  /** The most dialogs on screen together, at a frame or when one came on screen. */
  most: number;
  /** The dialogs on screen whenever more than one was. */
  overlaps: string[][];
  /** Every dialog that came on screen, in order. */
  order: string[];
  /** Every purchase that reached the game controller, with the dialogs on screen as it began. */
  purchases: Array<{ kind: string; under: string[] }>;
}

const shownDialogKeys = (): string[] =>
  (UIManager._instance?.uiArray ?? []).filter((v) => v.visible && !v.destroyed && UIManager.isDialog(v.uiname)).map((v) => v.uiname!.key);

let watch: DialogWatch | null = null;

/** Samples the dialogs on screen at every frame and at every opening, and notes every purchase. */
function startDialogWatch(): void {
  if (watch) return;
  const w: DialogWatch = { frames: 0, most: 0, overlaps: [], order: [], purchases: [] };
  watch = w;
  const sample = (): void => {
    const now = shownDialogKeys();
    w.most = Math.max(w.most, now.length);
    if (now.length > 1) w.overlaps.push(now);
  };
  EventBus.Instance.on(GameEvent.showView, null, (view: { uiname?: ViewEntry | null }) => {
    if (UIManager.isDialog(view?.uiname)) w.order.push(view.uiname!.key);
    sample();
  });
  const frame = (): void => {
    w.frames++;
    sample();
    globalThis.requestAnimationFrame?.(frame);
  };
  frame();
  const gc = GameController.Instance as any;
  for (const kind of ['doAttrBtn', 'doUpgradeBtn', 'unlockPerson']) {
    const original = gc[kind] as (...a: unknown[]) => unknown;
    gc[kind] = (...args: unknown[]): unknown => {
      w.purchases.push({ kind, under: shownDialogKeys() });
      return original.apply(gc, args);
    };
  }
}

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
    /** The text of a label of the tutorial overlay, or null. */
    guideText: (member: string): string | null => ((guide() as any)?.[member] as { text?: string } | undefined)?.text ?? null,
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
    /** Marks every tutorial step as seen and takes the overlay off. */
    finishGuide: (): void => {
      const pdm = PlayDataManager.Instance;
      for (let i = 0; i < 10; i++) pdm.setGuideShowed(i);
      const g = guide();
      if (g) { g.destroy(); GuideManager.isShow = false; }
    },
    /** Shows the upgrade page (true) or the attribute page of the bottom panel. */
    showUpgradePage: (on: boolean): void => {
      const gc = GameController.Instance;
      if (gc.upgradeBtnState !== on) gc.updateUpgradeState(true);
    },
    /** Closes document 1 or 2 of the consent dialog. */
    closeClause: (n: number): void => {
      for (const c of Engine.stage.children) if (c instanceof PrivacyClauseView) c.onClauseCloseBtn(n);
    },
    /** Shows document 1 or 2 of the open consent dialog. */
    openClause: (n: number): void => {
      for (const c of Engine.stage.children) if (c instanceof PrivacyClauseView) (c as any).onClauseBtn(n);
    },
    /** Starts watching the dialogs on screen and the purchases (once per page). */
    watchDialogs: (): void => startDialogWatch(),
    /** What the dialog watch saw so far. */
    dialogWatch: (): DialogWatch | null => (watch ? JSON.parse(JSON.stringify(watch)) : null),
    /** Every visible text with its box and drawn rectangle (stage coordinates). */
    shownTexts: (): ShownText[] => shownTexts(),
    /** Texts and pictures on screen, each with its place in the draw order. */
    shownNodes: (): { texts: ShownText[]; pictures: ShownPicture[] } => shownNodes(),
    /** The room's box, its frame and what is drawn under it, or null without a room. */
    roomSeam: (): RoomSeam | null => roomSeam(),
    /** What runs on the game clock and the bus now: frame loops, other timers, tweens, bus listeners. */
    census: (): Census => census(),
    closeConsent: (): void => {
      for (const c of [...Engine.stage.children]) if (c instanceof PrivacyClauseView) c.uninit();
    },
  });
}
