// Layout modules register their classes when imported; import each one here.
export { ui, defineLayout, type LayoutClass, type UINamespace } from './layoutRegistry';
export { EmptyViewUI } from './EmptyViewUI';
export { OverlayViewUI } from './OverlayViewUI';
