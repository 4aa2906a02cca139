/*
 * Ties the remote controls and the end of a talk to the player, with handlers that stay for the
 * whole run.
 */
import { followWithNext } from './playNext';
import { TrackPlayer } from './TrackPlayer';
import { SKIP_BACK_S, SKIP_FORWARD_S } from './types';

/**
 * The emitters ignore what a handler returns, so a rejection, such as play() before setupPlayer,
 * has to end here.
 */
const quietly = (action: () => Promise<void>) => () => {
  action().catch(() => {});
};

/** The background service's entry: the remote play, pause, stop and skip controls. */
export const PlaybackService = async (): Promise<void> => {
  TrackPlayer.addEventListener('remote-play', quietly(TrackPlayer.play));
  TrackPlayer.addEventListener('remote-pause', quietly(TrackPlayer.pause));
  TrackPlayer.addEventListener('remote-stop', quietly(TrackPlayer.stop));
  TrackPlayer.addEventListener('talk-ended', quietly(followWithNext));
  TrackPlayer.addEventListener(
    'remote-seek-backward',
    quietly(() => TrackPlayer.seekBy(-SKIP_BACK_S))
  );
  TrackPlayer.addEventListener(
    'remote-seek-forward',
    quietly(() => TrackPlayer.seekBy(SKIP_FORWARD_S))
  );
};
