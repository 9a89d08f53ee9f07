import type { AdSetOwner } from './AdSetOwner';

/** Quits the game on the quick-game host. */
export class QgExitGame {
  constructor(private readonly owner: AdSetOwner) {}

  exitMiniGame(): void {
    this.owner.platform?.exitMiniProgram?.({});
  }
}
