import { HostSdk } from '../ads/HostSdk';
import { wxAdSetFactory } from '../ads/WxAdSetFactory';
import { HostPlatform } from '../platform/HostPlatform';
import { WxHostAdapter } from '../platform/WxHostAdapter';

/** The messenger host's adapter. */
export function registerMessengerAdapter(): void {
  HostPlatform.wxAdapterFactory = () => new WxHostAdapter();
}

/** Host code of the messenger profile: its adapter and its ad set (also used on the short-video host). */
export function registerMessengerHost(): void {
  registerMessengerAdapter();
  HostSdk.adSetFactory = wxAdSetFactory;
}
