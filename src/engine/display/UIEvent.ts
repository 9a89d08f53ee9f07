/** Pointer event names of display nodes (pixi federated events). */
export const UIEvent = {
  /** A tap or a mouse click (fires for touch and mouse alike). */
  CLICK: 'pointertap',
  MOUSE_DOWN: 'pointerdown',
  MOUSE_UP: 'pointerup',
  MOUSE_MOVE: 'pointermove',
  MOUSE_OVER: 'pointerover',
  MOUSE_OUT: 'pointerout',
  /** Emitted by a `Stage` when its design height changes. */
  RESIZE: 'resize',
  /** Emitted by timelines and frame animations that reach their end without looping. */
  COMPLETE: 'complete',
} as const;

/** Events that make a node take pointer input when listened to. */
export const POINTER_EVENTS: ReadonlySet<string> = new Set([
  'pointertap', 'pointerdown', 'pointerup', 'pointermove', 'pointerover', 'pointerout',
  'pointerupoutside', 'click', 'tap', 'mousedown', 'mouseup', 'touchstart', 'touchend',
  'rightclick', 'wheel',
]);

/** Events that need the pointer's over/out tracking: while no node listens to one, none is worked out. */
export const HOVER_EVENTS: ReadonlySet<string> = new Set([
  'pointerover', 'pointerout', 'pointerenter', 'pointerleave', 'mouseover', 'mouseout', 'mouseenter', 'mouseleave',
]);
