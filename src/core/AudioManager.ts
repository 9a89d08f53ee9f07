import { Engine } from '../engine/base';
import { EventBus } from './EventBus';
import { GameEvent } from './GameEvent';
import { SoundName } from './SoundName';
import { StorageUtil } from './StorageUtil';

const MUSIC_VOLUME_KEY = 'musicVolume';
const SOUND_VOLUME_KEY = 'soundVolume';
const MUSIC_DELAY_MS = 1000;

/** Background music and sound effects on the engine's sound manager, with stored volumes. */
export class AudioManager {
  private static _instance: AudioManager | null = null;

  static get Instance(): AudioManager {
    if (!AudioManager._instance) AudioManager._instance = new AudioManager();
    return AudioManager._instance;
  }

  curBgmName: string | null = null;
  canPlay = true;
  private resumeHandle: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.init();
    EventBus.Instance.on(GameEvent.GetFocus, this, this.onGetFocus);
    EventBus.Instance.on(GameEvent.LostFocus, this, this.onLostFocus);
  }

  /**
   * Reads the stored volumes. The engine's sound manager has no stop-on-blur switch to turn
   * off: the game stops and resumes sound itself on focus changes.
   */
  init(): void {
    const music = readVolume(MUSIC_VOLUME_KEY);
    this.setMusicVolume(music);
    Engine.sound.musicMuted = music === 0;
    const sound = readVolume(SOUND_VOLUME_KEY);
    this.setSoundVolume(sound);
    Engine.sound.soundMuted = sound === 0;
  }

  playBgm(): void {
    this.curBgmName = SoundName.Bgm;
    this.playMusic(SoundName.Bgm);
  }

  playMusic(url: string): void {
    if (!this.canPlay) return;
    this.stopMusic();
    Engine.timer.once(MUSIC_DELAY_MS, this, this.startMusic, [url]);
  }

  startMusic(url: string): void {
    Engine.sound.playMusic(url, 0);
  }

  stopMusic(): void {
    Engine.timer.clear(this, this.startMusic);
    this.cancelResume();
    Engine.sound.stopMusic();
  }

  /** Restarts the music on wall-clock time, so it runs while the game clock is paused. */
  resumeBgm(): void {
    if (!this.curBgmName) return;
    this.cancelResume();
    this.resumeHandle = setTimeout(() => {
      this.resumeHandle = null;
      if (this.curBgmName) Engine.sound.playMusic(this.curBgmName, 0);
    }, MUSIC_DELAY_MS);
  }

  /** True while a `resumeBgm` waits for its time-out. */
  get resumePending(): boolean { return this.resumeHandle !== null; }

  private cancelResume(): void {
    if (this.resumeHandle === null) return;
    clearTimeout(this.resumeHandle);
    this.resumeHandle = null;
  }

  /** The engine reports no end of a sound, so `complete` is accepted for callers but never called. */
  playSound(url: string, loops = 1, _complete?: () => void): void {
    if (Engine.sound.soundMuted || !this.canPlay) return;
    Engine.sound.playSound(url, loops);
  }

  playUIClick(): void {
    this.playSound(SoundName.Button);
  }

  /** Also drops a pending `resumeBgm`, so a hide or a video right after a show stays silent. */
  stopAll(): void {
    Engine.timer.clear(this, this.startMusic);
    this.cancelResume();
    Engine.sound.stopAllSound();
    Engine.sound.stopMusic();
  }

  setMusicVolume(v: number): void {
    Engine.sound.musicVolume = v;
    StorageUtil.setItem(MUSIC_VOLUME_KEY, String(v));
  }

  getMusicVolume(): number {
    return Engine.sound.musicVolume;
  }

  setMusicMuted(m: boolean): void {
    Engine.sound.musicMuted = m;
  }

  isMusicMuted(): boolean {
    return Engine.sound.musicMuted;
  }

  setSoundVolume(v: number): void {
    Engine.sound.soundVolume = v;
    StorageUtil.setItem(SOUND_VOLUME_KEY, String(v));
  }

  getSoundVolume(): number {
    return Engine.sound.soundVolume;
  }

  setSoundMuted(m: boolean): void {
    Engine.sound.soundMuted = m;
  }

  isSoundMuted(): boolean {
    return Engine.sound.soundMuted;
  }

  /** Straight to the engine: one sound by path. */
  playEngineSound(url: string): void {
    Engine.sound.playSound(url, 1);
  }

  /** Straight to the engine: stop every sound. */
  stopEngineSounds(): void {
    Engine.sound.stopAllSound();
  }

  onLostFocus(): void {
    this.stopAll();
  }

  onGetFocus(): void {
    this.resumeBgm();
  }
}

/** A stored volume in 0..1; 1 when absent, empty or not a number. */
function readVolume(key: string): number {
  const text = StorageUtil.getItem(key);
  if (text === null || text === '') return 1;
  const v = parseFloat(text);
  if (!Number.isFinite(v)) return 1;
  return Math.min(1, Math.max(0, v));
}
