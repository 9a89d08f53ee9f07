/*
 * Runs the 3D room inside a 2D box. Enabling starts a scene load; once parsed, the scene gets a
 * Scene3DBox whose draw callback renders it at the box's place, and its women, bed and chair are
 * looked up and set from the current person's data. Person events then refresh what is visible,
 * action events go to one woman's controller, and each update moves the viewport and steps the
 * scene's components. Disabling tears this down and raises loadToken, so a load still under way is
 * thrown away on arrival. Bed and chair moves loop on timers with one shared owner, so they are
 * cleared together.
 */
import type { Object3D, Scene, SkinnedMesh } from 'three';
import { Engine, Scene3DBox, Script, type Scene3DData, type Sprite } from '../engine';
import { EventBus } from '../core/EventBus';
import { getDeviceRatio } from '../core/DeviceRatio';
import { GameController } from '../core/GameController';
import { GameEvent } from '../core/GameEvent';
import type { PersonData } from '../core/PersonData';
import { ResourceList } from '../core/ResourceList';
import { Animator } from './Animator';
import { Component3D } from './Component3D';
import { NodeUtils } from './NodeUtils';
import { liveRooms } from './RoomRegistry';
import { RoomRenderer, type CameraViewport } from './RoomRenderer';
import { BED_BABY, BED_STATES, CHAIR_BABY, CHAIR_HEADS, CHAIR_STATES, ROOM_NODE, WOMEN_NODE, bedSkin, chairSkin } from './RoomNames';
import { RoomSceneLoader } from './RoomSceneLoader';
import { RoomTextures } from './RoomTextures';
import { WomanAnimController } from './WomanAnimController';

const ORIGIN = { x: 0, y: 0 };
/** The box's corner as the renderer follows it (one point, reused). */
const corner = { x: 0, y: 0 };

/** Loads the room into the scene box and shows the current person's woman, bed and chair. */
export class RoomSceneScript extends Script {
  _box: Sprite | null = null;
  scene: Scene | null = null;
  camera: Object3D | null = null;
  _womans: Object3D[] = [];
  womanAniMgrs: WomanAnimController[] = [];
  _bed: Object3D | null = null;
  _bedBabySkinMesh: SkinnedMesh | null = null;
  _bedAni: Animator | null = null;
  _chair: Object3D | null = null;
  _chairHeads: Array<Object3D | null> = [];
  _chairBabySkinMesh: SkinnedMesh | null = null;
  _chairAni: Animator | null = null;
  /**
   * Viewport size given to the view and the camera; onAwake adjusts the height together with the
   * box.
   */
  _w = 410;
  _h = 610;
  /** The 2D node that holds the room in the draw order. */
  view: Scene3DBox | null = null;
  /** Settles when the scene asked by the last enable is in place (or failed). */
  loading: Promise<void> | null = null;
  /** Owner of the bed and chair loop timers (the script's own frame hook is keyed by the script). */
  readonly timerOwner = {};
  /**
   * Number of the newest load request. Starting a load and disabling both raise it, so a callback
   * holding an older number knows its scene is no longer wanted.
   */
  private loadToken = 0;

  override onAwake(): void {
    this._box = this.owner;
    // Below a device ratio of 2 the box and the viewport are both 550 high, otherwise 610. The two
    // must agree, since setViewport takes its height from _h and not from the box.
    if (this._box && getDeviceRatio() < 2) {
      this._box.height = 550;
      this._h = 550;
    } else {
      this._h = 610;
      if (this._box) this._box.height = 610;
    }
  }

  override onEnable(): void {
    liveRooms.add(this);
    this.initScene();
    // Events may come before the scene does: updateScene then finds no women and null nodes, and
    // initModel calls it again at its end for whoever is current by then.
    this.regiestEvent();
  }

  override onDisable(): void {
    liveRooms.delete(this);
    // Covers a quick off and on: with load 1 pending, disabling makes the token 2 and enabling
    // makes it 3, so load 1 is dropped although the script is enabled again.
    this.loadToken++;
    // Without this reset the next enable would return early from initScene.
    this.loading = null;
    if (this.scene) {
      RoomSceneScript.destroyScene(this.scene);
      this.scene = null;
    }
    if (this.view) {
      this.view.onDraw = null;
      this.view.destroy();
      this.view = null;
    }
    this.unregiestEvent();
    // The bed and chair chains re-arm themselves, so they would go on after disabling unless
    // cleared here.
    Engine.timer.clearAll(this.timerOwner);
    this.releaseModel();
  }

