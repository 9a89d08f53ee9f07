import { Script } from '../engine';
import { ShareUtil } from '../platform/ShareUtil';

/** Lifts a dialog panel 50 units above the centre on screens shorter than twice their width. */
export class PopCententScript extends Script {
  override onEnable(): void {
    const owner = this.owner;
    if (!owner) return;
    owner.centerY = ShareUtil.getDeviceRatio() < 2 ? -50 : 0;
  }
}
