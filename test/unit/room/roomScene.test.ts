/*
 * Mounts the room with made-up player records and checks what it shows: which woman, which babies
 * in the bed and on the chair, and which animations run. Tests change the record or the current
 * person, send an event on the bus and read the script's fields straight afterwards. Loading is
 * asynchronous, so a test waits for it after mounting and after each return to the stage. Others
 * cover the viewport, the game clock and unloading.
 */
import { describe, expect, it, vi } from 'vitest';
import { BabyData } from '../../../src/core/BabyData';
import { PregnantData } from '../../../src/core/PregnantData';
import type { Texture } from 'three';
import { Engine, getStage } from '../../../src/engine';
import { EventBus } from '../../../src/core/EventBus';
import { GameController } from '../../../src/core/GameController';
import { GameEvent } from '../../../src/core/GameEvent';
import { AniState } from '../../../src/room/AniState';
import { BED_STATES, CHAIR_STATES } from '../../../src/room/RoomNames';
import type { RoomSceneScript } from '../../../src/room/RoomSceneScript';
import { RoomTextures } from '../../../src/room/RoomTextures';
import { mountRoom, person, setupPlayer } from './roomFixture';
import type { EventDispatcher } from '../../../src/engine/base';

/**
 * Mapping to an empty list drops hidden women while the shown ones keep their own index.
 */
const visibleWomen = (s: RoomSceneScript): number[] => s._womans.flatMap((w, i) => (w.visible ? [i] : []));
/**
 * The texture's name is its file path, which tells both the baby's sex and the person it belongs
 * to.
 */
const bedTex = (s: RoomSceneScript): string => (RoomTextures.albedoOf(s._bedBabySkinMesh!) as Texture).name;
const chairTex = (s: RoomSceneScript): string => (RoomTextures.albedoOf(s._chairBabySkinMesh!) as Texture).name;
const heads = (s: RoomSceneScript): number[] => s._chairHeads.flatMap((h, i) => (h?.visible ? [i] : []));
const playing = (a: RoomSceneScript['_bedAni']): string | undefined => a?.getControllerLayer(0)?.playing?.name;

