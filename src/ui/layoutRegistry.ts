import { ClassUtils, View, type NodeRecord } from '../engine';

/** A generated layout class: an engine view built from its static description. */
export type LayoutClass = (new () => View) & { readonly uiView: NodeRecord };

/** Layout classes by class name: screens and dialogs here, sub-pages and rows under `item`. */
export interface UINamespace {
  item?: Record<string, LayoutClass>;
  [name: string]: any;
}

export const ui: UINamespace = {};

/**
 * Creates the layout class `name` for a description, stores it under `ui.NAME` (or
 * `ui.item.NAME` when `isItem`) and registers it as "ui.NAME" / "ui.item.NAME".
 *
 *     export const GetViewUI = defineLayout('GetViewUI', uiView);
 *     export class GetView extends GetViewUI { ... }
 */
export function defineLayout(name: string, uiView: NodeRecord, isItem = false): LayoutClass {
  class LayoutUI extends View {
    static readonly uiView: NodeRecord = uiView;

    protected override createChildren(): void {
      super.createChildren();
      this.createView(LayoutUI.uiView);
    }
  }
  Object.defineProperty(LayoutUI, 'name', { value: name });
  if (isItem) {
    if (!ui.item) ui.item = {};
    ui.item[name] = LayoutUI;
    ClassUtils.regClass(`ui.item.${name}`, LayoutUI);
  } else {
    ui[name] = LayoutUI;
    ClassUtils.regClass(`ui.${name}`, LayoutUI);
  }
  return LayoutUI;
}
