import type { HostAdSetFactory } from './HostSdk';
import { QgAdSet } from './QgAdSet';

/** The quick-game profile's ad set: built for the quick-game host only. */
export const qgAdSetFactory: HostAdSetFactory = (kind, _platform, owner) => (kind === 'qg' ? new QgAdSet(owner) as any : null);
