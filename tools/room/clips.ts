// Animation clips of the room, as pose functions sampled into keyframes.
import { AniClip, BED_STATES, BELLY_EARLY, BELLY_LATE, CHAIR_STATES, IDLE_EARLY, IDLE_LATE } from '../../src/room/RoomNames';

/** Euler angles in degrees (XYZ) per joint, plus a hips offset. */
export interface Pose {
  /**
   * Counted as no offset by add when left out.
   */
  hips?: [number, number, number];
  /**
   * Joints may be left out: add then counts them as zero rotation, and set keeps the base pose's
   * angles.
   */
  rot: Partial<Record<Joint, [number, number, number]>>;
  /** Eye openness, 1 open … 0 shut (blinks when left out). */
  eyes?: number;
}

/** A quick blink late in the loop. */
export const blink = (t: number): number => {
  // Only 0.59 < t < 0.65 closes the eyes, and they stop at 0.1 instead of shutting fully. At t =
  // 0.605, d is 0.015 and the result is 0.55; at 0.62 it is 0.1.
  const d = Math.abs(t - 0.62);
  return d >= 0.03 ? 1 : 0.1 + 0.9 * (d / 0.03);
};

/** Body joints animated by every body clip, in channel order (the hips also move). */
export const BODY_JOINTS = ['hips', 'spine', 'neck', 'armL', 'armR', 'foreArmL', 'foreArmR', 'legL', 'legR', 'shinL', 'shinR'] as const;
/**
 * Derived from the list above, so a joint added there becomes a valid key of Pose.rot at once.
 */
export type Joint = typeof BODY_JOINTS[number];

/**
 * The pose functions take t as a fraction of the loop, not as seconds: the sines complete their
 * turns at t = 1. Changing the duration therefore changes the speed of a clip but not its shape.
 */
export interface ClipDef {
  name: string;
  duration: number;
  pose: (t: number) => Pose;
}

const TAU = Math.PI * 2;
/**
 * Sine with k cycles per loop. Keep k whole, or the pose at t = 1 no longer meets the pose at t =
 * 0 and the loop jumps. The phase ph is in radians, not a fraction of the loop.
 */
const s = (t: number, k = 1, ph = 0): number => Math.sin(t * TAU * k + ph);
/** 0 → 1 → 0 over the loop, eased. */
const bump = (t: number, a = 0.15, b = 0.75): number => {
  // Rest before a and after b. With the defaults, t = 0.3 gives x = 0.25 and a result of 0.5, and
  // t = 0.45 gives the peak of 1. Squaring the sine makes the movement start and stop without a
  // jerk.
  if (t <= a || t >= b) return 0;
  const x = (t - a) / (b - a);
  return Math.sin(x * Math.PI) ** 2;
};

/**
 * Breathing base that most clips build on. The neck turns against the spine so the head stays
 * nearly level. It gives no leg angles, so a clip that needs them must supply them itself.
 */
const stand = (t: number): Pose => ({
  hips: [0, 0.005 * s(t), 0],
  rot: {
    spine: [1.5 * s(t), 0, 0], neck: [-1 * s(t), 0, 0],
    armL: [2 * s(t), 0, 15], armR: [2 * s(t), 0, -15], foreArmL: [-12, 0, 0], foreArmR: [-12, 0, 0],
  },
});

type Rot = [number, number, number];
/**
 * Sums two poses joint by joint into a new object, so the movement of p stays visible under the
 * extra one. The base pose is not changed. Eyes given by the extra pose win over those of p.
 */
function add(p: Pose, extra: Pose): Pose {
  const rot: Pose['rot'] = { ...p.rot };
  for (const [j, r] of Object.entries(extra.rot) as Array<[Joint, Rot]>) {
    const a = rot[j] ?? [0, 0, 0];
    rot[j] = [a[0] + r[0], a[1] + r[1], a[2] + r[2]];
  }
  const h = p.hips ?? [0, 0, 0];
  const e = extra.hips ?? [0, 0, 0];
  return { hips: [h[0] + e[0], h[1] + e[1], h[2] + e[2]], rot, eyes: extra.eyes ?? p.eyes };
}
/**
 * Replaces the whole triple of each joint named in over, so any breathing p had in that joint is
 * lost, while the other joints and the hips offset stay. Because of ??, an eyes value of 0 counts
 * as given, which Sleep relies on to keep the eyes shut.
 */
function set(p: Pose, over: Pose['rot'], eyes?: number): Pose {
  return { hips: p.hips, rot: { ...p.rot, ...over }, eyes: eyes ?? p.eyes };
}

