/*
 * Animates one woman of the room. Two states steer her, the current one and the queued one: a
 * bought action just fills the queue, and the frame update starts its clip once the running loop
 * has passed SWITCH_AT, after which the queue falls back to idle. Idle and belly clips are blends
 * weighted by the pregnancy week, while a woman with a child in her arms stays on one clip and
 * skips that frame logic. init must run before doShow, as it finds the props and prepares the
 * blends; stopShow ends the turning that doShow starts.
 */
import type { Object3D } from 'three';
import { Tween } from '../engine/base';
import { PlayDataManager } from '../core/PlayDataManager';
import { RandomUtil } from '../core/RandomUtil';
import { AniClip } from './AniClip';
import { AniState, isActionState } from './AniState';
import type { Animator } from './Animator';
import type { AnimatorState } from './AnimatorState';
import { BlendAnimatorState } from './BlendAnimatorState';
import { Component3D } from './Component3D';
import { NodeUtils } from './NodeUtils';
import { BELLY_EARLY, BELLY_LATE, IDLE_EARLY, IDLE_LATE, PROP_NAMES } from './RoomNames';

const DEG = Math.PI / 180;
/** Layer-0 switch point within a loop. */
export const SWITCH_AT = 0.85;
/**
 * Length of one leg of the turn; the four legs, to 90, back to 0, to -90 and back to 0, take 20000
 * together.
 */
export const TURN_MS = 5000;
export const TURN_EASE = 'sineInOut';

/** Blend states: [name, layer, base state, first source (early pose), second source (late pose)]. */
export const BLENDS: ReadonlyArray<readonly [AniClip, number, string, string, string]> = [
  ...[AniClip.Idle1, AniClip.Idle2, AniClip.Idle3, AniClip.Idle4, AniClip.Idle5, AniClip.Idle6]
    .map((name, i) => [name, 0, IDLE_EARLY[i], IDLE_EARLY[i], IDLE_LATE[i]] as const),
  [AniClip.Belly, 1, BELLY_EARLY, BELLY_EARLY, BELLY_LATE],
];

/**
 * Looked up by clip name, so the idle names built in getAniName0 must match the AniClip values, or
 * the clip would play without its weight being set.
 */
const BLEND_OF = new Map<string, (typeof BLENDS)[number]>(BLENDS.map((b) => [b[0], b]));

/** Attribute id → queued state. */
export const ACTION_OF_ATTR: readonly AniState[] = [
  AniState.Eat, AniState.Exercise, AniState.Read, AniState.Sleep, AniState.Drink, AniState.Exercise,
  AniState.Watch, AniState.Happy, AniState.Vitamin, AniState.Exercise, AniState.Music, AniState.Idle,
];

type Prop = keyof typeof PROP_NAMES;

/** Drives one woman: idle poses and bought actions on the body layer, the belly layer, the slow turn. */
export class WomanAnimController extends Component3D {
  woman: Object3D | null = null;
  womanBaby: Object3D | null = null;
  womanApple: Object3D | null = null;
  womanDrink1: Object3D | null = null;
  womanDrink2: Object3D | null = null;
  womanVitamin: Object3D | null = null;
  womanEarphone: Object3D | null = null;
  womanPhone: Object3D | null = null;
  womanBook1: Object3D | null = null;
  womanBook2: Object3D | null = null;
  curAniState = AniState.Idle;
  nextAniState = AniState.Idle;
  /**
   * Last name asked of each layer, compared by playAni so that a running clip is not restarted. On
   * layer 1 the name is a mere marker: Belly or Idle is remembered, but the Belly blend is what
   * plays.
   */
  aniName0: string = AniClip.Idle;
  aniName1: string = AniClip.Belly;
  rType = 0;
  _tween: Tween | null = null;
  index = 0;
  animator: Animator | null = null;

  init(index: number, animator: Animator | null): void {
    this.index = index;
    this.animator = animator;
    this.initModel();
    this.initBlends();
  }

  initModel(): void {
    this.woman = this.owner;
    for (const k of Object.keys(PROP_NAMES) as Prop[]) this[k] = NodeUtils.getNodeInHerit(this.woman, PROP_NAMES[k]);
    this.resetModel();
  }

