// Attribute rows draw what the rules stored.
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, Input } from '../../../../src/engine';
import { BigNumberUtil } from '../../../../src/core/BigNumberUtil';
import { ConfigManager } from '../../../../src/core/ConfigManager';
import { GameController } from '../../../../src/core/GameController';
import { PlayDataManager } from '../../../../src/core/PlayDataManager';
import { attrIncome } from '../../../../src/core/rules/AttrRules';
import { AttrIncomeItem } from '../../../../src/views/item/AttrIncomeItem';
import { AttrItem } from '../../../../src/views/item/AttrItem';
import { openGame, setCoin, setupMain } from './mainFixture';

const gc = () => GameController.Instance;
/**
 * Builds the expected caption with the game's own formatter, so the tests compare incomes and not
 * number styles.
 */
const text = (v: Parameters<typeof BigNumberUtil.displayDataSymbols>[0]) => '+' + BigNumberUtil.displayDataSymbols(v) + '/秒';

beforeEach(() => {
  setupMain();
});

describe('rows draw the stored incomes', () => {
  it('the purchase that caps an attribute shows the capped income on the income row that replaces it', () => {
    const a = ConfigManager.Instance.attrCfg![0];
    const gv = openGame();
    // One level below the cap, so a single click buys the last level and turns the row into an
    // income row.
    gc().getAttrData(0)!.lv = a.maxLv - 1;
    gc().getAttrData(1)!.isOpen = true; // so that the purchase opens nothing and no further rebuild hides a stale row
    gv.bottomView.initAttrPanel(false);
    setCoin(1e15);
    Input.click((gv.bottomView.attrList.getChildAt(0) as AttrItem).btn);
    Engine.advance(450);
    // The row is fetched again, because the purchase puts a different object in its place; the old
    // reference would still be the AttrItem.
    const row = gv.bottomView.attrList.getChildAt(0);
    expect(row).toBeInstanceOf(AttrIncomeItem);
    const want = attrIncome(PlayDataManager.Instance.getUpgradeRate(a.upgradeId), a.babyCfg[0].ips, a.maxLv);
    // Checks the stored income as well as the caption, so a row that computed the right text for
    // itself while the record was wrong would fail.
    expect(gc().getAttrSy(0)).toEqual(want);
    expect((row as AttrIncomeItem).descV.text).toBe(text(want));
  });

  it('filling a row shows the stored income unchanged; a redraw without the skip-income flag stores the rule\'s income first', () => {
    const a = ConfigManager.Instance.attrCfg![0];
    const gv = openGame();
    // A hand-made income that the row has to show as it stands. The toBe checks compare identity,
    // so even writing back an equal copy would fail.
    const stored = { base: 7, power: 0 };
    const attr = gc().getAttrData(0)!;
    attr.lv = 12;
    attr.sy = stored;
    gv.bottomView.initAttrPanel(false);
    const row = gv.bottomView.attrList.getChildAt(0) as AttrItem;
    expect(attr.sy).toBe(stored);
    expect(row.descV.text).toBe(text(stored));
    expect(row.value2.text).toBe('12/' + a.maxLv);
    row.initView(true);
    expect(attr.sy).toBe(stored);
    // Without the flag the row recalculates from level 12 and the current upgrade rate, stores the
    // result and then draws it.
    row.initView();
    const want = attrIncome(PlayDataManager.Instance.getUpgradeRate(a.upgradeId), a.babyCfg[0].ips, 12);
    expect(attr.sy).toEqual(want);
    expect(row.descV.text).toBe(text(want));
  });

  it('an upgrade bought redraws the linked open and capped rows with the incomes the controller stored', () => {
    const cfg = ConfigManager.Instance.attrCfg!;
    const gv = openGame();
    const capped = gc().getAttrData(0)!;
    capped.lv = cfg[0].maxLv;
    // Set before the panel is built, so this attribute gets an income row from the start.
    capped.isOver = true;
    gv.bottomView.initAttrPanel(false);
    gc().doUpgradeBtn(cfg[0].upgradeId, 80, null, { base: 4, power: 1 });
    // Read after the purchase, so the expected income includes the new rate. The panel is not
    // rebuilt by the test, so the caption can be right only if the upgrade redrew the row.
    const rate = PlayDataManager.Instance.getUpgradeRate(cfg[0].upgradeId);
    const row = gv.bottomView.attrList.getChildAt(0) as AttrIncomeItem;
    expect(row.descV.text).toBe(text(attrIncome(rate, cfg[0].babyCfg[0].ips, cfg[0].maxLv)));
  });
});
