import type { ViewEntry } from './ViewRegistry';

/**
 * What `UIManager` sets and calls on a registry view. The views are engine views built from a
 * layout; the optional hooks are tested for presence before each call.
 */
export interface RegistryView {
  /** Set by the manager right after construction. */
  uiname?: ViewEntry | null;
  zOrder: number;
  visible: boolean;
  readonly destroyed: boolean;
  init?(data: any): void;
  uninit?(): void;
  getPinY?(): number;
  didShow?(): void;
  didHide?(): void;
  destroy(options?: any): void;
}
