// expo-audio as its Kotlin side takes the calls: the arguments are converted to the types
// its records declare, and a value that does not convert throws, as it does on a phone.
import { readFileSync } from 'node:fs';

import { INTERRUPTION_MODES, kotlinEnumFault, kotlinUrlFault } from '@/native/kotlinTypes';

import { FakeSound } from '../fakeSound';

/**
 * Whether the installed player pauses itself when the output becomes noisy (headphones
 * unplugged, Bluetooth lost): read from how its Kotlin builds the ExoPlayer.
 */
export const PAUSES_WHEN_NOISY = /\.setHandleAudioBecomingNoisy\(true\)/.test(
  readFileSync(
    require.resolve('expo-audio/android/src/main/java/expo/modules/audio/AudioPlayer.kt'),
    'utf8'
  )
);

type Metadata = { title?: string; artist?: string; albumTitle?: string; artworkUrl?: string };

export class AndroidSound extends FakeSound {
  /** What the media notification shows, or null while it shows nothing. */
  lockScreen: Metadata | null = null;

  constructor(readonly asset: unknown = null) {
    super();
  }

  override setActiveForLockScreen(active?: boolean, metadata?: Metadata) {
    // `Metadata.artworkUrl` is a `java.net.URL`.
    const fault = metadata?.artworkUrl === undefined ? null : kotlinUrlFault(metadata.artworkUrl);
    if (fault) throw new Error(`java.net.MalformedURLException: ${fault}`);
    this.lockScreen = active ? (metadata ?? {}) : null;
  }

  override clearLockScreenControls() {
    this.lockScreen = null;
  }

  /** Android's ACTION_AUDIO_BECOMING_NOISY: the output was about to go to the loudspeaker. */
  becomeNoisy() {
    if (!PAUSES_WHEN_NOISY || !this.playing) return;
    this.playing = false;
    this.emit();
  }

  /** A bundled sound: loaded at once, it plays through to its end when told. */
  ringThrough(seconds: number) {
    this.load(seconds);
    this.playing = true;
    this.reach(seconds);
  }
}

export const players: AndroidSound[] = [];

export function createAudioPlayer(source: unknown = null) {
  const sound = new AndroidSound(source);
  players.push(sound);
  return sound;
}

export async function setAudioModeAsync(mode: { interruptionMode?: string }) {
  const fault =
    mode.interruptionMode === undefined
      ? null
      : kotlinEnumFault(mode.interruptionMode, INTERRUPTION_MODES);
  if (fault) throw new Error(`expo.modules.kotlin.exception.EnumCastException: ${fault}`);
}
