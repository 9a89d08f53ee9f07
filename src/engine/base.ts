// The engine's pixi-free services: clocks, timers, tweens, events, storage, HTTP, pools and sound.
// Logic modules import this entry; the display entry (index.ts) re-exports it.
export { Engine, seededRandom } from './Engine';
export { Timer } from './Timer';
export { Tween } from './Tween';
export { Ease, SECOND_EASE, resolveEase, type EaseFn } from './Ease';
export { EventDispatcher } from './EventDispatcher';
export { MemoryStore, browserStore, gameStore, type KeyValueStore } from './Storage';
export { httpRequest, setHttpTransport, HttpError, DEFAULT_HTTP_TIMEOUT, MAX_ANSWER_BYTES, type HttpResponse, type HttpRequestOptions, type HttpTransport } from './Http';
export { Pool } from './Pool';
export { SoundManager, SilentBackend, type SoundBackend } from './SoundManager';
export { WebAudioBackend } from './WebAudioBackend';
export { hostEnvironment, ENGINE_HOST_GLOBAL, type HostEnvironment } from './HostEnvironment';
export { ownGlobal } from './Globals';
