// Names and extras of the room scene file, shared by the scene generator (tools/room) and the game.
// Keep this file free of engine and three.js imports: the generator runs under Node.
/** The woman's state names (her action clips are named like them). */
export { AniClip } from './AniClip';

/** Parent of the women, one child per person in person order. */
export const WOMEN_NODE = 'Womans';
/** Parent of the bed (child 0) and the chair (child 1). */
export const ROOM_NODE = 'Room';
/** The skinned baby meshes in the bed and on the chair. */
export const BED_BABY = 'bedBaby';
export const CHAIR_BABY = 'chairBaby';
/** Head nodes of the chair baby, by person × 2 + sex. */
export const CHAIR_HEADS: readonly string[] = ['head0_0', 'head0_1', 'head1_0', 'head1_1', 'head2_0', 'head2_1'];

/** Animator states (and clips) of the bed baby and the chair baby, in loop order. */
export const BED_STATES: readonly string[] = ['BedSleep', 'BedWiggle'];
export const CHAIR_STATES: readonly string[] = ['ChairSwing', 'ChairClap', 'ChairLook', 'ChairKick'];

/** The woman's recorded idle poses, early and late pregnancy, for `Idle1` … `Idle6` (pose 3's early pose is month 2). */
export const IDLE_EARLY: readonly string[] = ['w1m1-1', 'w1m1-2', 'w1m2-3', 'w1m1-4', 'w1m1-5', 'w1m1-6'];
export const IDLE_LATE: readonly string[] = ['w1m9-1', 'w1m9-2', 'w1m9-3', 'w1m9-4', 'w1m9-5', 'w1m9-6'];
/** The belly layer's early and late poses. */
export const BELLY_EARLY = 'BellyM1';
export const BELLY_LATE = 'BellyM9';

/** Animator layer names: the woman's body and belly (addressed by index 0 and 1), the babies' single layer. */
export const WOMAN_LAYERS: readonly string[] = ['Body', 'Belly'];
export const BABY_LAYER = 'Base';

/** Scene names of the woman's props, by controller member. */
export const PROP_NAMES = {
  womanBaby: 'womanBaby', womanApple: 'womanApple', womanDrink1: 'womanDrink1', womanDrink2: 'womanDrink2', womanVitamin: 'womanVitamin',
  womanEarphone: 'womanEarphone', womanPhone: 'womanPhone', womanBook1: 'pCube4', womanBook2: 'womanBook2',
} as const;

/** The name the room's materials give for the lit skinned shader. */
export const LIT_SHADER_NAME = 'RoomLitSkinned';

/** Per-vertex roughness of painted meshes (in the file; the loader names it in lower case). */
export const ROUGHNESS_ATTRIBUTE = '_ROUGHNESS';

/** Baby pictures (packaged under skin/): bed and chair, by sex (0 boy, 1 girl) and person. */
export const bedSkin = (sex: number, p: number): string => `skin/bed_${sex ? 'girl_' : 'boy_'}${p}.png`;
export const chairSkin = (sex: number, p: number): string => `skin/chair_${sex ? 'girl_' : 'boy_'}${p}.png`;

/** Scene description of an animator: layers of named states, each playing a clip of the file by name. */
export interface AnimatorDesc { layers: Array<{ name: string; states: Array<{ name: string; clip: string; speed?: number }> }> }

export type LightDesc =
  | { type: 'hemisphere'; sky: string; ground: string; intensity: number }
  | { type: 'directional'; color: string; intensity: number; position: [number, number, number] };

/** Extras the scene file puts on nodes (animator, lights) and materials (shader); a loaded node keeps them in userData. */
export interface RoomExtras {
  animator?: AnimatorDesc;
  lights?: LightDesc[];
  shader?: string;
  /** A painted material: its colour and roughness come per vertex (vertex colours, `ROUGHNESS_ATTRIBUTE`). */
  painted?: boolean;
}
