/*
 * Builds two row layouts and checks from their coordinates that the contents fit inside the row
 * height.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, type Image } from '../../../src/engine';
import { attrIncomeItemUI } from '../../../src/ui/attrIncomeItemUI';
import { attrItem1UI } from '../../../src/ui/attrItem1UI';

beforeEach(() => Engine.reset());

describe('row layouts', () => {
  it('a maxed row shows its icon inside the row', () => {
    const row = new attrIncomeItemUI() as any;
    const icon = row.icon as Image;
    const h = icon.height * icon.scaleY;
    expect(h).toBeLessThanOrEqual(row.height);
    // The anchor shifts the drawn top: with y 30, scaled height 40 and anchorY 0.5 it is 10, and
    // the bottom is 50.
    const top = icon.y - h * icon.anchorY;
    expect(top).toBeGreaterThanOrEqual(0);
    expect(top + h).toBeLessThanOrEqual(row.height);
  });

  it('the requirement boxes of a locked row do not overlap one another and stay in the row', () => {
    const row = new attrItem1UI() as any;
    const boxes = [row.box1, row.box2, row.box3];
    expect(boxes.map((b) => b.x)).toEqual([130, 380, 380]);
    for (const b of boxes) expect(b.y >= 0 && b.y + b.height <= row.height).toBe(true);
    // Both boxes start at x 380, so only their vertical positions keep them apart.
    expect(row.box2.y + row.box2.height).toBeLessThanOrEqual(row.box3.y);
  });
});
