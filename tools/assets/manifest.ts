// Every generated image: logical path, size, where it is packed and, for
// stretchable plates, the nine-slice insets ("top,right,bottom,left").
// Layouts and resource lists read paths and sizes from here.

export type AtlasName = 'game' | 'icons' | 'person' | 'spin' | 'fetus';

export interface ImageEntry {
  path: string;
  width: number;
  height: number;
  /** atlas the image is packed into; null: a loose file at public/<path> */
  atlas: AtlasName | null;
  /** nine-slice insets for stretchable plates */
  sizeGrid?: string;
}

/** Atlases, in the order a resource list preloads them (the spin atlas is loaded by its dialogs). */
export const ATLAS_NAMES: readonly AtlasName[] = ['game', 'icons', 'fetus', 'person', 'spin'];
export const PRELOAD_ATLASES: readonly AtlasName[] = ['game', 'icons', 'fetus', 'person'];
export const atlasJsonPath = (name: AtlasName): string => `res/atlas/${name}.json`;

export const ATTR_COUNT = 12;
export const UPGRADE_ICON_COUNT = 9;
export const PERSON_COUNT = 4;
export const FETUS_STAGES = 7;
export const FETUS_FRAMES = 6;
/** ms per fetus frame */
export const FETUS_INTERVAL = 140;

/** Suffix of the locked look of an icon (upgrade rows add it to the table's icon path). */
export const LOCK_SUFFIX = '_lock';

export const attrIcon = (id: number): string => `game/attr_${id}.png`;
/** Upgrade icon path without ".png", as the upgrade table stores it. */
export const upgradeIconBase = (id: number): string => `game/up_${id}`;
export const personHead = (id: number): string => `game/head_${id}.png`;
/** The unlock panel's picture of a person (her locked look). */
export const personLock = (id: number): string => `game/person_${id}.png`;
export const fetusFrame = (stage: number, frame: number): string => `fetus/${stage}/${frame}.png`;
/** Animation source of one fetus stage (a small JSON file naming its frames). */
export const fetusAniPath = (stage: number): string => `ani/fetus${stage}.ani`;

/** Baby textures of the room: kind bed or chair, sex 0 boy / 1 girl, person 0..2. */
export const babySkin = (kind: 'bed' | 'chair', sex: number, person: number): string =>
  `skin/${kind}_${sex === 0 ? 'boy' : 'girl'}_${person}.png`;

/** Texture layout of the baby skins: rows above this share of the height are skin, below clothes. */
export const BABY_SKIN_SPLIT = 0.375;

const e = (path: string, width: number, height: number, atlas: AtlasName | null, sizeGrid?: string): ImageEntry =>
  sizeGrid ? { path, width, height, atlas, sizeGrid } : { path, width, height, atlas };

const BTN_GRID = '30,35,30,35';
/** Size of the unlock panel's portraits. */
const PORTRAIT_W = 560, PORTRAIT_H = 720;

/** Main-screen backdrop: the bunting keeps to the top, the rest to the bottom, a plain band between stretches. */
export const ROOM_BG_GRID = '170,0,1134,0';
/** Loading backdrop: logo and moon keep their shape; a plain band above the moon stretches. */
export const LOADING_BG_GRID = '470,0,804,0';
/** Balance box: the lower 120 is the plate, the straps above it stretch from nothing to the box's extra height. */
export const TOP_BOX_GRID = '0,48,120,48';
/** Width of the frame that the room's picture sits in (drawn around it, under it). */
export const ROOM_FRAME_WIDTH = 10;