describe('room scene', () => {
  // The box is mounted at a height of 610, so the 550 of the shorter stage shows that the script
  // resizes it.
  it.each([
    [1334, 550],
    [1624, 610],
  ])('a stage of 750 × %i gives a 410 × %i viewport and box', async (h, vh) => {
    setupPlayer([person([], 1)]);
    const { box, script } = await mountRoom(h);
    expect(box.height).toBe(vh);
    expect(script.camera!.userData.viewport).toEqual({ x: 340, y: 60, width: 410, height: vh });
    // The page moves, not the box, so the viewport has to follow the box's position on the stage.
    box.parent!.x = 100;
    Engine.advance(16);
    expect(script.camera!.userData.viewport.x).toBe(100);
  });

  it('the viewport follows its box on every drawn frame, from the first, even with the game clock stopped', async () => {
    setupPlayer([person([], 1)]);
    const { box, script } = await mountRoom();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    Engine.timer.scale = 0;
    box.parent!.x = 520;
    box.parent!.y = 90;
    // Calls the draw hook directly with the clock stopped, so the new position cannot come from a
    // timed update.
    script.view!.onDraw!(script.view!, undefined);
    expect(script.camera!.userData.viewport).toMatchObject({ x: 520, y: 90 });
    Engine.timer.scale = 1;
  });

  it('a birth and the start of the next pregnancy rebuild the room without a selectPerson', async () => {
    const data = setupPlayer([person([0], 40)]);
    const { script } = await mountRoom();
    // This is the object held in the player record, so the edits below reach the room as soon as
    // an event makes it look again.
    const p = data.personDatas[0];
    expect([script.womanAniMgrs[0].curAniState, bedTex(script), script._chair!.visible]).toEqual([AniState.Idle, 'skin/bed_boy_0.png', false]);
    // Birth: the newborn goes into the mother's arms, the last one into the bed.
    p.babyDatas.push(Object.assign(new BabyData(), { sex: 1 }));
    p.pregnantData = null;
    EventBus.Instance.event(GameEvent.babyBirth);
    expect(script.womanAniMgrs[0].curAniState).toBe(AniState.BabyBorn);
    expect([script._bed!.visible, bedTex(script)]).toEqual([true, 'skin/bed_boy_0.png']);
    // Next pregnancy: the newborn moves to the bed, the first baby to the chair.
    p.pregnantData = Object.assign(new PregnantData(), { week: 1 });
    EventBus.Instance.event(GameEvent.newBaby);
    expect([bedTex(script), script._chair!.visible, chairTex(script)]).toEqual(['skin/bed_girl_0.png', true, 'skin/chair_boy_0.png']);
  });

  it('keeps the camera as the first child and finds three women, the bed, the chair and six heads', async () => {
    setupPlayer([person([], 1)]);
    const { script } = await mountRoom();
    expect((script.camera as any).isCamera).toBe(true);
    expect(script._womans).toHaveLength(3);
    expect(script.womanAniMgrs.every((c) => c.animator)).toBe(true);
    expect(script._bedAni && script._chairAni).toBeTruthy();
    expect(script._chairHeads.every(Boolean)).toBe(true);
    expect(script._bedBabySkinMesh?.isSkinnedMesh && script._chairBabySkinMesh?.isSkinnedMesh).toBe(true);
  });

  // [pregnant, babies (sexes), woman state, bed baby index, chair baby index]
  it.each([
    [false, [], AniState.Idle, null, null],
    [false, [0], AniState.BabyBorn, null, null],
    [false, [0, 1], AniState.BabyBorn, 0, null],
    [false, [0, 1, 0], AniState.BabyBorn, 1, 0],
    [true, [], AniState.Idle, null, null],
    [true, [1], AniState.Idle, 0, null],
    [true, [0, 1], AniState.Idle, 1, 0],
    [true, [1, 0, 1], AniState.Idle, 2, 0],
  ] as const)('pregnant %s with babies %j: woman %s, bed baby %s, chair baby %s', async (preg, sexes, state, bed, chair) => {
    // Without a pregnancy the last baby is in the woman's arms, so three babies put index 1 in the
    // bed and index 0 on the chair. During a pregnancy the arms are free, so the last of three,
    // index 2, lies in the bed. The chair is used once two babies are out of her arms, and it
    // takes the first.
    setupPlayer([person([...sexes], preg ? 10 : null)]);
    const { script } = await mountRoom();
    expect(visibleWomen(script)).toEqual([0]);
    expect(script.womanAniMgrs[0].curAniState).toBe(state);
    expect(script._bed!.visible).toBe(bed !== null);
    expect(script._chair!.visible).toBe(chair !== null);
    // Compared with null because index 0 is a real baby.
    if (bed !== null) expect(bedTex(script)).toBe(`skin/bed_${sexes[bed] ? 'girl' : 'boy'}_0.png`);
    if (chair !== null) expect(chairTex(script)).toBe(`skin/chair_${sexes[chair] ? 'girl' : 'boy'}_0.png`);
  });

  it('selecting person 1 with two babies and a pregnancy shows woman 1, baby 2 in the bed, baby 1 on the chair', async () => {
    setupPlayer([person([], 1), person([1, 0], 5)]);
    const { script } = await mountRoom();
    expect(visibleWomen(script)).toEqual([0]);
    (GameController.Instance as any)._curPersonIndex = 1;
    (EventBus.Instance as EventDispatcher).event(GameEvent.selectPerson, 1);
    expect(visibleWomen(script)).toEqual([1]);
    expect(bedTex(script)).toBe('skin/bed_boy_1.png');
    expect(chairTex(script)).toBe('skin/chair_girl_1.png');
    // Heads come in pairs per person, boy then girl: 2 × 1 + 1 = 3 for the girl of person 1.
    expect(heads(script)).toEqual([3]);
  });

  it.each([[0, 4], [1, 5]])('a baby of sex %i on the chair of person 2 shows head %i only', async (sex, head) => {
    // With three babies and no pregnancy the first one sits on the chair, so its sex decides the
    // head: 2 × 2 + 0 = 4 or 2 × 2 + 1 = 5.
    setupPlayer([person([], 1), person([], 1), person([sex, 0, 0], null)], 2);
    const { script } = await mountRoom();
    expect(heads(script)).toEqual([head]);
  });

  it('runs the bed and chair loops on the game clock and restarts them on selectPerson', async () => {
    // Three babies and no pregnancy fill both the bed and the chair, so both loops run.
    setupPlayer([person([0, 1, 0], null)]);
    const { script } = await mountRoom();
    const bed = (): string | undefined => playing(script._bedAni);
    const chair = (): string | undefined => playing(script._chairAni);
    expect([bed(), chair()]).toEqual([BED_STATES[0], CHAIR_STATES[0]]);
    Engine.advance(3000);
    expect(chair()).toBe(CHAIR_STATES[1]);
    Engine.advance(500);
    expect(bed()).toBe(BED_STATES[1]);
    // This brings the clock to 11,900 ms. The bed's first state lasted until 3,500 ms, and its
    // loop must start over between here and 12,100 ms.
    Engine.advance(3500 + 5000 - 100);
    expect(bed()).toBe(BED_STATES[1]);
    Engine.advance(200);
    expect(bed()).toBe(BED_STATES[0]);
    // Lets the loops run on to 15,100 ms, so the selection below comes in the middle of a round.
    Engine.advance(3000);
    (EventBus.Instance as EventDispatcher).event(GameEvent.selectPerson, 0);
    expect([bed(), chair()]).toEqual([BED_STATES[0], CHAIR_STATES[0]]);
    Engine.timer.scale = 0;
    // Ten seconds would carry the bed past its first state if the clock were running.
    Engine.advance(10_000);
    expect(bed()).toBe(BED_STATES[0]);
    // One loop of each at a time.
    Engine.timer.scale = 1;
    // A restart has to replace the running loops; adding to them would push the count up.
    expect(Engine.timer.count).toBeLessThanOrEqual(3);
  });

  it('forwards changeAni to the named woman only and ignores persons without a woman', async () => {
    setupPlayer([person([], 1), person([], 1)]);
    const { script } = await mountRoom();
    EventBus.Instance.event(GameEvent.changeAni, { index: 1, id: 3 });
    // There are three women, so index 3 matches none and must change nothing.
    EventBus.Instance.event(GameEvent.changeAni, { index: 3, id: 0 });
    expect(script.womanAniMgrs.map((c) => c.nextAniState)).toEqual([AniState.Idle, AniState.Sleep, AniState.Idle]);
    // A request without an index goes to woman 0, who is also the current person here.
    (EventBus.Instance as EventDispatcher).event(GameEvent.changeAni, { id: 4 });
    expect(script.womanAniMgrs[0].nextAniState).toBe(AniState.Drink);
  });

  it('keeps what it shows for a locked current person or one above 2', async () => {
    // Person 1 is locked, while person 3 is unlocked but has no woman in the room.
    setupPlayer([person([], 1), person([], 1, false), person([], 1), person([], 1)]);
    const { script } = await mountRoom();
    for (const p of [1, 3]) {
      (GameController.Instance as any)._curPersonIndex = p;
      // Sent without a person, so the room has only the stored index to go by.
      EventBus.Instance.event(GameEvent.selectPerson);
      expect(visibleWomen(script)).toEqual([0]);
    }
  });

  it('destroys the scene on disable and loads it again on enable, showing the current person', async () => {
    setupPlayer([person([], 1), person([0], null)]);
    const { box, script } = await mountRoom();
    const first = script.scene;
    const page = box.parent!;
    getStage().removeChild(page);
    // The scene is gone as soon as the page leaves the stage, with no frame in between.
    expect(script.scene).toBeNull();
    expect(Engine.timer.count).toBe(0);
    // Sent while there is no scene, so it must pass without an error.
    EventBus.Instance.event(GameEvent.changeAni, { index: 0, id: 1 });
    // The person changes with no event sent; loading again has to pick up the stored index.
    (GameController.Instance as any)._curPersonIndex = 1;
    getStage().addChild(page);
    await script.loading;
    expect(script.scene).not.toBe(first);
    expect(visibleWomen(script)).toEqual([1]);
    expect(script.womanAniMgrs[1].curAniState).toBe(AniState.BabyBorn);
    // The old 3D view must have left the box, or there would be two of this name.
    expect(box.children.filter((c) => c.name === 'room3d')).toHaveLength(1);
  });
});
