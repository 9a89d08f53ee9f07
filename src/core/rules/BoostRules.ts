// Boost grants: wheel spins, seconds of auto-click or of double income. Pure: answers the new
// values of the button records, the caller stores them.
import type { BtnData } from '../BtnData';
import { GameEvent } from '../GameEvent';

/** A reward of wheel spins, or of seconds of auto-click or of double income. */
export type BoostReward = { kind: 'spin'; num: number } | { kind: 'auto' | 'double'; seconds: number };

/** What a grant changes: one button record's fields, and the event that tells its button. */
export type BoostChange =
  | { record: 'spin'; num: number; residueTime: number; event: GameEvent.updateSpinBtn }
  | { record: 'autoClick'; residueTime: number; event: GameEvent.updateAutoClickBtn }
  | { record: 'double'; residueTime: number; event: GameEvent.updateDoubleBtn };

/**
 * `reward` × `k` on the button records. New spins stop the wheel's refill countdown; seconds of a
 * boost add to the seconds left (counted down by the game's tick, so no wall clock is involved).
 */
export function boostGrant(btn: Readonly<BtnData>, reward: BoostReward, k = 1): BoostChange {
  switch (reward.kind) {
    case 'spin':
      return { record: 'spin', num: btn.spin.num + reward.num * k, residueTime: 0, event: GameEvent.updateSpinBtn };
    case 'auto':
      return { record: 'autoClick', residueTime: btn.autoClick.residueTime + reward.seconds * k, event: GameEvent.updateAutoClickBtn };
    case 'double':
      return { record: 'double', residueTime: btn.double.residueTime + reward.seconds * k, event: GameEvent.updateDoubleBtn };
  }
}
