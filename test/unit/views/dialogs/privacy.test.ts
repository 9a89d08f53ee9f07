/*
 * Checks the privacy dialog in its different forms and the layout of its two clause pages. The
 * helper open() stores a consent value, sets both ad switches and then builds the view directly on
 * the stage with a spy as callback. That order matters, because the form shown depends on the
 * state found at construction. Tests click the buttons and read the stored consent, the callback
 * and the view's parent; the switch object is shared and is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Input, Label } from '../../../../src/engine';
import { HostAdConfig } from '../../../../src/ads/HostAdConfig';
import { PrivacyClauseView, PRIVACY_KEY } from '../../../../src/views/PrivacyClauseView';
import { setupDialogs } from './dialogFixture';

/**
 * A copy taken when the module loads. The tests write into the live switch object, so keeping a
 * mere reference would save the changed values.
 */
const saved = { ...HostAdConfig.switch };
const stored = () => Engine.storage.getItem(PRIVACY_KEY);

/**
 * A null consent leaves storage untouched, which stands for a player who has never answered. Both
 * switches always move together here, so a mixed setting is not covered.
 */
function open(consent: string | null, switchesOn: boolean): { v: PrivacyClauseView; cb: ReturnType<typeof vi.fn> } {
  if (consent !== null) Engine.storage.setItem(PRIVACY_KEY, consent);
  HostAdConfig.switch.isCheck = switchesOn ? 1 : 0;
  HostAdConfig.switch.cityBlock = switchesOn ? 1 : 0;
  const cb = vi.fn();
  const v = new PrivacyClauseView(cb);
  Engine.stage.addChild(v);
  return { v, cb };
}

beforeEach(() => {
  setupDialogs();
});
afterEach(() => {
  // Restores the fields in place, so modules that already hold this object see the old values
  // again.
  Object.assign(HostAdConfig.switch, saved);
  delete (globalThis as any).qg;
  vi.restoreAllMocks();
});

describe('forms', () => {
  // A stored "0" must behave like no answer at all: both buttons appear, and disagreeing leaves
  // the stored value as it was.
  it.each([null, '0'])('switches on, consent %s: agree and disagree side by side; disagree keeps it open and stores nothing', (consent) => {
    const { v, cb } = open(consent, true);
    expect(v.zOrder).toBe(99999999);
    expect([v.agreeBtn.visible, v.disagreeBtn.visible, v.btn_close.visible, v.agreeBtn1.visible, v.disagreeLabel.visible]).toEqual([true, true, false, false, false]);
    expect(v.agreeBtn.x).toBe(381);
    Input.click(v.disagreeBtn);
    expect(v.parent).toBe(Engine.stage);
    expect(stored()).toBe(consent);
    expect(cb).not.toHaveBeenCalled();
  });

  it('switches on, after consent: agree alone at 203; pressing it stores "1", runs the callback and closes', () => {
    const { v, cb } = open('1', true);
    expect(v.disagreeBtn.visible).toBe(false);
    expect(v.agreeBtn.x).toBe(203);
    Input.click(v.agreeBtn);
    expect(stored()).toBe('1');
    expect(cb).toHaveBeenCalledTimes(1);
    expect(v.parent).toBeNull();
    expect(v.visible).toBe(false);
  });

  it('switches off, nothing stored: the "同意" bar stores consent; "拒绝" closes without storing it and asks the host to leave', () => {
    let { v } = open(null, false);
    expect([v.agreeBtn.visible, v.disagreeBtn.visible, v.agreeBtn1.visible, v.disagreeLabel.visible]).toEqual([false, false, true, true]);
    const exit = vi.fn();
    // The fake host exists just before the click and is removed in afterEach. The view must close
    // by itself as well, since this exitApplication does nothing.
    (globalThis as any).qg = { exitApplication: exit };
    Input.click(v.disagreeLabel);
    expect(v.parent).toBeNull();
    expect(stored()).toBeNull();
    expect(exit).toHaveBeenCalledWith({});
    ({ v } = open(null, false));
    Input.click(v.agreeBtn1);
    expect(stored()).toBe('1');
    expect(v.parent).toBeNull();
  });

  it('switches off, consent stored: the bar alone, centred', () => {
    const { v } = open('1', false);
    expect(v.disagreeLabel.visible).toBe(false);
    const body = v.agreeBtn1.parent as any;
    // Compares the two centres, so the check survives a change in the width of the bar or the
    // body.
    expect(v.agreeBtn1.x + v.agreeBtn1.width / 2).toBeCloseTo(body.width / 2);
  });
});

describe('clause pages', () => {
  it('page 1 replaces the main box until its own close button; its text is one label per paragraph', () => {
    const { v } = open(null, true);
    Input.click(v.clauseBtn1);
    expect([v.clauseBox.visible, v.clauseBox1.visible]).toEqual([false, true]);
    Input.click(v.clauseCloseBtn1);
    expect([v.clauseBox.visible, v.clauseBox1.visible]).toEqual([true, false]);
    Input.click(v.clauseBtn2);
    expect(v.clauseBox2.visible).toBe(true);
    for (const col of [v.clauseText1, v.clauseText2]) {
      const labels = col.children.filter((c) => c instanceof Label) as Label[];
      expect(labels.length).toBeGreaterThan(5);
      // Each paragraph stays far below what one GPU texture can hold.
      for (const l of labels) expect(l.height).toBeLessThan(2048);
    }
    // The text must be taller than its panel, otherwise there would be nothing to scroll and the
    // foot test below would prove little.
    expect(v.clausePanel1.contentHeight).toBeGreaterThan(v.clausePanel1.height);
  });

  it.each([[1, 368], [2, 347]] as const)('page %i ends under its last whole line: no line is cut at the foot', (n, layoutHeight) => {
    const { v } = open(null, true);
    const panel = n === 1 ? v.clausePanel1 : v.clausePanel2;
    const column = n === 1 ? v.clauseText1 : v.clauseText2;
    const foot = panel.height;
    expect(foot).toBeLessThanOrEqual(layoutHeight);
    let crossing = 0;
    let pitch = 0;
    for (const label of column.children as Label[]) {
      const lines = ((label as any).textView.text as string).split('\n').length;
      // The text height is n line heights plus n − 1 gaps. With 3 lines, a leading of 10 and a
      // height of 80, this gives (80 − 20) / 3 = 20 per line and a pitch of 30.
      const lineHeight = (label.textHeight - (lines - 1) * label.leading) / lines;
      pitch = lineHeight + label.leading;
      for (let k = 0; k < lines; k++) {
        const top = label.y + k * pitch;
        // Counts a line that starts above the foot and ends below it. With a foot at 100, a
        // 20-high line at 90 is cut, while one at 80 just fits. The half unit on either side
        // absorbs rounding.
        if (top < foot - 0.5 && top + lineHeight > foot + 0.5) crossing++;
      }
    }
    expect(crossing).toBe(0);
    // It gives up less than a line of its height.
    expect(layoutHeight - foot).toBeLessThan(pitch + 14);
  });
});
