import { HostSdk, type HostAdSetFactory } from './HostSdk';
import { QgAdSet } from './QgAdSet';
import { WxAdSet } from './WxAdSet';

/** `Init` builds the short-video and messenger set, or the quick-game set, for the host found. */
export const hostAdSetFactory: HostAdSetFactory = (kind, _platform, owner) => {
  if (kind === 'tt' || kind === 'wx') return new WxAdSet(owner) as any;
  if (kind === 'qg') return new QgAdSet(owner) as any;
  return null;
};

HostSdk.adSetFactory = hostAdSetFactory;
