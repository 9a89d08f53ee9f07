// Shared set-up of the economy tests: fresh engine, fresh singletons, tables from the readable source.
import { Engine } from '../../../src/engine/base';
import { AudioManager } from '../../../src/core/AudioManager';
import { ConfigManager } from '../../../src/core/ConfigManager';
import { EventBus } from '../../../src/core/EventBus';
import { GameController } from '../../../src/core/GameController';
import { GameDataCodec } from '../../../src/core/GameDataCodec';
import type { GameTablesData } from '../../../src/core/GameTables';
import { OfflineManager } from '../../../src/core/OfflineManager';
import { PlayDataManager } from '../../../src/core/PlayDataManager';
import { UserDataManager } from '../../../src/core/UserDataManager';
import { ViewOpener } from '../../../src/core/ViewOpener';
import { buildTables } from '../../../tools/tables/gameTables';
import type { GameEvent } from '../../../src/core/GameEvent';

/**
 * One open request exactly as the callback bound to ViewOpener in `setupGame` receives it. That
 * callback only records, so a test checks a dialog by its view name and payload.
 */
export interface Opened {
  view: string;
  data: any;
}

export interface Fixture {
  opened: Opened[];
  events: Array<{ type: string; data: unknown }>;
  /** Starts recording these events (in emission order, into `events`). */
  listen(...types: string[]): void;
}

/**
 * Classes whose cached `_instance` is cleared on each set-up, so that the next `Instance` access
 * builds a new one. A manager left out of this list would carry its state from one test into the
 * next.
 */
const SINGLETONS: any[] = [ConfigManager, PlayDataManager, GameController, OfflineManager, UserDataManager, AudioManager, EventBus];

/** Fresh world; `edit` may change a deep copy of the tables before they are "loaded". */
export function setupGame(edit?: (t: GameTablesData) => void, now = Date.UTC(2024, 2, 5, 10, 0, 0)): Fixture {
  Engine.reset();
  for (const s of SINGLETONS) s._instance = null;
  // The clock source returns the same instant however often it is read; a test moves it with
  // `setClock`.
  Engine.setNow(() => now);
  Engine.seedRandom(7);
  const tables: GameTablesData = JSON.parse(JSON.stringify(buildTables()));
  edit?.(tables);
  const text = GameDataCodec.encode(JSON.stringify(tables));
  // Whatever resource is asked for, the loader answers with the encoded tables, so an edited table
  // goes through the codec as well.
  Engine.loader = { getRes: () => text, clearRes: () => {} };
  const fx: Fixture = {
    opened: [],
    events: [],
    listen(...types: string[]) {
      // Each entry carries its type, so one list shows the order across different events.
      for (const type of types) EventBus.Instance.on(type as GameEvent, fx, (data: unknown) => fx.events.push({ type, data }));
    },
  };
  ViewOpener.bind((view, data) => fx.opened.push({ view, data }));
  return fx;
}

export function setClock(ms: number): void {
  Engine.setNow(() => ms);
}