/** Late pregnancy: leaning back, one hand resting on the belly, feet apart. */
function late(p: Pose, handOnBelly = true): Pose {
  // The lean is added first and the right arm replaced afterwards. In the other order the hand
  // would still be fixed, but any arm angle later added to the lean would shift it off the belly.
  const q = add(p, { hips: [0, -0.01, -0.015], rot: { spine: [-7, 0, 0], neck: [5, 0, 0], legL: [0, 0, 4], legR: [0, 0, -4] } });
  return handOnBelly ? set(q, { armR: [-28, 0, -12], foreArmR: [-78, -25, 0] }) : q;
}

/** Six idle poses, each as an early and a late pregnancy pose of the same length. */
const IDLE: Array<(t: number) => Pose> = [
  (t) => add(stand(t), { hips: [0.01 * s(t), 0, 0], rot: { hips: [0, 0, 3 * s(t)], spine: [0, 0, -3 * s(t)] } }),
  (t) => set(stand(t), { armL: [-22, 0, -6], armR: [-22, 0, 6], foreArmL: [-62, 18, 0], foreArmR: [-62, -18, 0], neck: [6, 0, 4 * s(t)] }),
  (t) => add(stand(t), { rot: { neck: [0, 28 * s(t), 0], spine: [0, 8 * s(t), 0] } }),
  (t) => set(stand(t), { armL: [0, 0, 20 + 40 * bump(t, 0.1, 0.8)], armR: [0, 0, -20 - 40 * bump(t, 0.1, 0.8)], neck: [-8 * bump(t), 0, 0] }),
  (t) => set(add(stand(t), { hips: [0.015, 0, 0], rot: { hips: [0, 0, 4], spine: [0, 0, -5], neck: [0, 0, 6 * s(t)] } }),
    { armL: [0, 0, 38], foreArmL: [-40, 0, -60] }),
  (t) => set(stand(t), { armL: [0, 0, -150 + 10 * s(t, 2)], foreArmL: [0, 0, 25 * s(t, 2)], neck: [0, 0, -6] }),
];

export const IDLE_DURATION = 3;

/**
 * Early and late clips are paired by index, so both name lists need an entry for each pose in
 * IDLE.
 */
export function idleClips(): ClipDef[] {
  const out: ClipDef[] = [];
  IDLE.forEach((f, i) => {
    const n = i + 1;
    out.push({ name: IDLE_EARLY[i], duration: IDLE_DURATION, pose: f });
    // Poses 2 and 6 keep their own right arm. In the others the hand on the belly overrides it, so
    // the late form of pose 4 raises just the left arm.
    out.push({ name: IDLE_LATE[i], duration: IDLE_DURATION, pose: (t) => late(f(t), n !== 6 && n !== 2) });
  });
  // The plain idle clip reuses the first early pose under a further name.
  out.push({ name: AniClip.Idle, duration: IDLE_DURATION, pose: IDLE[0] });
  return out;
}

/**
 * Right arm between half raised (k = 0: upper arm -38, forearm -70) and at the mouth (k = 1: -50
 * and -128). Callers pass a bump, so k stays within 0 to 1.
 */
const handToMouth = (k: number): Pose['rot'] => ({ armR: [-38 - 12 * k, 0, -14], foreArmR: [-70 - 58 * k, -20, 0] });

/**
 * Clips built with set hold the named joints at their own angles while the rest keep breathing
 * from stand. The ones that return a pose directly have no breathing underneath.
 */
