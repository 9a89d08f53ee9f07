/*
 * Measures what five game actions cost with a game open and a large coin balance, printing mean
 * milliseconds to the console. It asserts no limits, so it fails only when something throws. All
 * five go through the time helper, which calls Label.layoutPending after each run and so counts
 * that cost too.
 */
import { it } from 'vitest';
import { Engine, Label } from '../../../../src/engine';
import { GameController } from '../../../../src/core/GameController';
import { PlayDataManager } from '../../../../src/core/PlayDataManager';
import { EventBus } from '../../../../src/core/EventBus';
import { GameEvent } from '../../../../src/core/GameEvent';
import { ConfigManager } from '../../../../src/core/ConfigManager';
import { openGame, setCoin, setupMain } from './mainFixture';

it('scratch timing', () => {
  setupMain();
  const gv = openGame();
  setCoin(1e12);
  Label.layoutPending();
  const gc = GameController.Instance;
  const cfg = ConfigManager.Instance.attrCfg!;
  const time = (name: string, fn: () => void, n = 200) => {
    // Twenty unmeasured runs warm the code up before the clock starts.
    for (let i = 0; i < 20; i++) { fn(); Label.layoutPending(); }
    const t0 = performance.now();
    for (let i = 0; i < n; i++) { fn(); Label.layoutPending(); }
    console.log(name, ((performance.now() - t0) / n).toFixed(3), 'ms');
  };
  time('updateCoin', () => { PlayDataManager.Instance.addCoin({ base: 5, power: 0 }); });
  time('changeSy', () => { EventBus.Instance.event(GameEvent.changeSy); });
  time('addWeekPro event', () => { EventBus.Instance.event(GameEvent.addWeekPro); });
  time('rebuild list', () => { gv.bottomView.initAttrPanel(false); }, 50);
  // With a weekMaxPro of 100, a weekPro of 98 is set back to 0 and 97 stays.
  time('purchase', () => { const row = gv.bottomView.attrList.getChildAt(0) as any; gc.doAttrBtn(row, 0, cfg[0].maxLv, row.price, 1); const p = gc.getCurPregnantData()!; if (p.weekPro > p.weekMaxPro - 3) { p.weekPro = 0; } }, 100);
});
