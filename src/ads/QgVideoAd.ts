import type { AdSetOwner } from './AdSetOwner';
import { HostVideoAd } from './HostVideoAd';

/** Rewarded video of the quick-game host; retries a failed load after 10 s. */
export class QgVideoAd extends HostVideoAd {
  protected readonly retryDelay = 10_000;
  protected readonly shownLog = 'video shown';

  constructor(owner: AdSetOwner) {
    super(owner);
    this.build();
  }
}