export const IMAGES: readonly ImageEntry[] = [
  // buttons
  e('game/btn1.png', 150, 96, 'game', BTN_GRID),
  e('game/btn2.png', 150, 96, 'game', BTN_GRID),
  e('game/btn3.png', 260, 78, 'game', '25,24,25,21'),
  e('game/btn_gray.png', 150, 96, 'game', BTN_GRID),
  e('game/upgrade1.png', 147, 97, 'game', '30,30,30,30'),
  e('game/upgrade2.png', 147, 97, 'game', '30,30,30,30'),
  e('game/upgrade3.png', 147, 97, 'game', '30,30,30,30'),
  e('game/btn_close.png', 72, 72, 'game'),
  // plates
  e('game/dialog_bg.png', 180, 180, 'game', '70,70,70,70'),
  e('game/dialog_title.png', 336, 90, 'game', '0,80,0,80'),
  e('game/dialog_title1.png', 550, 124, 'game', '0,150,0,150'),
  // the plate fills the lower 120; the straps above it show only when the box is taller
  e('game/top_bg.png', 306, 180, 'game', TOP_BOX_GRID),
  e('game/choice2.png', 120, 120, 'game', '50,40,30,40'),
  e('game/tab_on.png', 160, 160, 'game'),
  e('game/red.png', 32, 32, 'game'),
  e('game/testup.png', 100, 100, 'game'),
  e('game/testup_off.png', 100, 100, 'game'),
  e('game/upgrade_tab.png', 80, 80, 'game'),
  e('game/upgrade_tab_off.png', 80, 80, 'game'),
  // the upgrade tab's looks as the game controller sets them
  e('game/tab_attr.png', 100, 100, 'game'),
  e('game/tab_attr_lock.png', 100, 100, 'game'),
  e('game/tab_upgrade.png', 80, 80, 'game'),
  e('game/tab_upgrade_lock.png', 80, 80, 'game'),
  e('game/tab_btn_on.png', 160, 180, 'game'),
  e('game/tab_btn_off.png', 160, 180, 'game'),
  e('game/tab_btn_lock.png', 160, 180, 'game'),
  e('game/row_bg.png', 200, 125, 'game', '0,50,0,50'),
  e('game/row_lock.png', 200, 125, 'game', '0,50,0,50'),
  e('game/item_bg1.png', 200, 44, 'game', '0,22,0,22'),
  e('game/views.png', 110, 28, 'game', '0,14,0,14'),
  e('game/bar.png', 170, 16, 'game', '0,8,0,8'),
  e('game/bar_b.png', 170, 16, 'game', '0,8,0,8'),
  // 64 high: its foot stays clear of the first row's price under it
  e('game/bookmark2.png', 130, 64, 'game'),
  e('game/max_mark.png', 40, 40, 'game'),
  e('game/heart.png', 75, 66, 'game'),
  e('game/energy.png', 120, 120, 'game'),
  e('game/double_badge.png', 96, 56, 'game'),
  e('game/time_bg.png', 80, 24, 'game', '0,12,0,12'),
  e('game/time_plate.png', 255, 61, 'game', '0,30,0,30'),
  e('game/clock.png', 32, 32, 'game'),
  e('game/halo.png', 120, 120, 'game'),
  e('game/video.png', 60, 44, 'game'),
  e('game/video1.png', 48, 36, 'game'),
  e('game/share_icon.png', 52, 52, 'game'),
  e('game/ribbonsmall.png', 96, 44, 'game'),
  e('game/ruler.png', 240, 40, 'game'),
  e('game/bannerbaby2.png', 120, 70, 'game', '0,50,0,50'),
  e('game/week_bar.png', 282, 35, 'game', '0,17,0,17'),
  e('game/week_bar_fill.png', 282, 35, 'game', '0,17,0,17'),
  e('game/fetus_frame.png', 330, 300, 'game', '80,80,80,80'),
  e('game/room_frame.png', 120, 120, 'game', '40,40,40,40'),
  e('game/Touch.png', 96, 96, 'game'),
  e('game/fetus_bg.png', 222, 217, 'game'),
  e('game/ring.png', 300, 300, 'game'),
  e('game/light.png', 350, 350, 'game'),
  e('game/finger1.png', 128, 128, 'game'),
  e('game/finger2.png', 128, 128, 'game'),
  e('game/finger3.png', 128, 128, 'game'),
  e('game/guide_tip_0.png', 360, 140, 'game'),
  e('game/guide_tip_1.png', 360, 140, 'game'),
  e('game/guide_tip_2.png', 360, 140, 'game'),
  e('game/guide_tip_3.png', 360, 140, 'game'),
  e('game/guide_tip_4.png', 360, 140, 'game'),
  e('game/desktop_btn.png', 103, 106, 'game'),
  e('game/ys_btn.png', 100, 100, 'game'),
  // wheel and calendar
  e('game/circle_1.png', 528, 528, 'spin'),
  e('game/circle_2.png', 528, 528, 'spin'),
  e('game/circle_3.png', 528, 528, 'spin'),
  e('game/wheel_hub.png', 86, 86, 'spin'),
  e('game/arrow_1.png', 64, 90, 'spin'),
  e('game/day_bg.png', 158, 187, 'spin'),
  e('game/banner3_2.png', 158, 187, 'spin'),
  e('game/frame.png', 158, 187, 'spin'),
  e('game/frame2.png', 158, 187, 'spin'),
  e('game/pink.png', 140, 36, 'spin', '0,18,0,18'),
  e('game/violet.png', 140, 36, 'spin', '0,18,0,18'),
  e('game/transp.png', 140, 36, 'spin', '0,18,0,18'),
  e('game/mint.png', 140, 36, 'spin', '0,18,0,18'),
  // feature icons
  ...['ic_double', 'ic_ips', 'ic_auto', 'ic_spin', 'ic_sign', 'ic_time', 'ic_money', 'ic_offline']
    .map((n) => e(`game/${n}.png`, 260, 260, 'icons')),
  ...Array.from({ length: ATTR_COUNT }, (_, i) => [e(attrIcon(i), 100, 100, 'icons'), e(`game/attr_${i}${LOCK_SUFFIX}.png`, 100, 100, 'icons')]).flat(),
  // an upgrade row's icon before the row fills it in
  e('game/upgrade_icon_0.png', 100, 100, 'icons'),
  ...Array.from({ length: UPGRADE_ICON_COUNT }, (_, i) => [e(`${upgradeIconBase(i)}.png`, 100, 100, 'icons'), e(`${upgradeIconBase(i)}${LOCK_SUFFIX}.png`, 100, 100, 'icons')]).flat(),
  // persons and babies
  ...Array.from({ length: PERSON_COUNT }, (_, i) => [e(personHead(i), 150, 150, 'person'), e(personLock(i), PORTRAIT_W, PORTRAIT_H, 'person')]).flat(),
  e('game/female2_lock.png', PORTRAIT_W, PORTRAIT_H, 'person'),
  e('game/avatar_default.png', 120, 120, 'person'),
  e('game/avatar_qtt.png', 120, 120, 'person'),
  e('game/new_baby.png', 300, 300, 'person'),
  e('game/baby_boy.png', 300, 300, 'person'),
  e('game/baby_girl.png', 300, 300, 'person'),
  // fetus animation frames
  ...Array.from({ length: FETUS_STAGES }, (_, s) => Array.from({ length: FETUS_FRAMES }, (_, fr) => e(fetusFrame(s, fr), 220, 220, 'fetus'))).flat(),
  // loose files
  e('game/bg.png', 750, 1334, null, ROOM_BG_GRID),
  e('loading/bg.png', 750, 1334, null, LOADING_BG_GRID),
  e('loading/logo.png', 480, 300, null),
  e('loading/bar_bg.png', 407, 40, null, '17,22,22,22'),
  e('loading/bar_fill.png', 407, 40, null, '17,51,22,40'),
  e('loading/caption_bg.png', 402, 67, null, '0,34,0,34'),
  e('common/bg_toast.png', 600, 114, null, '0,57,0,57'),
  e('common/close.png', 30, 30, null),
  e('common/rect_bg.png', 100, 100, null, '20,20,20,20'),
  e('cl/clause/img_clauseBg.png', 686, 520, null, '47,41,41,54'),
  e('cl/clause/img_title.png', 480, 84, null, '0,90,0,90'),
  e('cl/clause/body_bg.png', 647, 238, null, '24,24,24,24'),
  e('cl/clause/btn_agree.png', 237, 74, null, '0,37,0,37'),
  e('cl/clause/btn_agree1.png', 450, 74, null, '0,37,0,37'),
  e('cl/clause/btn_disagreen.png', 237, 74, null, '0,37,0,37'),
  e('cl/clause/btn_close.png', 56, 56, null),
  e('cl/clause/icon_hand.png', 80, 80, null),
  // picture of a shared card on the messenger host
  e('res/share/share1.png', 500, 400, null),
  ...(['bed', 'chair'] as const).flatMap((k) => [0, 1].flatMap((sex) => [0, 1, 2].map((p) => e(babySkin(k, sex, p), 256, 256, null)))),
];

const byPath = new Map(IMAGES.map((i) => [i.path, i]));

export function imageEntry(path: string): ImageEntry | undefined {
  return byPath.get(path);
}

/** The twelve baby textures in resource-list order (bed boy/girl, chair boy/girl, persons 0..2). */
export const BABY_SKINS: readonly string[] = (['bed', 'chair'] as const)
  .flatMap((k) => [0, 1].flatMap((sex) => [0, 1, 2].map((p) => babySkin(k, sex, p))));

/** Sound files, one per sound name. */
export const SOUNDS = {
  Bgm: 'music/bgm.mp3',
  Button: 'music/button.mp3',
  Upgrade: 'music/upgrade.mp3',
  Success: 'music/success.mp3',
  Baby: 'music/baby.mp3',
} as const;

/** Expected duration bounds of each sound in seconds. */
export const SOUND_BOUNDS: Record<keyof typeof SOUNDS, [number, number]> = {
  Bgm: [30, 60], Button: [0.05, 0.4], Upgrade: [0.3, 1.2], Success: [0.6, 2], Baby: [0.8, 2.5],
};
