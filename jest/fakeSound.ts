import type { Snapshot } from '@/player/types';

type Listener = (status: Record<string, unknown>) => void;

/**
 * A stand-in for one expo-audio player: it keeps the fields the player layer reads and
 * records what it was told, so a test can move the talk along and look at what followed.
 */
export class FakeSound {
  currentTime = 0;
  duration = 0;
  playing = false;
  isLoaded = false;
  didJustFinish = false;
  volume = 1;
  playbackRate = 1;
  preservesPitch = false;
  source: string | null = null;
  seeks: number[] = [];
  private listeners = new Set<Listener>();

  get currentStatus() {
    return {
      isLoaded: this.isLoaded,
      isBuffering: false,
      playing: this.playing,
      didJustFinish: this.didJustFinish,
      playbackState: this.didJustFinish ? 'ended' : 'ready',
      currentTime: this.currentTime,
      duration: this.duration,
      error: null,
    };
  }

  replace({ uri }: { uri: string }) {
    // A new source starts at plain speed, as a new media element does in the browser.
    this.source = uri;
    this.currentTime = 0;
    this.duration = 0;
    this.isLoaded = false;
    this.didJustFinish = false;
    this.playbackRate = 1;
  }
  play() {
    this.playing = true;
    this.didJustFinish = false;
  }
  pause() {
    this.playing = false;
  }
  async seekTo(seconds: number) {
    this.seeks.push(seconds);
    // Before the sound has loaded, the seek is lost.
    if (this.isLoaded) this.currentTime = seconds;
  }
  setPlaybackRate(rate: number, quality?: string) {
    this.playbackRate = rate;
    this.preservesPitch = quality === 'high';
  }
  setActiveForLockScreen() {}
  clearLockScreenControls() {}
  addListener(_event: string, listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** The engine has loaded a talk of this length. */
  load(duration: number) {
    this.isLoaded = true;
    this.duration = duration;
    this.emit();
  }
  /** The talk plays on to this second; at its length, it ends. */
  reach(seconds: number) {
    this.currentTime = Math.min(seconds, this.duration);
    if (this.currentTime >= this.duration) {
      this.didJustFinish = true;
      this.playing = false;
    }
    this.emit();
  }
  emit() {
    this.listeners.forEach((listener) => listener(this.currentStatus));
  }
  /** The source cannot be played: the engine reports its error. */
  failWith(error: string) {
    this.listeners.forEach((listener) => listener({ ...this.currentStatus, error }));
  }
}

export const fakeSnapshot = (sound: FakeSound, status = sound.currentStatus): Snapshot => ({
  loaded: status.isLoaded,
  buffering: false,
  playWhenReady: status.playing && !status.didJustFinish,
  ended: status.didJustFinish,
  position: status.currentTime,
  duration: status.duration,
  error: null,
});
