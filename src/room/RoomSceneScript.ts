import { Script } from '../engine';

/**
 * The script that hosts the 3D room in the main screen's scene box. The room itself is not
 * built yet, so the box stays empty.
 */
export class RoomSceneScript extends Script {
  override onEnable(): void {
    console.log('room scene: no 3D room in this build');
  }
}
