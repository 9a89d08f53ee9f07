// Main-screen tests: the economy fixture plus the registered runtime classes and a loader that has no pictures.
import { ClassUtils, Engine } from '../../../../src/engine';
import { GameController } from '../../../../src/core/GameController';
import type { GameTablesData } from '../../../../src/core/GameTables';
import { PlayDataManager } from '../../../../src/core/PlayDataManager';
import { BtnScript } from '../../../../src/Script/BtnScript';
import { HeartbeatScript } from '../../../../src/Script/HeartbeatScript';
import { BottomView } from '../../../../src/views/item/BottomView';
import { ShowView } from '../../../../src/views/item/ShowView';
import { UnlockPersonView } from '../../../../src/views/item/UnlockPersonView';
import { WeekView } from '../../../../src/views/item/WeekView';
import { GameView } from '../../../../src/views/GameView';
import '../../../../src/views/item/PersonTabItem';
import { setupGame, type Fixture } from '../../economy/gameFixture';

ClassUtils.regClass('Script/BtnScript', BtnScript);
ClassUtils.regClass('Script/HeartbeatScript', HeartbeatScript);
ClassUtils.regClass('views/item/BottomView', BottomView);
ClassUtils.regClass('views/item/ShowView', ShowView);
ClassUtils.regClass('views/item/WeekView', WeekView);
ClassUtils.regClass('views/item/UnlockPersonView', UnlockPersonView);

/** Fresh game world with the readable tables (optionally edited) and the record created. */
export function setupMain(edit?: (t: GameTablesData) => void): Fixture {
  const fx = setupGame(edit);
  const base = Engine.loader as Record<string, unknown>;
  Engine.loader = {
    ...base,
    getTexture: () => null,
    load: () => {},
    framesUnder: () => [],
  };
  void GameController.Instance;
  return fx;
}

export const big = (base: number, power: number) => ({ base, power });

export function setCoin(n: number): void {
  PlayDataManager.Instance.coin = { base: 0, power: 0 };
  PlayDataManager.Instance.addCoin(big(n, 0));
}

/** Puts a node on the stage so its enable hooks run. */
export function mount<T>(node: T): T {
  Engine.stage.addChild(node as any);
  return node;
}

/** The main screen, mounted and opened, past its 400 ms entry. */
export function openGame(): GameView {
  const gv = mount(new GameView());
  gv.init();
  Engine.advance(400);
  return gv;
}
