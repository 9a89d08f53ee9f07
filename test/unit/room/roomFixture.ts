// Shared set-up of the room tests: the committed scene files served to the engine loader.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Engine, Loader, type FetchFn } from '../../../src/engine';

const PUBLIC = join(import.meta.dirname, '..', '..', '..', 'public');

/** A loader that reads files under public/ (images decode to blank textures of their size). */
export function fileLoader(): Loader {
  const fetchFn: FetchFn = async (url) => {
    try {
      const buf = readFileSync(join(PUBLIC, url));
      return { ok: true, status: 200, arrayBuffer: async () => buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength), text: async () => buf.toString('utf8') };
    } catch {
      return { ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0), text: async () => '' };
    }
  };
  const loader = new Loader(fetchFn);
  Engine.loader = loader;
  return loader;
}

import { Box, getStage } from '../../../src/engine';
import { BabyData } from '../../../src/core/BabyData';
import { EventBus } from '../../../src/core/EventBus';
import { GameController } from '../../../src/core/GameController';
import { PersonData } from '../../../src/core/PersonData';
import { PlayData } from '../../../src/core/PlayData';
import { PlayDataManager } from '../../../src/core/PlayDataManager';
import { PregnantData } from '../../../src/core/PregnantData';
import { ResLoader } from '../../../src/app/ResLoader';
import { RoomSceneScript } from '../../../src/room/RoomSceneScript';
import { RoomTextures } from '../../../src/room/RoomTextures';

/** A person: unlocked, `sexes` of the babies born, pregnant at `week` (null: not pregnant). */
export function person(sexes: number[], week: number | null, unlocked = true): PersonData {
  const p = new PersonData();
  p.isUnlock = unlocked;
  p.babyDatas = sexes.map((s) => Object.assign(new BabyData(), { sex: s }));
  if (week !== null) p.pregnantData = Object.assign(new PregnantData(), { week });
  return p;
}

/** Fresh engine and singletons with these persons in the player record; the current person is `cur`. */
export function setupPlayer(persons: PersonData[], cur = 0): PlayData {
  Engine.reset();
  for (const s of [PlayDataManager, GameController, EventBus, ResLoader] as any[]) s._instance = null;
  Engine.seedRandom(3);
  RoomTextures.clear();
  const data = new PlayData();
  data.personDatas = persons;
  PlayDataManager.Instance.playData = data;
  (GameController.Instance as any)._curPersonIndex = cur;
  return data;
}

/** The scene box of the main screen with the room script on it, in the stage, scene loaded. */
export async function mountRoom(stageHeight = 1334): Promise<{ box: Box; script: RoomSceneScript }> {
  fileLoader();
  const stage = getStage();
  stage.width = 750;
  stage.height = stageHeight;
  const page = new Box();
  page.width = 410;
  page.height = 700;
  page.x = 340;
  page.y = 60;
  const box = new Box();
  box.width = 410;
  box.height = 610;
  page.addChild(box);
  const script = box.addScript(new RoomSceneScript());
  stage.addChild(page);
  await script.loading;
  return { box, script };
}
