import type { ImageSourcePropType } from 'react-native';

export type Track = {
  id: string;
  title: string;
  artist: string;
  url: string;
  artwork?: ImageSourcePropType;
  /** The collection it was started from, whose next talk may follow it. */
  collectionId?: string;
};

/** The playback states the screens tell apart. */
export type PlaybackState =
  'none' | 'loading' | 'buffering' | 'ready' | 'playing' | 'paused' | 'stopped' | 'ended' | 'error';

export type IsPlaying = { playing: boolean; bufferingDuringPlay: boolean };

export type Progress = { position: number; duration: number };

export type Capability = 'play' | 'pause' | 'stop';

export type SetupOptions = { maxCacheSize: number; waitForBuffer: boolean };

/** 'network-needed': a streamed talk failed and its address cannot be reached. */
export type PlayerEvent = 'playback-error' | 'player-error' | 'network-needed' | 'talk-ended';
export type RemoteEvent =
  'remote-play' | 'remote-pause' | 'remote-stop' | 'remote-seek-backward' | 'remote-seek-forward';

/** The skip buttons' steps, in seconds. */
export const SKIP_BACK_S = 15;
export const SKIP_FORWARD_S = 30;

/** What the engine reports of the loaded sound, the same on every platform. */
export type Snapshot = {
  loaded: boolean;
  buffering: boolean;
  /** Playback has been asked for and not paused since, by us or by the system's controls. */
  playWhenReady: boolean;
  ended: boolean;
  position: number;
  duration: number;
  error: string | null;
};
