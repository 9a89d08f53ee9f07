/*
 * Reloads the room a hundred times by taking its page off the stage and putting it back, with a
 * person selected while each load is still pending. Afterwards the census of what is running must
 * equal the one taken after the first load.
 */
import { describe, expect, it } from 'vitest';
import { Engine, Tween, getStage } from '../../../src/engine';
import { EventBus } from '../../../src/core/EventBus';
import { GameController } from '../../../src/core/GameController';
import { GameEvent } from '../../../src/core/GameEvent';
import { mountRoom, person, setupPlayer } from './roomFixture';
import type { EventDispatcher } from '../../../src/engine/base';
import { census } from '../../../src/testhook/census';


describe('room reloads', () => {
  it('100 reloads with a person chosen while the scene loads leave what one room runs, on the new scene only', async () => {
    setupPlayer([person([0], 3), person([1], 2), person([0, 1], null)]);
    const { box, script } = await mountRoom();
    const page = box.parent!;
    // One frame runs before each census, so both count the room in the same condition.
    Engine.advance(16);
    const before = census();
    for (let i = 0; i < 100; i++) {
      getStage().removeChild(page);
      getStage().addChild(page);
      // The old scene is gone and the new one is not in yet: the choice reaches no woman of either.
      (GameController.Instance as any)._curPersonIndex = i % 3;
      (EventBus.Instance as EventDispatcher).event(GameEvent.selectPerson, i % 3);
      expect(script._womans).toEqual([]);
      expect([script._bed, script._chair, script.camera]).toEqual([null, null, null]);
      await script.loading;
      Engine.advance(16);
    }
    // The first census was taken with person 0 shown, so the same person is selected before
    // comparing.
    (GameController.Instance as any)._curPersonIndex = 0;
    (EventBus.Instance as EventDispatcher).event(GameEvent.selectPerson, 0);
    Engine.advance(16);
    expect(census()).toEqual(before);
    const active = (Tween as any).active as Array<{ target: { value: number } }>;
    // The one running turn drives a woman of the live scene.
    expect(active).toHaveLength(1);
    const woman = script._womans[0];
    // Writing the tween's value by hand shows which woman it turns: 45 degrees must arrive as
    // about 0.785 radians on the live one.
    active[0].target.value = 45;
    expect(woman.rotation.y).toBeCloseTo((45 * Math.PI) / 180);
    expect(box.children.filter((c) => c.name === 'room3d')).toHaveLength(1);
  }, 60_000);
});
