import type { HostAdSetFactory } from './HostSdk';
import { qgAdSetFactory } from './QgAdSetFactory';
import { wxAdSetFactory } from './WxAdSetFactory';

/**
 * Both hosts' ad sets: the short-video and messenger set, or the quick-game set, for the host
 * found. A build registers only its own profile's factory (see the start-up layer).
 */
export const hostAdSetFactory: HostAdSetFactory = (kind, platform, owner) =>
  wxAdSetFactory(kind, platform, owner) ?? qgAdSetFactory(kind, platform, owner);
