import { HostSdk } from '../ads/HostSdk';
import { qgAdSetFactory } from '../ads/QgAdSetFactory';
import { HostPlatform } from '../platform/HostPlatform';
import { VivoHostAdapter } from '../platform/VivoHostAdapter';

/** The quick-game host's adapter and show/hide hooks. */
export function registerQuickGameAdapter(): void {
  HostPlatform.qgAdapterFactory = () => new VivoHostAdapter();
  HostPlatform.qgFocusBinder = (qg, show, hide) => VivoHostAdapter.bindFocusHooks(qg, show, hide);
}

/** Host code of the quick-game profile: its adapter and its ad set. */
export function registerQuickGameHost(): void {
  registerQuickGameAdapter();
  HostSdk.adSetFactory = qgAdSetFactory;
}
