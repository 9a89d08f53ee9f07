import type { SoundBackend } from './SoundManager';

/** Web Audio playback for the page. Sounds decode on first use; audio unlocks on the first gesture. */
export class WebAudioBackend implements SoundBackend {
  private ctx: AudioContext;
  private buffers = new Map<string, Promise<AudioBuffer | null>>();
  private music: { src: AudioBufferSourceNode; gain: GainNode } | null = null;
  private musicGain: GainNode;
  private pendingMusic: { url: string; loops: number; volume: number } | null = null;
  private musicToken = 0;

  constructor(private resolveUrl: (url: string) => string = (u) => u) {
    this.ctx = new AudioContext();
    this.musicGain = this.ctx.createGain();
    this.musicGain.connect(this.ctx.destination);
    const unlock = () => {
      void this.ctx.resume();
      window.removeEventListener('pointerdown', unlock);
      window.removeEventListener('keydown', unlock);
    };
    window.addEventListener('pointerdown', unlock);
    window.addEventListener('keydown', unlock);
  }

  /** Pauses all audio while the page is hidden. */
  suspend(on: boolean): void {
    void (on ? this.ctx.suspend() : this.ctx.resume());
  }

  playMusic(url: string, loops: number, volume: number): void {
    this.stopMusic();
    this.pendingMusic = { url, loops, volume };
    const token = ++this.musicToken;
    void this.load(url).then((buf) => {
      if (!buf || token !== this.musicToken) return;
      const src = this.ctx.createBufferSource();
      src.buffer = buf;
      src.loop = loops === 0;
      this.musicGain.gain.value = volume;
      src.connect(this.musicGain);
      src.start();
      this.music = { src, gain: this.musicGain };
    });
  }

  stopMusic(): void {
    this.musicToken++;
    this.pendingMusic = null;
    if (this.music) {
      try { this.music.src.stop(); } catch { /* already stopped */ }
      this.music.src.disconnect();
      this.music = null;
    }
  }

  setMusicVolume(volume: number): void {
    this.musicGain.gain.value = volume;
  }

  playSound(url: string, loops: number, volume: number): void {
    void this.load(url).then((buf) => {
      if (!buf) return;
      const src = this.ctx.createBufferSource();
      const gain = this.ctx.createGain();
      gain.gain.value = volume;
      src.buffer = buf;
      src.loop = loops === 0;
      src.connect(gain).connect(this.ctx.destination);
      src.start();
    });
  }

  stopAllSound(): void {
    // Effects are short one-shots; nothing long-lived to stop besides the music.
  }

  private load(url: string): Promise<AudioBuffer | null> {
    let p = this.buffers.get(url);
    if (!p) {
      p = fetch(this.resolveUrl(url))
        .then((r) => { if (!r.ok) throw new Error(`HTTP ${r.status}`); return r.arrayBuffer(); })
        .then((b) => this.ctx.decodeAudioData(b))
        .catch((e) => { console.warn('sound failed to load', url, e); return null; });
      this.buffers.set(url, p);
    }
    return p;
  }
}
