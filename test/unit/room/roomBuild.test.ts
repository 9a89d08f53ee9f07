/*
 * Checks the committed room scene against a fresh build, then reads its JSON for the names and
 * positions that the game code depends on. The state checks cover the animators of the women, the
 * bed baby and the chair baby, and the names are compared with the constants the game itself
 * imports.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildRoomFiles } from '../../../tools/room/buildRoom';
import { AniClip } from '../../../src/room/AniClip';
import { BED_BABY, BED_STATES, CHAIR_BABY, CHAIR_HEADS, CHAIR_STATES, PROP_NAMES, ROOM_NODE, WOMEN_NODE } from '../../../src/room/RoomNames';
import { BLENDS } from '../../../src/room/WomanAnimController';

const DIR = join(import.meta.dirname, '..', '..', '..', 'public', 'res', '3d');

describe('room scene file', () => {
  it('the committed scene equals a fresh build, and stays small', async () => {
    const { gltf, bin } = await buildRoomFiles();
    const committedBin = readFileSync(join(DIR, 'room.bin'));
    expect(readFileSync(join(DIR, 'room.gltf'), 'utf8')).toBe(gltf);
    // Zero means the two binaries are equal byte for byte.
    expect(Buffer.compare(committedBin, Buffer.from(bin))).toBe(0);
    expect(gltf.length + bin.length).toBeLessThan(1_000_000);
  });

  it('gives every woman the states the controller plays and the blends are built from', () => {
    const json = JSON.parse(readFileSync(join(DIR, 'room.gltf'), 'utf8'));
    const women = json.nodes.filter((n: any) => /^woman\d$/.test(n.name));
    expect(women).toHaveLength(3);
    const clips = new Set(json.animations.map((a: any) => a.name));
    const blendNames = new Set(BLENDS.map((b) => b[0] as string));
    // Blend names are taken out because the file must not contain them, which the loop below
    // checks.
    const needed0 = Object.values(AniClip).filter((c) => !blendNames.has(c) && c !== AniClip.Unknow && c !== AniClip.Belly);
    for (const w of women) {
      // Layer order matters: the body comes first and the belly second, and a blend's layer number
      // picks between them.
      const [body, belly] = w.extras.animator.layers.map((l: any) => new Set(l.states.map((s: any) => s.name)));
      for (const c of needed0) expect(body.has(c), c).toBe(true);
      for (const [name, layer, base, first, second] of BLENDS) {
        const states = layer ? belly : body;
        // Adding a blend under a name that already exists keeps the existing state, so a state of
        // this name in the file would block the blend.
        expect(states.has(name), name).toBe(false);
        for (const s of [base, first, second]) expect(states.has(s), s).toBe(true);
      }
      for (const l of w.extras.animator.layers) for (const s of l.states) expect(clips.has(s.clip), s.clip).toBe(true);
    }
  });

  it('holds every node the game looks up by name where the game looks for it', () => {
    const json = JSON.parse(readFileSync(join(DIR, 'room.gltf'), 'utf8'));
    const nodes: any[] = json.nodes;
    // Collects the names of all descendants, depth first, without the node itself.
    const under = (i: number): any[] => (nodes[i].children ?? []).flatMap((c: number) => [nodes[c], ...under(c)]);
    const top = json.scenes[json.scene].nodes.map((i: number) => nodes[i].name);
    expect(top).toEqual(expect.arrayContaining([WOMEN_NODE, ROOM_NODE]));
    const women: number[] = nodes.find((n) => n.name === WOMEN_NODE).children;
    expect(women).toHaveLength(3);
    for (const w of women) expect(under(w).map((n) => n.name)).toEqual(expect.arrayContaining(Object.values(PROP_NAMES)));
    // The bed must be the first child and the chair the second.
    const [bed, chair] = nodes.find((n) => n.name === ROOM_NODE).children as number[];
    expect(under(bed).map((n) => n.name)).toContain(BED_BABY);
    expect(under(chair).map((n) => n.name)).toEqual(expect.arrayContaining([CHAIR_BABY, ...CHAIR_HEADS]));
    const statesOf = (i: number): string[] => nodes[i].extras.animator.layers[0].states.map((s: any) => s.name);
    // The animated nodes are found by position, the seventh child of the bed and the first of the
    // chair, so reordering children breaks this. The order of the states counts as well.
    expect(statesOf(nodes[bed].children[6])).toEqual(BED_STATES);
    expect(statesOf(nodes[chair].children[0])).toEqual(CHAIR_STATES);
  });
});
