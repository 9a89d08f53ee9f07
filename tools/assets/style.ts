// Shared palette and shape rules for every generated picture.

export const C = {
  pink: '#FF9EB5', pinkLight: '#FFD6E0', pinkDeep: '#EE6F92',
  peach: '#FFC29F', peachLight: '#FFE6D6', peachDeep: '#F3936A',
  sky: '#8FD3F4', skyLight: '#D6F0FC', skyDeep: '#4FA6DA',
  mint: '#8FE3C6', mintLight: '#D6F7EB', mintDeep: '#3DBB95',
  lemon: '#FFE48C', lemonLight: '#FFF4C9', lemonDeep: '#F5B53F',
  lav: '#CDB9F4', lavLight: '#EEE6FD', lavDeep: '#9B7FE0',
  coral: '#FF8A80', coralDeep: '#E4605A',
  cream: '#FFF9F0', creamDeep: '#F6E6D2',
  teal: '#163646', tealMid: '#2C6B7B', tealSoft: '#5E98A4',
  skin: '#FFDCC6', skinShade: '#F4B99C', blush: '#FF9AA8',
  gray: '#D3D8DE', grayDeep: '#9AA3AE', grayDark: '#6E7782',
  white: '#FFFFFF',
  boy: '#8CCBF2', boyDeep: '#4E9FD6', girl: '#FFA9C2', girlDeep: '#EE7499',
} as const;

/** Shape rules: every plate and button follows these. */
export const SHAPE = {
  /** corner radius as a share of the shorter side */
  round: 0.32,
  /** outline width in px at 100 px of shorter side */
  outline: 3.2,
  /** drop shadow offset (px at 100 px) and colour */
  shadowDy: 5,
  shadow: 'rgba(22,54,70,0.20)',
  /** glossy highlight strength */
  gloss: 0.45,
} as const;

/** A colour ramp: light top, base, deep edge. */
export interface Ramp { top: string; base: string; edge: string }

export const RAMP = {
  mint: { top: '#B4F2DC', base: C.mint, edge: C.mintDeep },
  pink: { top: '#FFC6D5', base: C.pink, edge: C.pinkDeep },
  peach: { top: '#FFDCC6', base: C.peach, edge: C.peachDeep },
  sky: { top: '#C3EAFB', base: C.sky, edge: C.skyDeep },
  lemon: { top: '#FFF1BC', base: C.lemon, edge: C.lemonDeep },
  lav: { top: '#E4D8FB', base: C.lav, edge: C.lavDeep },
  gray: { top: '#EEF1F4', base: C.gray, edge: C.grayDeep },
  cream: { top: C.white, base: C.cream, edge: C.creamDeep },
  coral: { top: '#FFB4AC', base: C.coral, edge: C.coralDeep },
} satisfies Record<string, Ramp>;
