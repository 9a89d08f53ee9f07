/*
 * Loads sounds by url, decodes them and plays them through one shared audio context. A music
 * request is kept as a record, so it can wait for the first gesture and for its file. Each music
 * start takes a new token, and a load that finishes under an older token is ignored. Effects share
 * the decoded buffers but get their own source and gain, so they can overlap.
 */
import type { SoundBackend } from './SoundManager';

/**
 * Web Audio playback for the page. The audio context is made on the first gesture (browsers refuse
 * to start one earlier); music asked for before that starts then, effects before it are dropped.
 */
export class WebAudioBackend implements SoundBackend {
  private ctx: AudioContext | null = null;
  private musicGain: GainNode | null = null;
  private buffers = new Map<string, Promise<AudioBuffer | null>>();
  private music: AudioBufferSourceNode | null = null;
  private wantedMusic: { url: string; loops: number; volume: number } | null = null;
  private musicToken = 0;

  constructor(private resolveUrl: (url: string) => string = (u) => u) {
    const gestures = ['pointerdown', 'touchend', 'keydown'];
    const unlock = (): void => {
      // Removal must pass the same capture flag as registration, or the listeners would stay. One
      // gesture of any kind removes all three.
      for (const g of gestures) window.removeEventListener(g, unlock, true);
      this.start();
    };
    for (const g of gestures) window.addEventListener(g, unlock, true);
  }

  playMusic(url: string, loops: number, volume: number): void {
    this.stopMusic();
    // Must follow stopMusic(), which clears this record. Before the context exists the record is
    // all that is kept, and start() picks it up.
    this.wantedMusic = { url, loops, volume };
    if (this.ctx) this.startMusic();
  }

  stopMusic(): void {
    // Cancels a load still under way: if track A waits with token 2 and B is requested, the token
    // moves to 4 and A's callback returns without playing.
    this.musicToken++;
    this.wantedMusic = null;
    if (this.music) {
      try { this.music.stop(); } catch { /* already stopped */ }
      this.music.disconnect();
      this.music = null;
    }
  }

  setMusicVolume(volume: number): void {
    // The pending load holds this same object, so a volume changed while loading is used when the
    // music starts.
    if (this.wantedMusic) this.wantedMusic.volume = volume;
    if (this.musicGain) this.musicGain.gain.value = volume;
  }

  playSound(url: string, loops: number, volume: number): void {
    const ctx = this.ctx;
    if (!ctx) return;
    void this.load(url).then((buf) => {
      if (!buf) return;
      const src = ctx.createBufferSource();
      const gain = ctx.createGain();
      gain.gain.value = volume;
      src.buffer = buf;
      // A count of 0 loops endlessly; any other count plays once.
      src.loop = loops === 0;
      src.connect(gain).connect(ctx.destination);
      src.start();
    });
  }

  /** What is playing (diagnostics and browser tests). */
  status(): { context: string; musicPlaying: boolean; loaded: number } {
    return { context: this.ctx?.state ?? 'none', musicPlaying: this.music !== null, loaded: this.buffers.size };
  }

  stopAllSound(): void {
    // Effects are short one-shots; nothing long-lived to stop besides the music.
  }

  private start(): void {
    if (this.ctx) return;
    try {
      this.ctx = new AudioContext();
    } catch (e) {
      console.warn('audio unavailable', e);
      return;
    }
    this.musicGain = this.ctx.createGain();
    this.musicGain.connect(this.ctx.destination);
    if (this.wantedMusic) this.startMusic();
  }

  private startMusic(): void {
    const ctx = this.ctx;
    const wanted = this.wantedMusic;
    if (!ctx || !this.musicGain || !wanted) return;
    const token = ++this.musicToken;
    void this.load(wanted.url).then((buf) => {
      if (!buf || token !== this.musicToken || !this.musicGain) return;
      const src = ctx.createBufferSource();
      src.buffer = buf;
      src.loop = wanted.loops === 0;
      this.musicGain.gain.value = wanted.volume;
      src.connect(this.musicGain);
      src.start();
      this.music = src;
    });
  }

  private load(url: string): Promise<AudioBuffer | null> {
    const ctx = this.ctx;
    if (!ctx) return Promise.resolve(null);
    // Promises are cached, not buffers, so simultaneous requests for one url share a single fetch
    // and decode.
    let p = this.buffers.get(url);
    if (!p) {
      p = fetch(this.resolveUrl(url))
        .then((r) => { if (!r.ok) throw new Error(`HTTP ${r.status}`); return r.arrayBuffer(); })
        .then((b) => ctx.decodeAudioData(b))
        .catch((e) => { console.warn('sound failed to load', url, e); return null; });
      this.buffers.set(url, p);
    }
    return p;
  }
}
