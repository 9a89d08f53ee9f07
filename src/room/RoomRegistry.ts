import type { RoomSceneScript } from './RoomSceneScript';

/** The enabled room scripts (read by the test hook without importing the room script). */
export const liveRooms = new Set<RoomSceneScript>();
