import { EventBus } from '../core/EventBus';
import { GameEvent } from '../core/GameEvent';
import { PlayDataManager } from '../core/PlayDataManager';

/** A reward of wheel spins, or of seconds of auto-click or of double income. */
export type BoostReward = { kind: 'spin'; num: number } | { kind: 'auto' | 'double'; seconds: number };

/** Grants boosts to the player record and tells the side buttons. */
export class BoostGrant {
  /** Grants `reward` × `k`. New spins stop the wheel's refill countdown. */
  static pay(reward: BoostReward, k = 1): void {
    const btn = PlayDataManager.Instance.playData!.btnData;
    const bus = EventBus.Instance;
    switch (reward.kind) {
      case 'spin':
        btn.spin.num += reward.num * k;
        btn.spin.residueTime = 0;
        bus.event(GameEvent.updateSpinBtn);
        break;
      case 'auto':
        btn.autoClick.residueTime += reward.seconds * k;
        bus.event(GameEvent.updateAutoClickBtn);
        break;
      case 'double':
        btn.double.residueTime += reward.seconds * k;
        bus.event(GameEvent.updateDoubleBtn);
        break;
    }
  }
}
