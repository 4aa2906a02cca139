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

/** The fixed step of the notification's skip buttons, in ms, read from its Kotlin. */
export const NOTIFICATION_SEEK_MS = Number(
  /SEEK_INTERVAL_MS = (\d+)L/.exec(
    readFileSync(
      require.resolve('expo-audio/android/src/main/java/expo/modules/audio/service/AudioControlsService.kt'),
      'utf8'
    )
  )?.[1]
);

type LockScreenOptions = { showSeekForward?: boolean; showSeekBackward?: boolean };

type Metadata = { title?: string; artist?: string; albumTitle?: string; artworkUrl?: string };

export class AndroidSound extends FakeSound {
  /** What the media notification shows, or null while it shows nothing. */
  lockScreen: Metadata | null = null;

  constructor(readonly asset: unknown = null) {
    super();
  }

  /** Which skip buttons the notification shows. */
  lockScreenOptions: LockScreenOptions | null = null;

  override setActiveForLockScreen(
    active?: boolean,
    metadata?: Metadata,
    options?: LockScreenOptions
  ) {
    // `Metadata.artworkUrl` is a `java.net.URL`.
    const fault = metadata?.artworkUrl === undefined ? null : kotlinUrlFault(metadata.artworkUrl);
    if (fault) throw new Error(`java.net.MalformedURLException: ${fault}`);
    this.lockScreen = active ? (metadata ?? {}) : null;
    this.lockScreenOptions = active ? (options ?? {}) : null;
  }

  /** A skip button of the notification: the native player moves itself, JavaScript hears a status. */
  pressNotificationSkip(direction: 'backward' | 'forward') {
    const shown =
      direction === 'forward'
        ? this.lockScreenOptions?.showSeekForward
        : this.lockScreenOptions?.showSeekBackward;
    if (!shown) throw new Error(`The notification shows no ${direction} button`);
    const step = (NOTIFICATION_SEEK_MS / 1000) * (direction === 'forward' ? 1 : -1);
    this.currentTime = Math.min(this.duration, Math.max(0, this.currentTime + step));
    this.emit();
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
