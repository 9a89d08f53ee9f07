// Asset page (test builds only): the main images laid out at 1:1 on the stage, by section.
import { Box, Engine, Image, Label, Renderer } from '../../src/engine';
import {
  ATTR_COUNT, FETUS_STAGES, LOCK_SUFFIX, PERSON_COUNT, UPGRADE_ICON_COUNT, attrIcon, fetusFrame, imageEntry, personHead, personLock, upgradeIconBase,
} from '../../tools/assets/manifest';

/**
 * GAP serves as the left and top margin, the space between images and the space between rows, so a
 * row may use x from 12 up to WIDTH - GAP, which is 738.
 */
const GAP = 12;
const WIDTH = 750;

/**
 * Counts from zero: range(3) gives [0, 1, 2], and range(0) gives an empty list, which adds no
 * images to a section.
 */
const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i);

/** Sections of images placed side by side; a nested list is drawn as one stack (the wheel). */
const SECTIONS: Array<[title: string, items: Array<string | string[]>]> = [
  ['按钮', ['game/btn1.png', 'game/btn2.png', 'game/btn_gray.png', 'game/btn3.png', 'game/upgrade1.png', 'game/upgrade2.png',
    'game/upgrade3.png', 'game/btn_close.png', 'cl/clause/btn_agree.png', 'cl/clause/btn_disagreen.png', 'game/desktop_btn.png', 'game/ys_btn.png']],
  ['面板', ['game/dialog_bg.png', 'game/top_bg.png', 'game/choice2.png', 'game/dialog_title.png', 'game/dialog_title1.png',
    'game/row_bg.png', 'game/row_lock.png', 'game/item_bg1.png', 'game/bannerbaby2.png', 'game/week_bar.png', 'game/week_bar_fill.png',
    'game/time_plate.png', 'common/bg_toast.png', 'game/fetus_frame.png', 'game/fetus_bg.png', 'game/tab_on.png']],
  ['图标', ['game/heart.png', 'game/energy.png', 'game/Touch.png', 'game/video.png', 'game/share_icon.png', 'game/double_badge.png',
    'game/ribbonsmall.png', 'game/bookmark2.png', 'game/tab_attr.png', 'game/tab_upgrade.png', 'game/finger1.png',
    ...['ic_double', 'ic_ips', 'ic_auto', 'ic_spin', 'ic_sign', 'ic_time', 'ic_money', 'ic_offline'].map((n) => `game/${n}.png`)]],
  ['属性与升级', [...range(ATTR_COUNT).flatMap((i) => [attrIcon(i), attrIcon(i).replace('.png', `${LOCK_SUFFIX}.png`)]),
    ...range(UPGRADE_ICON_COUNT).flatMap((i) => [`${upgradeIconBase(i)}.png`, `${upgradeIconBase(i)}${LOCK_SUFFIX}.png`])]],
  ['人物与宝宝', [...range(PERSON_COUNT).map(personHead), 'game/avatar_default.png', personLock(0), personLock(2),
    'game/baby_boy.png', 'game/baby_girl.png', 'game/new_baby.png']],
  ['胎儿', range(FETUS_STAGES).map((s) => fetusFrame(s, 0))],
  ['转盘与签到', [['game/circle_2.png', 'game/circle_1.png', 'game/circle_3.png', 'game/wheel_hub.png', 'game/arrow_1.png'],
    'game/day_bg.png', 'game/banner3_2.png', 'game/frame.png', 'game/frame2.png', 'game/pink.png', 'game/violet.png', 'game/mint.png']],
];

/**
 * Sizes come from the manifest, not from the loaded texture, so they can serve as the expected
 * values in `wrongSize`. A path without an entry throws, which ends `main` before `__assetPage` is
 * set.
 */
function size(path: string): { width: number; height: number } {
  const e = imageEntry(path);
  if (!e) throw new Error(`not a generated image: ${path}`);
  return e;
}

/** Shelf layout of the sections from the top; returns the placed images and the height used. */
function layout(root: Box): { images: Array<{ path: string; node: Image }>; height: number } {
  const images: Array<{ path: string; node: Image }> = [];
  let y = GAP;
  for (const [title, items] of SECTIONS) {
    const label = new Label();
    Object.assign(label, { text: title, fontSize: 30, bold: true, color: '#163646', x: GAP, y });
    root.addChild(label);
    y += 44;
    let x = GAP, rowH = 0;
    for (const item of items) {
      const stack = Array.isArray(item) ? item : [item];
      // A cell is as wide as its widest layer and as high as its tallest, which leaves room to
      // centre the smaller ones. A single image is treated as a stack of one.
      const w = Math.max(...stack.map((p) => size(p).width));
      const h = Math.max(...stack.map((p) => size(p).height));
      // With x at 600, an image 140 wide would end at 740, past 738, so it starts a new row below
      // the tallest cell of the current one. The `x > GAP` test keeps an image too wide for any
      // row from leaving an empty row above itself.
      if (x + w > WIDTH - GAP && x > GAP) { x = GAP; y += rowH + GAP; rowH = 0; }
      for (const path of stack) {
        const s = size(path);
        const node = new Image(path);
        // stacked layers share one centre; the wheel's pointer sits on its top edge
        const top = path === 'game/arrow_1.png' ? y : y + (h - s.height) / 2;
        // Only the position is set. Width and height are left to the node, because `wrongSize`
        // later compares what it reports with the manifest; setting them here would make that
        // comparison pass by itself.
        Object.assign(node, { x: x + (w - s.width) / 2, y: top });
        root.addChild(node);
        images.push({ path, node });
      }
      x += w + GAP;
      rowH = Math.max(rowH, h);
    }
    y += rowH + GAP * 2;
  }
  return { images, height: Math.ceil(y) };
}

async function main(): Promise<void> {
  await Renderer.start({ parent: document.getElementById('game') ?? undefined, background: '#FFF6EF' });
  Engine.loader.basePath = '../../';
  await Engine.loader.loadVersionFile('version.json');
  await Engine.loader.loadAtlasConfig('fileconfig.json');
  // The inner `flat` unpacks the nested stack, so each wheel layer is requested as a path of its
  // own.
  const paths = SECTIONS.flatMap(([, items]) => items.flat());
  const res = await Engine.loader.load(paths);
  const root = new Box();
  Engine.stage.addChild(root);
  const { images, height } = layout(root);
  // Assigned only after loading and layout have finished, so the presence of this object shows
  // that the page is ready.
  (window as any).__assetPage = {
    loaded: res.ok,
    failed: res.failed,
    height,
    count: images.length,
    // A getter, so each read gives the current scale, while the other members keep the values they
    // had when the object was built.
    get screenScale(): number { return (Engine.stage as any).screenScale as number; },
    // images whose drawn size differs from their file's size, or that have no texture
    wrongSize: images.filter(({ path, node }) => {
      const s = size(path);
      return !node.texture || node.width !== s.width || node.height !== s.height;
    }).map(({ path, node }) => `${path}: ${node.width}x${node.height}`),
  };
}

main().catch((e) => console.error('asset page failed', e));
