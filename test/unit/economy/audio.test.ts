/*
 * Checks how AudioManager restores its volumes and when it starts, refuses or cancels sound. Each
 * test gets a new SilentBackend, whose played list is the evidence: a test makes requests, moves
 * time on and compares the list. Two clocks are involved. A requested music start waits on the
 * engine timer, moved by Engine.advance, while the resume after GetFocus waits on wall-clock time,
 * moved by vitest's fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, SilentBackend } from '../../../src/engine/base';
import { AudioManager } from '../../../src/core/AudioManager';
import { EventBus } from '../../../src/core/EventBus';
import { GameEvent } from '../../../src/core/GameEvent';
import { SoundName } from '../../../src/core/SoundName';
import { StorageUtil } from '../../../src/core/StorageUtil';
import { setupGame } from './gameFixture';

let backend: SilentBackend;
/**
 * Flattens each record to "kind url", so one toEqual checks kind, sound, order and count together.
 */
const played = (): string[] => backend.played.map((p) => `${p.kind} ${p.url}`);

beforeEach(() => {
  setupGame();
  backend = new SilentBackend();
  Engine.sound.backend = backend;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AudioManager', () => {
  it('volumes default to 1 and are stored back', () => {
    const a = AudioManager.Instance;
    expect([a.getMusicVolume(), a.getSoundVolume(), a.isMusicMuted(), a.isSoundMuted()]).toEqual([1, 1, false, false]);
    expect(StorageUtil.getItem('musicVolume')).toBe('1');
    expect(StorageUtil.getItem('soundVolume')).toBe('1');
  });

  it.each([
    ['0', 0, true],
    ['0.5', 0.5, false],
    ['', 1, false],
    ['loud', 1, false],
  ])('a stored music volume of %j gives volume %d, muted %s', (text, volume, muted) => {
    // '0' has to stay 0 and count as muted, while '' has to fall back to 1. Number('') is 0, so a
    // plain numeric conversion would silence the music for an empty entry.
    StorageUtil.setItem('musicVolume', text);
    const a = AudioManager.Instance;
    expect(a.getMusicVolume()).toBe(volume);
    expect(a.isMusicMuted()).toBe(muted);
  });

  it('playMusic starts after 1000 ms of engine time; two requests within it start once', () => {
    const a = AudioManager.Instance;
    a.playBgm();
    Engine.advance(500);
    a.playBgm();
    // The total is now 1499 ms, well past 1000 ms from the first request, so the second request
    // must have restarted the wait. It ends at 500 + 1000 = 1500 ms, which the next 20 ms cross.
    Engine.advance(999);
    expect(played()).toEqual([]);
    Engine.advance(20);
    expect(played()).toEqual([`music ${SoundName.Bgm}`]);
  });

  it('playSound does nothing while effects are muted or canPlay is false', () => {
    const a = AudioManager.Instance;
    a.setSoundMuted(true);
    a.playUIClick();
    a.setSoundMuted(false);
    a.canPlay = false;
    a.playSound(SoundName.Upgrade);
    expect(played()).toEqual([]);
    a.canPlay = true;
    a.playSound(SoundName.Upgrade);
    expect(played()).toEqual([`sound ${SoundName.Upgrade}`]);
  });

  it('playBgm while canPlay is false plays nothing but GetFocus brings it 1 s later on wall-clock time', () => {
    vi.useFakeTimers();
    const a = AudioManager.Instance;
    a.canPlay = false;
    a.playBgm();
    Engine.advance(2000);
    expect(played()).toEqual([]);
    EventBus.Instance.event(GameEvent.LostFocus);
    Engine.timer.scale = 0; // the game clock is paused; the resume must not depend on it
    EventBus.Instance.event(GameEvent.GetFocus, { hideTime: 0 });
    vi.advanceTimersByTime(1000);
    expect(played()).toEqual([`music ${SoundName.Bgm}`]);
  });

  it('LostFocus cancels a pending music start', () => {
    const a = AudioManager.Instance;
    a.playBgm();
    EventBus.Instance.event(GameEvent.LostFocus);
    Engine.advance(2000);
    expect(played()).toEqual([]);
  });

  it.each([
    ['a hide', () => EventBus.Instance.event(GameEvent.LostFocus)],
    ['stopAll (a video starts)', () => AudioManager.Instance.stopAll()],
    ['stopMusic', () => AudioManager.Instance.stopMusic()],
  ])('%s right after a show cancels the pending music resume', (_what, stop) => {
    vi.useFakeTimers();
    const a = AudioManager.Instance;
    a.playBgm();
    // Runs past the 1000 ms start delay, so the music is really playing before the hide.
    Engine.advance(1100);
    EventBus.Instance.event(GameEvent.LostFocus);
    // Drops the first start from the record; otherwise it would be mistaken for a resume.
    backend.played.length = 0;
    EventBus.Instance.event(GameEvent.GetFocus, { hideTime: 0 });
    vi.advanceTimersByTime(300);
    stop();
    expect(a.resumePending).toBe(false);
    // Both clocks run well beyond their 1 s waits, so a start left over on either one would show
    // up.
    vi.advanceTimersByTime(2000);
    Engine.advance(2000);
    expect(played()).toEqual([]);
    // The next show still brings the music back.
    EventBus.Instance.event(GameEvent.GetFocus, { hideTime: 0 });
    vi.advanceTimersByTime(1000);
    expect(played()).toEqual([`music ${SoundName.Bgm}`]);
  });
});
