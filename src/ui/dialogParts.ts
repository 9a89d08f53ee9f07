// Node records shared by the dialog layouts: backdrop, panel, title plate, buttons, the parked ad card.
import type { NodeRecord } from '../engine';

export const TEXT_COLOR = '#163646';
export const ACCENT_COLOR = '#e8608a';
export const BTN_GRID = '30,35,30,35';

type Props = Record<string, any>;

/**
 * How far a backdrop reaches past the stage's sides: a wide window (a tablet, a desktop up to about
 * 4:1) shows the stage as a centred column, and a backdrop dims the whole window.
 */
export const WINDOW_BLEED = 2000;

/** A dark layer over the whole window that swallows taps. */
export function backdrop(compId: number, alpha = 0.8, bgColor = '#000000'): NodeRecord {
  return {
    type: 'Box', props: { name: 'bg', left: -WINDOW_BLEED, right: -WINDOW_BLEED, top: 0, bottom: 0, bgColor, alpha, mouseEnabled: true }, compId,
  };
}

/** The dialog background plate stretched over its box. */
export function panelBg(compId: number, skin = 'game/dialog_bg.png'): NodeRecord {
  return { type: 'Image', props: { name: 'bg', skin, sizeGrid: '70,70,70,70', left: 0, right: 0, top: 0, bottom: 0 }, compId };
}

/** The panel script that lifts a dialog on short screens. */
export function popScript(compId: number): NodeRecord {
  return { type: 'Script', props: { runtime: 'Script/PopCententScript' }, compId };
}

export function btnScript(compId: number): NodeRecord {
  return { type: 'Script', props: { runtime: 'Script/BtnScript' }, compId };
}

export function delayScript(compId: number): NodeRecord {
  return { type: 'Script', props: { runtime: 'Script/DelayBtnScript' }, compId };
}

/** A centred title plate with a bold label on it. */
export function titlePlate(compId: number, props: Props, label: Props, skin = 'game/dialog_title.png', grid = '0,80,0,80'): NodeRecord {
  return {
    type: 'Image', props: { skin, sizeGrid: grid, width: 336, height: 90, centerX: 0, ...props }, compId,
    child: [{
      type: 'Label', props: {
        fontSize: 50, bold: true, color: '#FFFFFF', stroke: 4, strokeColor: '#c94d78', centerX: 0, centerY: -4, ...label,
      }, compId: compId + 1,
    }],
  };
}

/** A pressable picture button with a caption (and extra children), carrying `BtnScript`. */
export function pictureButton(compId: number, props: Props, caption: Props, extra: NodeRecord[] = []): NodeRecord {
  return {
    type: 'Image', props: { skin: 'game/btn1.png', sizeGrid: BTN_GRID, anchorX: 0.5, anchorY: 0.5, ...props }, compId,
    child: [
      ...extra,
      { type: 'Label', props: { fontSize: 38, bold: true, color: '#FFFFFF', stroke: 4, strokeColor: '#2f9a6a', centerX: 0, centerY: -3, ...caption }, compId: compId + 1 },
      btnScript(compId + 2),
    ],
  };
}

/** The video icon placed left of a caption. */
export function videoIcon(compId: number, centerX: number): NodeRecord {
  return { type: 'Image', props: { skin: 'game/video.png', centerX, centerY: -3 }, compId };
}

/** A "X2"/"X3" ribbon at the button's top right. */
export function ribbon(compId: number, text: string): NodeRecord {
  return {
    type: 'Image', props: { skin: 'game/ribbonsmall.png', right: -18, top: -22 }, compId,
    child: [{ type: 'Label', props: { text, fontSize: 26, bold: true, color: '#FFFFFF', stroke: 3, strokeColor: '#c94d78', centerX: 0, centerY: -2 }, compId: compId + 1 }],
  };
}

/** A plain text control under the panel (skip, close, claim), outlined so that it reads over whatever lies beneath. */
export function textButton(compId: number, props: Props, scripts: NodeRecord[] = []): NodeRecord {
  return {
    type: 'Label', props: {
      width: 200, height: 40, fontSize: 30, color: '#FFFFFF', stroke: 5, strokeColor: TEXT_COLOR, align: 'center', valign: 'middle', underline: true, centerX: 0, ...props,
    }, compId, child: scripts,
  };
}

/** The native-ad card, parked outside the visible area; the dialogs never fill it. */
export function parkedAdCard(compId: number): NodeRecord {
  return { type: 'Box', props: { runtime: 'views/item/QuickNativeBannerAd', centerX: -860, bottom: 13, visible: false }, compId };
}

/** Keyframes of a scale pulse on one node. */
export function pulse(target: number, frames: Array<[number, number]>, tweenMethod = 'linearNone'): Record<string, any[]> {
  const keys = (key: string) => frames.map(([index, value]) => ({ index, value, tween: true, tweenMethod, target, key }));
  return { scaleX: keys('scaleX'), scaleY: keys('scaleY') };
}

/** Keyframes of a rotation. */
export function turn(target: number, frames: Array<[number, number]>): Record<string, any[]> {
  return { rotation: frames.map(([index, value]) => ({ index, value, tween: true, tweenMethod: 'linearNone', target, key: 'rotation' })) };
}