  resetModel(): void {
    for (const k of Object.keys(PROP_NAMES) as Prop[]) this.setProp(k, false);
  }

  private setProp(k: Prop, on: boolean): void {
    const n = this[k];
    if (n) n.visible = on;
  }

  initBlends(): void {
    if (!this.animator) return;
    for (const [name, layer, base] of BLENDS) this.addBlend(name, base, layer, 1);
  }

  addBlend(name: string, baseName: string, layerIndex: number, setting: number): void {
    BlendAnimatorState.addBlendAni(this.animator, name, baseName, layerIndex, setting);
  }

  doShow(): void {
    this.curAniState = this.isWithChild() ? AniState.BabyBorn : AniState.Idle;
    this.nextAniState = this.curAniState;
    this.doAni();
    this.woman?.rotation.set(0, 0, 0);
    this.rType = 0;
    this.turnLoop();
  }

  stopShow(): void {
    this.rType = 0;
    if (this._tween) {
      // Ends the chain of turns, as each leg is started by the end of the one before.
      Tween.clear(this._tween);
      this._tween = null;
    }
    this.curAniState = AniState.Idle;
    this.nextAniState = AniState.Idle;
  }

  changeAni(id: number): void {
    this.setAction(id);
  }

  setAction(id: number): void {
    // With a child in her arms the id is ignored and the with-child clip starts afresh.
    if (this.isWithChild()) {
      this.curAniState = AniState.BabyBorn;
      this.nextAniState = AniState.BabyBorn;
      this.doAni();
      return;
    }
    // An id that is not a whole number or lies outside the table, such as 12, gives undefined and
    // leaves the queue as it is.
    const state = Number.isInteger(id) ? ACTION_OF_ATTR[id] : undefined;
    if (state === undefined) return;
    // Pregnant again while still holding the child: the frame updates resume, so the queued
    // action follows at the switch point of the with-child clip.
    if (this.curAniState === AniState.BabyBorn) this.curAniState = AniState.Idle;
    // The queue holds one state, so a second action before the switch point replaces the first.
    this.nextAniState = state;
  }

  doAni(): void {
    // Forgetting the last name makes playAni start layer 0 even when the same clip comes up again.
    this.aniName0 = AniClip.Unknow;
    this.aniName1 = AniClip.Belly;
    this.playAni(this.getAniName1(this.nextAniState), 1);
    this.playAni(this.getAniName0(this.nextAniState), 0);
  }

  /**
   * Also changes what she holds: the props are all hidden, then those of the given state are
   * shown. Call it just when the returned clip is about to play, or props and movement no longer
   * match.
   */
  getAniName0(state: AniState): string {
    this.resetModel();
    switch (state) {
      case AniState.Idle: return `Idle${RandomUtil.nextNumber(1, 6)}`;
      case AniState.BabyBorn: this.setProp('womanBaby', true); return AniClip.WomanWithChild1;
      case AniState.Eat: this.setProp('womanApple', true); return AniClip.EatApple1;
      case AniState.Drink: this.setProp('womanDrink1', true); this.setProp('womanDrink2', true); return AniClip.DrinkWater1;
      case AniState.Vitamin: this.setProp('womanVitamin', true); return AniClip.EatVitamins1;
      case AniState.Exercise: return `Exercise${RandomUtil.nextNumber(1, 3)}`;
      case AniState.Read: this.setProp('womanBook1', true); this.setProp('womanBook2', true); return AniClip.ReadNew;
      case AniState.Watch: this.setProp('womanPhone', true); return AniClip.Laptop;
      case AniState.Music: this.setProp('womanEarphone', true); return AniClip.Music;
      case AniState.Sleep: return AniClip.Sleep;
      case AniState.Happy: return AniClip.Happy;
      default: return AniClip.Idle;
    }
  }

  getAniName1(state: AniState): string {
    return isActionState(state) ? AniClip.Belly : AniClip.Idle;
  }

