/*
 * Checks that pixi.js can measure text and hold a two-child scene graph under the test runner,
 * without a renderer being created.
 */
import { describe, it, expect } from 'vitest';
import { Container, Text, Graphics } from 'pixi.js';

describe('pixi headless', () => {
  it('measures text and builds a scene graph', () => {
    const c = new Container();
    const t = new Text({ text: '孩子 hello', style: { fontSize: 30 } });
    c.addChild(t, new Graphics().rect(0, 0, 10, 10).fill(0xff0000));
    expect(t.width).toBeGreaterThan(10);
    expect(c.children.length).toBe(2);
  });
});