export function actionClips(): ClipDef[] {
  return [
    { name: AniClip.WomanWithChild1, duration: 4, pose: (t) => set(add(stand(t), { rot: { spine: [0, 6 * s(t), 2 * s(t)], neck: [14, 0, 0] } }), {
      armL: [-34, 0, -4], armR: [-34, 0, 4], foreArmL: [-78, 30, 0], foreArmR: [-78, -30, 0] }) },
    { name: AniClip.EatApple1, duration: 3, pose: (t) => set(stand(t), { ...handToMouth(bump(t, 0.1, 0.9)), neck: [-6 * bump(t, 0.3, 0.6), 0, 0] }) },
    { name: AniClip.DrinkWater1, duration: 3, pose: (t) => set(stand(t), {
      ...handToMouth(bump(t, 0.1, 0.9)), neck: [-18 * bump(t, 0.25, 0.8), 0, 0], armL: [-16, 0, 8], foreArmL: [-48, 0, 0] }) },
    { name: AniClip.EatVitamins1, duration: 3, pose: (t) => set(stand(t), {
      ...handToMouth(bump(t, 0.1, 0.45)), neck: [-20 * bump(t, 0.45, 0.8), 0, 0], armL: [-10, 0, 8] }) },
    { name: AniClip.Exercise1, duration: 3, pose: (t) => {
      // Runs 0 → 1 → 0 twice per loop, reaching full depth at t = 0.25 and 0.75, with no speed at
      // either end.
      const k = (1 - Math.cos(t * TAU * 2)) / 2;
      // The hips sink by the same k that folds legs and shins. Tune these numbers together, or the
      // feet leave their height during the squat.
      return { hips: [0, -0.1 * k, 0.02 * k], rot: {
        spine: [14 * k, 0, 0], neck: [-10 * k, 0, 0], armL: [-80, 0, 6], armR: [-80, 0, -6], foreArmL: [-5, 0, 0], foreArmR: [-5, 0, 0],
        legL: [-62 * k, 0, 4], legR: [-62 * k, 0, -4], shinL: [96 * k, 0, 0], shinR: [96 * k, 0, 0] } };
    } },
    { name: AniClip.Exercise2, duration: 3, pose: (t) => {
      // Three arm swings per loop. The hop below peaks twice in each swing: at t = 1/12 the arms
      // are halfway and the hips 0.04 up, at t = 1/6 the arms are fully raised and the hips are
      // back down.
      const k = (1 - Math.cos(t * TAU * 3)) / 2;
      return { hips: [0, 0.04 * Math.abs(s(t, 3)), 0], rot: {
        armL: [0, 0, 10 + 140 * k], armR: [0, 0, -10 - 140 * k], foreArmL: [0, 0, 10 * k], foreArmR: [0, 0, -10 * k],
        legL: [0, 0, 12 * k], legR: [0, 0, -12 * k], neck: [0, 0, 0], spine: [0, 0, 0] } };
    } },
    { name: AniClip.Exercise3, duration: 3, pose: (t) => {
      // The quotient is 1, so she bends once to each side per loop. The arms follow the sign of k
      // without easing: the right one is up while k is positive, the left one while it is
      // negative.
      const k = s(t, 1.5 / 1.5);
      return { hips: [0, 0, 0], rot: {
        spine: [0, 0, 22 * k], neck: [0, 0, 8 * k], armL: [0, 0, k < 0 ? 160 : 20], armR: [0, 0, k > 0 ? -160 : -20],
        foreArmL: [0, 0, 0], foreArmR: [0, 0, 0], legL: [0, 0, 6], legR: [0, 0, -6] } };
    } },
    { name: AniClip.ReadNew, duration: 4, pose: (t) => set(stand(t), {
      armL: [-28, 0, -4], armR: [-28, 0, 4], foreArmL: [-62, 35, 0], foreArmR: [-62, -35, 0], neck: [20, 6 * s(t), 0] }) },
    { name: AniClip.Laptop, duration: 3, pose: (t) => set(stand(t), {
      armL: [-30, 0, -4], armR: [-30, 0, 4], foreArmL: [-58 + 6 * s(t, 6), 0, 0], foreArmR: [-58 - 6 * s(t, 6), 0, 0], neck: [14, 0, 0] }) },
    { name: AniClip.Music, duration: 2, pose: (t) => add(stand(t), { hips: [0.02 * s(t), 0, 0], rot: {
      hips: [0, 0, 4 * s(t)], spine: [0, 0, -6 * s(t)], neck: [8 * Math.abs(s(t, 2)), 0, 10 * s(t)],
      armL: [-10, 0, 10 + 10 * s(t)], armR: [-10, 0, -10 + 10 * s(t)], foreArmL: [-60, 0, 0], foreArmR: [-60, 0, 0] } }) },
    // Eyes shut, cheek on the folded hands, swaying slowly.
    { name: AniClip.Sleep, duration: 4, pose: (t) => set(add(stand(t), { hips: [0.01 * s(t), -0.01, 0], rot: { hips: [0, 0, 2 * s(t)] } }), {
      neck: [10, 0, 22 + 3 * s(t)], spine: [4, 0, 5], armR: [-40, 0, 30], foreArmR: [-120, 30, 0], armL: [-40, 0, 18], foreArmL: [-125, -25, 0],
      legL: [-6, 0, 0], legR: [-6, 0, 0], shinL: [10, 0, 0], shinR: [10, 0, 0] }, 0) },
    { name: AniClip.Happy, duration: 2, pose: (t) => {
      // The absolute value turns two sine cycles into four hops per loop, each starting and ending
      // at 0.
      const k = Math.abs(s(t, 2));
      return { hips: [0, 0.06 * k, 0], rot: {
        armL: [0, 0, 150 + 10 * k], armR: [0, 0, -150 - 10 * k], foreArmL: [0, 0, 15], foreArmR: [0, 0, -15], neck: [-10, 0, 0],
        legL: [-20 * k, 0, 6], legR: [-20 * k, 0, -6], shinL: [30 * k, 0, 0], shinR: [30 * k, 0, 0], spine: [-4 * k, 0, 0] } };
    } },
  ];
}

