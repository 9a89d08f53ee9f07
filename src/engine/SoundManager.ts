/** What actually makes noise: Web Audio in the page, a host's audio, or nothing in Node. */
export interface SoundBackend {
  playMusic(url: string, loops: number, volume: number): void;
  stopMusic(): void;
  playSound(url: string, loops: number, volume: number): void;
  stopAllSound(): void;
  setMusicVolume(volume: number): void;
}

/** Records what would play; the default where no audio exists (Node, tests). */
export class SilentBackend implements SoundBackend {
  /**
   * A log of starts in call order; stops and volume changes leave no entry and remove none.
   */
  played: Array<{ kind: 'music' | 'sound'; url: string; loops: number; volume: number }> = [];
  playMusic(url: string, loops: number, volume: number): void { this.played.push({ kind: 'music', url, loops, volume }); }
  stopMusic(): void {}
  playSound(url: string, loops: number, volume: number): void { this.played.push({ kind: 'sound', url, loops, volume }); }
  stopAllSound(): void {}
  setMusicVolume(): void {}
}

/** Music loop and sound effects with volumes and mute flags. */
export class SoundManager {
  private _musicVolume = 1;
  soundVolume = 1;
  private _musicMuted = false;
  /**
   * Read only when a sound starts; changing it sends nothing to the backend.
   */
  soundMuted = false;
  /**
   * Survives muting so that unmuting can start the track again; null once stopMusic runs.
   */
  private currentMusic: string | null = null;
  private musicLoops = 0;

  constructor(public backend: SoundBackend = new SilentBackend()) {}

  get musicVolume(): number { return this._musicVolume; }
  set musicVolume(v: number) {
    // Clamped to 0..1, so 1.5 is stored as 1 and -0.2 as 0.
    this._musicVolume = Math.min(1, Math.max(0, v));
    // While muted the backend gets 0, but the chosen level is kept for the unmute.
    this.backend.setMusicVolume(this._musicMuted ? 0 : this._musicVolume);
  }

  get musicMuted(): boolean { return this._musicMuted; }
  set musicMuted(m: boolean) {
    this._musicMuted = m;
    // Calls the backend directly, because this class's own stopMusic would forget the track.
    if (m) this.backend.stopMusic();
    else if (this.currentMusic) this.backend.playMusic(this.currentMusic, this.musicLoops, this._musicVolume);
  }

  get playingMusic(): string | null { return this.currentMusic; }

  /** loops 0 = forever. */
  playMusic(url: string, loops = 0): void {
    this.currentMusic = url;
    this.musicLoops = loops;
    // While muted the request is only remembered, and the unmute passes it on with the same loops.
    if (!this._musicMuted) this.backend.playMusic(url, loops, this._musicVolume);
  }

  stopMusic(): void {
    this.currentMusic = null;
    this.backend.stopMusic();
  }

  playSound(url: string, loops = 1): void {
    // Unlike music, a sound asked for while muted is dropped and does not play later.
    if (this.soundMuted || this.soundVolume <= 0) return;
    this.backend.playSound(url, loops, this.soundVolume);
  }

  stopAllSound(): void {
    this.backend.stopAllSound();
  }
}
