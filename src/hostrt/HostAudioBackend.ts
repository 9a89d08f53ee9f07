import type { SoundBackend } from '../engine/SoundManager';
import type { HostApi } from './hostApi';

/**
 * Music and sound effects through the host's audio objects (`createInnerAudioContext`). The music
 * pauses while the host hides the game and goes on when it shows it again.
 */
export class HostAudioBackend implements SoundBackend {
  private music: any = null;
  private effects = new Set<any>();
  private pausedByHide = false;

  constructor(private api: HostApi, private resolve: (url: string) => string) {}

  playMusic(url: string, loops: number, volume: number): void {
    this.stopMusic();
    const a = this.make(url, loops, volume, 'music');
    if (!a) return;
    this.music = a;
    a.play?.();
  }

  stopMusic(): void {
    const a = this.music;
    this.music = null;
    this.pausedByHide = false;
    if (!a) return;
    try { a.stop?.(); a.destroy?.(); } catch { /* already gone */ }
  }

  playSound(url: string, loops: number, volume: number): void {
    const a = this.make(url, loops, volume, 'sound');
    if (!a) return;
    this.effects.add(a);
    const done = (): void => {
      if (!this.effects.delete(a)) return;
      try { a.destroy?.(); } catch { /* already gone */ }
    };
    a.onEnded?.(done);
    a.onError?.(done);
    a.play?.();
  }

  stopAllSound(): void {
    for (const a of [...this.effects]) {
      try { a.stop?.(); a.destroy?.(); } catch { /* already gone */ }
    }
    this.effects.clear();
  }

  setMusicVolume(volume: number): void {
    if (this.music) this.music.volume = volume;
  }

  /** Host hide: the music pauses. */
  pause(): void {
    if (!this.music) return;
    this.pausedByHide = true;
    this.music.pause?.();
  }

  /** Host show: music paused by the hide goes on. */
  resume(): void {
    if (!this.music || !this.pausedByHide) return;
    this.pausedByHide = false;
    this.music.play?.();
  }

  /** What is playing (diagnostics). */
  status(): { music: string | null; effects: number } {
    return { music: this.music ? String(this.music.src) : null, effects: this.effects.size };
  }

  private make(url: string, loops: number, volume: number, kind: string): any {
    if (typeof this.api.createInnerAudioContext !== 'function') return null;
    const a = this.api.createInnerAudioContext();
    a.src = this.resolve(url);
    a.loop = loops === 0;
    a.volume = volume;
    a.onError?.((e: { errMsg?: string }) => console.warn(`${kind} failed to play`, url, e?.errMsg ?? ''));
    return a;
  }
}
