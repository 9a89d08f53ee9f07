import type { AdSetOwner } from './AdSetOwner';
import { HostVideoAd } from './HostVideoAd';

/** Rewarded video of the messenger and short-video hosts; retries a failed load after 8 s. */
export class WxVideoAd extends HostVideoAd {
  protected readonly retryDelay = 8000;
  protected readonly shownLog = '视频播放成功';

  constructor(owner: AdSetOwner) {
    super(owner);
    this.build();
  }
}