  /** Stops the women's turns and lets go of the nodes of the scene that was torn down. */
  private releaseModel(): void {
    for (const ctrl of this.womanAniMgrs) ctrl.stopShow();
    this._womans = [];
    this.womanAniMgrs = [];
    this._bed = null;
    this._bedBabySkinMesh = null;
    this._bedAni = null;
    this._chair = null;
    this._chairHeads = [];
    this._chairBabySkinMesh = null;
    this._chairAni = null;
    this.camera = null;
  }

  override onUpdate(): void {
    this.followBox();
    if (this.scene) Component3D.updateTree(this.scene, Engine.timer.delta);
  }

  regiestEvent(): void {
    EventBus.Instance.on(GameEvent.selectPerson, this, this.onSelectPerson);
    EventBus.Instance.on(GameEvent.changeAni, this, this.onChangeAni);
    EventBus.Instance.on(GameEvent.babyBirth, this, this.onSelectPerson);
    EventBus.Instance.on(GameEvent.newBaby, this, this.onSelectPerson);
  }

  unregiestEvent(): void {
    EventBus.Instance.off(GameEvent.selectPerson, this, this.onSelectPerson);
    EventBus.Instance.off(GameEvent.changeAni, this, this.onChangeAni);
    EventBus.Instance.off(GameEvent.babyBirth, this, this.onSelectPerson);
    EventBus.Instance.off(GameEvent.newBaby, this, this.onSelectPerson);
  }

  onSelectPerson(): void {
    this.updateScene();
  }

  onChangeAni(data?: { index?: number; id?: number } | null): void {
    // Missing or non-numeric values fall back to 0: { id: 3 } addresses woman 0. An index without
    // a controller, as before the scene is loaded, is ignored.
    const index = Number(data?.index ?? 0) || 0;
    const id = Number(data?.id ?? 0) || 0;
    const ctrl = this.womanAniMgrs[index];
    if (!ctrl) return;
    ctrl.changeAni(id);
  }

  initScene(): void {
    // One load at a time. After a failed load the settled promise stays in loading, so further
    // calls do nothing until onDisable clears it.
    if (this.scene || this.loading) return;
    const url = ResourceList.threeDResDir + ResourceList.lh.Scene;
    const token = ++this.loadToken;
    this.loading = new Promise<void>((resolve) => {
      const loader = Engine.loader;
      if (!loader?.load) { console.error('[Room] no engine loader; room not loaded'); resolve(); return; }
      loader.load({ url, type: 'scene3d' }, (ok: boolean) => {
        const data = loader.getRes(url) as Scene3DData | null;
        if (!ok || !data) { console.error(`[Room] scene ${url} not loaded`); resolve(); return; }
        RoomSceneLoader.parse(data).then((scene) => {
          // An unwanted scene was never stored in this.scene, so onDisable cannot reach it and it
          // is destroyed here.
          if (token !== this.loadToken || !this.isEnabled) RoomSceneScript.destroyScene(scene);
          else this.onSceneLoaded(scene);
        }, (e: unknown) => console.error('[Room] scene could not be built', e)).finally(resolve);
      });
    });
  }

  private onSceneLoaded(scene: Scene): void {
    this.loading = null;
    this.scene = scene;
    const view = new Scene3DBox();
    view.name = 'room3d';
    view.width = this._w;
    view.height = this._h;
    // The viewport is taken from the box on every drawn frame, so a moved or resized page never lags.
    view.onDraw = (_box, renderer) => {
      this.followBox();
      RoomRenderer.draw(renderer, this.scene, this.camera as any);
    };
    this.view = view;
    this._box?.addChild(view);
    // The first child is taken as the camera, so its position among the scene's children matters.
    this.camera = scene.children[0] ?? null;
    if (this.camera) this.camera.userData.clearColor = false;
    // Parked just right of the design width until the box is on the stage.
    this.setViewport(750, 0);
    this.followBox();
    this.initModel();
  }

