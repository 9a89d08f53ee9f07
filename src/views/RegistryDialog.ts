import { DialogAds, type DialogAdSet } from './DialogAds';
import type { RegistryView } from './RegistryView';
import { ViewListeners, type LayoutBase, type ListenerTable } from './ViewListeners';
import type { ViewEntry } from './ViewRegistry';

/**
 * The frame of a registry dialog on the layout `Base`: `init` runs `initData`, `initView`,
 * `regiestEvent` and asks for the opening ads; `uninit` runs `unRegiestEvent`, which hides those
 * ads and removes the very listeners `regiestEvent` added (both read `listenerTable`).
 *
 *     export class BabyView extends RegistryDialog(BabyViewUI) { ... }
 */
export function RegistryDialog<TBase extends LayoutBase>(Base: TBase) {
  abstract class RegistryDialogBase extends Base implements RegistryView {
    uiname: ViewEntry | null = null;

    /** The ads asked for on opening and hidden on closing. */
    protected abstract readonly dialogAds: DialogAdSet;

    /** The dialog's clicks and bus events. */
    protected abstract get listenerTable(): ListenerTable;

    /** What `regiestEvent` adds and `unRegiestEvent` removes. */
    protected dialogListeners(): ListenerTable {
      return this.listenerTable;
    }

    init(data: any): void {
      this.initData(data);
      this.initView();
      this.regiestEvent();
      DialogAds.open(this.dialogAds, this);
    }

    uninit(): void {
      this.unRegiestEvent();
    }

    initData(_data: any): void {}

    initView(): void {}

    regiestEvent(): void {
      ViewListeners.on(this, this.dialogListeners());
    }

    unRegiestEvent(): void {
      DialogAds.close(this.dialogAds);
      ViewListeners.off(this, this.dialogListeners());
    }
  }
  return RegistryDialogBase;
}