  playAni(clip: string, layer: number, transition = 0, start = 0): void {
    if (layer === 0) {
      if (this.aniName0 === clip) return;
      this.aniName0 = clip;
    } else {
      if (this.aniName1 === clip) return;
      this.aniName1 = clip;
      clip = AniClip.Belly;
    }
    // Weight and sources are set before the fade begins, so the blend does not start with those of
    // an earlier week.
    const name = this.getBleedAniName(clip, layer) ?? clip;
    this.animator?.crossFade(name, transition, start, layer);
  }

  getBleedAniName(clip: string, layer: number): string | null {
    const row = BLEND_OF.get(clip);
    if (!row) return null;
    this.updateTwoBleedAni(clip, row[3], row[4], this.getAngle(), layer);
    return clip;
  }

  updateTwoBleedAni(name: string, first: string, second: string, weight: number, layer = 0): string {
    if (!first || !second) return name;
    const st = this.getAniState(name, layer);
    if (!(st instanceof BlendAnimatorState)) return name;
    // Week 20 gives 20 / 40 = 0.5, halfway between the two sources; beyond week 40 the clamp holds
    // it at 1.
    st.weight = RandomUtil.clamp(weight, 0, 1);
    st.firstState = this.getAniState(first, layer);
    st.secondState = this.getAniState(second, layer);
    return name;
  }

  refreshBlend(layer: number): void {
    this.getBleedAniName(layer === 1 ? this.aniName1 : this.aniName0, layer);
  }

  getAniState(name: string, layer: number): AnimatorState | null {
    return this.animator?.getControllerLayer(layer)?.getAnimatorState(name) ?? null;
  }

  /**
   * The room script's updateBed follows the same rule: in this case it leaves the last baby out of
   * the bed. A missing person counts as having no child.
   */
  isWithChild(): boolean {
    const p = PlayDataManager.Instance.getPersonData(this.index);
    return !!p && !p.pregnantData && p.babyDatas.length > 0;
  }

  getAngle(): number {
    const preg = PlayDataManager.Instance.getPersonData(this.index)?.pregnantData;
    return preg ? preg.week / 40 : 0;
  }

  updateLayer0(): void {
    if (this.curAniState === AniState.BabyBorn || !this.animator) return;
    const n = this.animator.normalizedTime(0);
    // The whole part counts finished loops and is dropped: 3.9 leaves 0.9, past the switch point,
    // and 4.2 leaves 0.2, too early.
    const t = n - Math.floor(n);
    if (t >= SWITCH_AT) {
      this.playAni(this.getAniName0(this.nextAniState), 0);
      // The queued state becomes current before the queue is set to Idle, so an action is followed
      // by idling unless another one is queued meanwhile.
      this.curAniState = this.nextAniState;
      this.nextAniState = AniState.Idle;
    } else {
      // Follows a change of week while an idle clip runs; clips without a blend row are left
      // alone.
      this.refreshBlend(0);
    }
  }

  updateLayer1(): void {
    if (this.curAniState === AniState.BabyBorn) return;
    const cur = isActionState(this.curAniState);
    const next = isActionState(this.nextAniState);
    // The two can differ for many frames while an action waits; the name check in playAni lets
    // just the first of them start a fade.
    if (cur !== next) this.playAni(this.getAniName1(this.nextAniState), 1);
  }

  turnLoop(): void {
    if (this._tween || !this.woman) return;
    // For example, rType 5 gives 5 % 4 = 1, so the target is 0 degrees.
    const target = [90, 0, -90, 0][this.rType % 4];
    const woman = this.woman;
    // Lets the tween count in degrees while three.js keeps the rotation in radians.
    const proxy = {
      get value(): number { return woman.rotation.y / DEG; },
      set value(v: number) { woman.rotation.y = v * DEG; },
    };
    this._tween = Tween.to(proxy, { value: target }, TURN_MS, TURN_EASE, () => {
      // Must be null before turnLoop runs again, or its guard would end the turning after one leg.
      this._tween = null;
      this.rType++;
      this.turnLoop();
    });
  }

  override onFrame(): void {
    if (!this.animator) return;
    // Layer 1 goes first because it compares the current and queued states, and layer 0 may empty
    // the queue in the same frame. The other way round, an action queued past the switch point
    // would be gone before the belly layer saw it.
    this.updateLayer1();
    this.updateLayer0();
  }
}