  /** Puts the camera's viewport on the box's top-left corner in stage coordinates (only while the box is displayed). */
  followBox(): void {
    const box = this._box;
    const stage = Engine.stage;
    if (!box || !this.camera || !stage?.toLocal || !box.displayedInStage) return;
    const p = stage.toLocal(box.toGlobal(ORIGIN, corner), undefined, corner);
    this.setViewport(p.x, p.y);
  }

  private setViewport(x: number, y: number): void {
    if (!this.camera) return;
    // Kept from frame to frame: the box is followed on every drawn frame.
    const vp = this.camera.userData.viewport as CameraViewport | undefined;
    if (!vp) {
      this.camera.userData.viewport = { x, y, width: this._w, height: this._h };
      return;
    }
    vp.x = x;
    vp.y = y;
    vp.width = this._w;
    vp.height = this._h;
  }

  initModel(): void {
    const parent = NodeUtils.getNodeInHerit(this.scene, WOMEN_NODE);
    this._womans = [];
    this.womanAniMgrs = [];
    // A woman's position under the parent node is also her person index: updateWomen shows child
    // p, and her controller reads the data of person i.
    for (const [i, w] of (parent?.children ?? []).entries()) {
      w.visible = false;
      this._womans.push(w);
      const animator = Component3D.get(w, Animator);
      const ctrl = Component3D.add(w, new WomanAnimController());
      ctrl.init(i, animator);
      this.womanAniMgrs.push(ctrl);
    }
    const room = NodeUtils.getNodeInHerit(this.scene, ROOM_NODE);
    // Bed and chair are found by position: children 0 and 1 of the room node, with animators on
    // the bed's child 6 and the chair's child 0. Reordering the scene breaks these lookups; a
    // missing node gives null, which the update methods allow for.
    this._bed = room?.children[0] ?? null;
    if (this._bed) this._bed.visible = false;
    this._bedAni = this._bed?.children[6] ? Component3D.get(this._bed.children[6], Animator) : null;
    this._bedBabySkinMesh = NodeUtils.getNodeInHerit(this._bed, BED_BABY) as SkinnedMesh | null;
    this._chair = room?.children[1] ?? null;
    if (this._chair) this._chair.visible = false;
    this._chairAni = this._chair?.children[0] ? Component3D.get(this._chair.children[0], Animator) : null;
    this._chairBabySkinMesh = NodeUtils.getNodeInHerit(this._chair, CHAIR_BABY) as SkinnedMesh | null;
    // A head that is not found keeps its place as null, so positions still match the index worked
    // out in updateChair.
    this._chairHeads = CHAIR_HEADS.map((n) => NodeUtils.getNodeInHerit(this._chair, n));
    for (const h of this._chairHeads) if (h) h.visible = false;
    this.updateScene();
  }

  /**
   * Stops the running chains first, because updateBed and updateChair start new ones from move 1,
   * and two chains on one animator would cut into each other. An index above 2 or a locked person
   * returns early and leaves the visible nodes as they were.
   */
  updateScene(): void {
    Engine.timer.clearAll(this.timerOwner);
    const p = GameController.Instance.curPersonIndex;
    if (p > 2) return;
    const person = GameController.Instance.getCurPersonData();
    if (!person?.isUnlock) return;
    this.updateWomen(p, person);
    this.updateBed(p, person);
    this.updateChair(p, person);
  }

  updateWomen(p: number, _person: PersonData): void {
    this._womans.forEach((w, i) => {
      const ctrl = this.womanAniMgrs[i];
      if (i === p) {
        w.visible = true;
        ctrl?.doShow();
      } else {
        w.visible = false;
        ctrl?.stopShow();
      }
    });
  }

