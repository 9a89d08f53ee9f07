import { GlobalConfig } from './GlobalConfig';
import { PlatformType } from './PlatformType';
import { SoundName } from './SoundName';

/** Resource kinds of the engine loader. */
export type ResType = 'atlas' | 'image' | 'text' | 'json' | 'sound' | 'scene3d';

export interface ResEntry {
  url: string;
  type: ResType;
}

/** What is loaded before the game screen opens. */
export class ResourceList {
  static readonly dataPath = 'res/data/gameData.bin';
  static readonly sceneDir = 'res/3d/';
  static readonly lh = { Scene: ResourceList.sceneDir + 'room.gltf' };
  /** Folder of the unpacked 3D cache on hosts that unzip it ('' where the scene loads from the package). */
  static threeDResDir = '';

  static dataList(): ResEntry[] {
    return [{ url: ResourceList.dataPath, type: 'text' }];
  }

  /** Four atlases and the twelve pictures of the babies' beds and chairs; sounds on the page hosts. */
  static preloadList(): ResEntry[] {
    const list: ResEntry[] = [
      { url: 'res/atlas/game.json', type: 'atlas' },
      { url: 'res/atlas/icons.json', type: 'atlas' },
      { url: 'res/atlas/fetus.json', type: 'atlas' },
      { url: 'res/atlas/person.json', type: 'atlas' },
    ];
    for (const kind of ['bed', 'chair']) {
      for (const sex of ['boy', 'girl']) {
        for (let i = 0; i < 3; i++) list.push({ url: `skin/${kind}_${sex}_${i}.png`, type: 'image' });
      }
    }
    const p = GlobalConfig.Platform;
    if (p === PlatformType.Web || p === PlatformType.Qutoutiao) list.push(...ResourceList.soundList());
    return list;
  }

  static soundList(): ResEntry[] {
    return [
      { url: SoundName.Bgm, type: 'sound' },
      { url: SoundName.Button, type: 'sound' },
    ];
  }
}
