import type { HostAdSetFactory } from './HostSdk';
import { WxAdSet } from './WxAdSet';

/** The messenger profile's ad set: built for the messenger and short-video hosts. */
export const wxAdSetFactory: HostAdSetFactory = (kind, _platform, owner) => (kind === 'tt' || kind === 'wx' ? new WxAdSet(owner) as any : null);