  /**
   * Shows the last baby during a pregnancy and otherwise the one before it, since without a
   * pregnancy the woman herself is shown holding a child. Three babies and no pregnancy put
   * babyDatas[1] in the bed; one baby and no pregnancy leave it hidden.
   */
  updateBed(p: number, person: PersonData): void {
    const babies = person.babyDatas;
    const n = babies.length;
    let baby = null;
    if (n > 0) baby = person.pregnantData ? babies[n - 1] : n > 1 ? babies[n - 2] : null;
    if (!baby) {
      if (this._bed) this._bed.visible = false;
      return;
    }
    const mesh = this._bedBabySkinMesh;
    if (mesh?.isSkinnedMesh && mesh.material) RoomTextures.setAlbedo(mesh, RoomTextures.get(bedSkin(baby.sex, p)));
    if (this._bed) this._bed.visible = true;
    this.playSmallMove1();
  }

  /**
   * Needs one baby more than the bed does and takes the first. With three babies, or two during a
   * pregnancy, babyDatas[0] sits here while the bed uses index 1 or higher, so the two never share
   * an entry.
   */
  updateChair(p: number, person: PersonData): void {
    const n = person.babyDatas.length;
    const has = n > 2 || (n === 2 && !!person.pregnantData);
    if (!has) {
      if (this._chair) this._chair.visible = false;
      return;
    }
    const baby = person.babyDatas[0];
    const mesh = this._chairBabySkinMesh;
    if (mesh?.isSkinnedMesh && mesh.material) RoomTextures.setAlbedo(mesh, RoomTextures.get(chairSkin(baby.sex, p)));
    // Heads come in pairs per person, the second for a truthy sex: person 1 with sex 1 gives 1 * 2
    // + 1 = 3, and just head 3 is shown.
    const h = p * 2 + (baby.sex ? 1 : 0);
    this._chairHeads.forEach((node, i) => { if (node) node.visible = i === h; });
    if (this._chair) this._chair.visible = true;
    this.playBigMove1();
  }

  /**
   * A positive delay schedules the callback under timerOwner; zero or less, including the default
   * -1, calls it at once. A loop step therefore needs a positive delay, or the chain would call
   * itself without end. A null animator skips the play but keeps the timing.
   */
  playAnimator(animator: Animator | null, stateName: string, delay = -1, callback: (() => void) | null = null): void {
    if (animator) animator.play(stateName);
    if (delay > 0) {
      if (callback) Engine.timer.once(delay, this.timerOwner, callback);
    } else {
      callback?.();
    }
  }

  /**
   * Bed loop: 3500 + 3500 + 5000 = 12000 per round, with the second state started twice. The steps
   * are arrow fields so that they keep this when the timer calls them.
   */
  readonly playSmallMove1 = (): void => this.playAnimator(this._bedAni, BED_STATES[0], 3500, this.playSmallMove2);
  readonly playSmallMove2 = (): void => this.playAnimator(this._bedAni, BED_STATES[1], 3500, this.playSmallMove3);
  readonly playSmallMove3 = (): void => this.playAnimator(this._bedAni, BED_STATES[1], 5000, this.playSmallMove1);
  /**
   * Chair loop: four states of 3000 each, so a round is as long as the bed's.
   */
  readonly playBigMove1 = (): void => this.playAnimator(this._chairAni, CHAIR_STATES[0], 3000, this.playBigMove2);
  readonly playBigMove2 = (): void => this.playAnimator(this._chairAni, CHAIR_STATES[1], 3000, this.playBigMove3);
  readonly playBigMove3 = (): void => this.playAnimator(this._chairAni, CHAIR_STATES[2], 3000, this.playBigMove4);
  readonly playBigMove4 = (): void => this.playAnimator(this._chairAni, CHAIR_STATES[3], 3000, this.playBigMove1);

  /** Destroys a scene with its children: geometries and own materials (the shared textures stay). */
  static destroyScene(scene: Object3D): void {
    scene.removeFromParent();
    scene.traverse((o: any) => {
      o.geometry?.dispose?.();
      const mats = Array.isArray(o.material) ? o.material : o.material ? [o.material] : [];
      // Disposing a three.js material does not dispose its textures, so those cached by
      // RoomTextures can serve the next scene.
      for (const m of mats) m.dispose?.();
      o.customDepthMaterial?.dispose?.();
    });
    // Has to come before clear(), since the search walks the tree that clear() empties. A turn
    // tween left running would keep rotating a node of the dead scene.
    for (const w of NodeUtils.getCompentsInHerit(scene, WomanAnimController)) w.stopShow();
    scene.clear();
  }
}
