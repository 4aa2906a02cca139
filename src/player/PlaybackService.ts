import { TrackPlayer } from './TrackPlayer';

const quietly = (action: () => Promise<void>) => () => {
  action().catch(() => {});
};

/** The background service's entry: the remote play, pause and stop controls. */
export const PlaybackService = async (): Promise<void> => {
  TrackPlayer.addEventListener('remote-play', quietly(TrackPlayer.play));
  TrackPlayer.addEventListener('remote-pause', quietly(TrackPlayer.pause));
  TrackPlayer.addEventListener('remote-stop', quietly(TrackPlayer.stop));
};
