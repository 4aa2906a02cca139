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

const kotlin = (file: string) =>
  readFileSync(require.resolve(`expo-audio/android/src/main/java/expo/modules/audio/${file}`), 'utf8');

/**
 * The fields of the lock screen's options record as its Kotlin declares them, with their
 * defaults: a key it does not declare is dropped on the way in, as the record converter does.
 */
export const LOCK_SCREEN_OPTION_DEFAULTS: Record<string, boolean | number | null | undefined> =
  (() => {
    const record = /class AudioLockScreenOptions\(([\s\S]*?)\) : Record/.exec(
      kotlin('AudioRecords.kt')
    )?.[1];
    if (!record) throw new Error('expo-audio no longer declares AudioLockScreenOptions');
    const fields: Record<string, boolean | number | null | undefined> = {};
    for (const [, name, value] of record.matchAll(/@Field val (\w+): [\w?]+(?: = ([^,\n]+))?/g)) {
      fields[name] =
        value === undefined ? undefined : value === 'null' ? null : JSON.parse(value.trim());
    }
    return fields;
  })();

/** How the notification's skip buttons turn their option into a step (its `seekIntervalMs`). */
const SEEK = (() => {
  const source = kotlin('service/SeekInterval.kt');
  const fallback = Number(/DEFAULT_SEEK_INTERVAL_SECONDS = ([\d.]+)/.exec(source)?.[1]);
  const least = Number(/MIN_SEEK_INTERVAL_MS = (\d+)L/.exec(source)?.[1]);
  if (!Number.isFinite(fallback) || !Number.isFinite(least)) {
    throw new Error("expo-audio's seek interval is no longer where this stand-in reads it");
  }
  return (seconds: unknown) => {
    const resolved = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : fallback;
    return Math.max(Math.trunc(resolved * 1000), least);
  };
})();

type LockScreenOptions = {
  showSeekForward?: boolean;
  showSeekBackward?: boolean;
  seekForwardIntervalSeconds?: number;
  seekBackwardIntervalSeconds?: number;
};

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
    if (!active) {
      this.lockScreenOptions = null;
      return;
    }
    const kept: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(options ?? {})) {
      if (key in LOCK_SCREEN_OPTION_DEFAULTS) kept[key] = value;
    }
    this.lockScreenOptions = kept as LockScreenOptions;
  }

  /** A skip button of the notification: the native player moves itself, JavaScript hears a status. */
  pressNotificationSkip(direction: 'backward' | 'forward') {
    const shown =
      direction === 'forward'
        ? this.lockScreenOptions?.showSeekForward
        : this.lockScreenOptions?.showSeekBackward;
    if (!shown) throw new Error(`The notification shows no ${direction} button`);
    const option =
      direction === 'forward' ? 'seekForwardIntervalSeconds' : 'seekBackwardIntervalSeconds';
    const seconds = this.lockScreenOptions?.[option] ?? LOCK_SCREEN_OPTION_DEFAULTS[option];
    const step = (SEEK(seconds) / 1000) * (direction === 'forward' ? 1 : -1);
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
