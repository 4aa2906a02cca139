import type { TranslationKey } from '@/locales';

// Android's notification channels. A channel's sound, importance and audio usage are fixed
// once it exists on the phone: a change to any of them needs a new channel id.

/** The channel of every notice but a bell. */
export const CHANNEL_ID = 'default';

/**
 * The meditation bells and the files the config plugin copies into the build (res/raw), all
 * made by scripts/bell.mjs; app.config.ts lists the same files.
 */
export const BELL_SOUNDS = { small: 'bell.wav', gong: 'gong.wav' } as const;
export type BellSound = keyof typeof BELL_SOUNDS;
/** What each bell is called, in the settings and in its channel's name. */
export const BELL_NAMES: Record<BellSound, TranslationKey> = {
  small: 'bells.sounds.small',
  gong: 'bells.sounds.gong',
};
/** The bell a new install rings. */
export const DEFAULT_BELL: BellSound = 'small';

export const isBellSound = (value: unknown): value is BellSound =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(BELL_SOUNDS, value);

/**
 * The channel whose sound is this bell. It plays with alarm usage: on the alarm volume,
 * also when the phone is on silent or vibrate, and through Do Not Disturb where alarms are
 * let through (Android's default).
 */
export const bellChannelId = (sound: BellSound): string => `bell-alarm-${sound}`;

/** Earlier bell channels, which played as notifications: silent on silent, vibrate and DND. */
export const RETIRED_CHANNELS = ['meditation-bell'] as const;

/**
 * The channel of the player's media notification. expo-audio makes it under this id only
 * when it is missing, with the id as its name: made first here, it has a name in the
 * interface language (a channel's name may change at any time).
 */
export const MEDIA_CHANNEL_ID = 'expo_audio_channel';
