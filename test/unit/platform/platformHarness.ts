/*
 * Gives the platform tests a known starting point and two ways to observe what follows. Loading
 * the module registers both host adapters and the notice binding once; resetWorld then clears what
 * a test may have changed, so it runs before a test installs its host or sets its clock.
 * recordEvents listens on the shared event bus, which resetWorld empties, so recorders have to be
 * made after it. flush is for work that finishes in promises.
 */
import { Engine } from '../../../src/engine/base';
import { EventBus } from '../../../src/core/EventBus';
import { GlobalConfig } from '../../../src/core/GlobalConfig';
import { GlobalState } from '../../../src/core/GlobalState';
import { AppLifecycle } from '../../../src/app/AppLifecycle';
import { ResLoader } from '../../../src/app/ResLoader';
import { UserDataManager } from '../../../src/core/UserDataManager';
import { OfflineManager } from '../../../src/core/OfflineManager';
import { AudioManager } from '../../../src/core/AudioManager';
import { ConfigManager } from '../../../src/core/ConfigManager';
import { PlayDataManager } from '../../../src/core/PlayDataManager';
import { UIManager, uiNotice } from '../../../src/views/UIManager';
import { Notice } from '../../../src/core/Notice';
import { registerMessengerAdapter } from '../../../src/app/messengerHost';
import { registerQuickGameAdapter } from '../../../src/app/quickGameHost';
import { HostPlatform } from '../../../src/platform/HostPlatform';
import { ApiClient } from '../../../src/platform/ApiClient';
import { LoginManager } from '../../../src/platform/LoginManager';
import { ShareVideoManager } from '../../../src/platform/ShareVideoManager';
import type { GameEvent } from '../../../src/core/GameEvent';

// The seams the start-up layer sets: both hosts' adapters and the UI manager's notices.
registerQuickGameAdapter();
registerMessengerAdapter();
Notice.bind(uiNotice);

const configSnapshot = structuredClone({ ...GlobalConfig });

/** Fresh engine, configuration, state and singletons; no host globals. */
export function resetWorld(): void {
  Engine.reset();
  Engine.setNow(() => new Date(2026, 5, 10, 12, 0, 0).getTime());
  // Object.assign alone would leave keys a test had added, so the keys go first and the snapshot
  // is copied onto an empty object.
  for (const k of Object.keys(GlobalConfig)) delete (GlobalConfig as any)[k];
  Object.assign(GlobalConfig, structuredClone(configSnapshot));
  GlobalConfig.ShareInfoList = configSnapshot.ShareInfoList;
  GlobalState.reset();
  HostPlatform.reset();
  // The bus itself is kept while the singletons below are dropped, so listeners of the old
  // instances have to be removed here.
  EventBus.Instance.offAll();
  for (const cls of [AppLifecycle, ResLoader, UserDataManager, OfflineManager, AudioManager, ConfigManager, PlayDataManager,
    UIManager, ApiClient, LoginManager, ShareVideoManager]) {
    (cls as any)._instance = null;
  }
  const g = globalThis as any;
  delete g.qg;
  delete g.wx;
}

/** Records every emission of the named events, in order. */
export function recordEvents(names: string[]): Array<{ name: string; data: unknown }> {
  const seen: Array<{ name: string; data: unknown }> = [];
  const owner = {};
  for (const name of names) EventBus.Instance.on(name as GameEvent, owner, (data: unknown) => seen.push({ name, data }));
  // The array is live: later emissions keep appending to it after this return.
  return seen;
}

/** Lets pending promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  // setImmediate fires after the queued promise callbacks have drained, so each turn carries a
  // chain past one more such wait.
  for (let i = 0; i < times; i++) await new Promise((r) => setImmediate(r));
}