/** Belly layer: position and scale of the belly, early and late. */
export interface BellyClip { name: string; duration: number; pos: (t: number) => [number, number, number]; scale: (t: number) => [number, number, number] }

/**
 * Both clips last as long as the idle clips and use the same sine, so the belly swells in time
 * with the breathing of stand.
 */
export function bellyClips(): BellyClip[] {
  return [
    { name: BELLY_EARLY, duration: IDLE_DURATION, pos: () => [0, 0.02, 0.0], scale: (t) => [0.6, 0.6 + 0.01 * s(t), 0.35] },
    { name: BELLY_LATE, duration: IDLE_DURATION, pos: () => [0, -0.01, 0.04], scale: (t) => [1.05, 1.02 + 0.02 * s(t), 1.3 + 0.02 * s(t)] },
  ];
}

/** Baby joints animated by the bed and chair clips, in channel order. */
export const BABY_JOINTS = ['Root', 'Head', 'ArmL', 'ArmR', 'LegL', 'LegR'] as const;
export type BabyJoint = typeof BABY_JOINTS[number];
/**
 * Unlike Pose, this has rotations only: no offset and no eyes.
 */
export interface BabyClip { name: string; duration: number; pose: (t: number) => Partial<Record<BabyJoint, Rot>> }

/**
 * In the second clip the right limbs run 1 and 1.5 radians ahead of the left ones, so the kicks
 * fall out of step. The absolute value keeps each swing on one side of rest, for example between
 * -30 and 0 for the arms.
 */
export function bedClips(): BabyClip[] {
  return [
    { name: BED_STATES[0], duration: 3.5, pose: (t) => ({ Root: [0, 0, 2 * s(t)], Head: [0, 8 * s(t), 0], ArmL: [0, 0, 20], ArmR: [0, 0, -20] }) },
    { name: BED_STATES[1], duration: 2.5, pose: (t) => ({
      Head: [0, 20 * s(t), 0], ArmL: [-30 * Math.abs(s(t, 2)), 0, 40], ArmR: [-30 * Math.abs(s(t, 2, 1)), 0, -40],
      LegL: [-35 * Math.abs(s(t, 2)), 0, 0], LegR: [-35 * Math.abs(s(t, 2, 1.5)), 0, 0] }) },
  ];
}

export function chairClips(): BabyClip[] {
  // Seated leg angles shared by the first three clips. The fourth sets its own, swinging each leg
  // between -110 and -50 in opposite directions.
  const sit: Partial<Record<BabyJoint, Rot>> = { LegL: [-80, 0, 8], LegR: [-80, 0, -8] };
  return [
    { name: CHAIR_STATES[0], duration: 3, pose: (t) => ({ ...sit, Root: [0, 0, 6 * s(t)], Head: [0, 0, -4 * s(t)], ArmL: [0, 0, 15], ArmR: [0, 0, -15] }) },
    { name: CHAIR_STATES[1], duration: 1.5, pose: (t) => ({ ...sit, ArmL: [-70, 30 * Math.abs(s(t, 2)), -10], ArmR: [-70, -30 * Math.abs(s(t, 2)), 10], Head: [8, 0, 0] }) },
    { name: CHAIR_STATES[2], duration: 3, pose: (t) => ({ ...sit, Head: [0, 35 * s(t), 0], Root: [0, 8 * s(t), 0], ArmL: [0, 0, 20], ArmR: [0, 0, -20] }) },
    { name: CHAIR_STATES[3], duration: 1.5, pose: (t) => ({
      LegL: [-80 + 30 * s(t, 2), 0, 8], LegR: [-80 - 30 * s(t, 2), 0, -8], ArmL: [0, 0, 60 + 20 * s(t, 2)], ArmR: [0, 0, -60 - 20 * s(t, 2)], Head: [-6, 0, 0] }) },
  ];
}

/** Animator states of the woman, by layer: [state, clip]. */
export function womanStates(): Array<Array<[string, string]>> {
  // State and clip share one name, so renaming a clip renames its state. The body layer comes
  // first in the result and the belly layer second.
  const body: Array<[string, string]> = [...idleClips(), ...actionClips()].map((c) => [c.name, c.name]);
  return [body, bellyClips().map((c) => [c.name, c.name])];
}
