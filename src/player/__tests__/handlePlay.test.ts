/*
 * Checks what a tap on a talk does, and the two functions that turn the engine's condition into a
 * state and a playing answer. The state tests are plain tables. The handlePlay tests replace the
 * methods of the shared TrackPlayer with spies, choose what isPlaying answers, then look at the
 * calls made and the messages collected in one shared list.
 */
import { handlePlay } from '../handlePlay';
import { deriveState, isPlayingFrom, TrackPlayer } from '../TrackPlayer';
import type { Snapshot } from '../types';
import { watchReportedToasts } from '@test/failures';

const toasts = watchReportedToasts();

const TRACK = { id: 't', title: 'T', artist: 'A', url: 'https://h/t.mp3' };

/**
 * The base is a loaded, paused talk at 0 of 60 s, so a row names just the fields that set its case
 * apart.
 */
const snap = (over: Partial<Snapshot>): Snapshot => ({
  loaded: true,
  buffering: false,
  playWhenReady: false,
  ended: false,
  position: 0,
  duration: 60,
  error: null,
  ...over,
});
const flags = { failed: false, stopped: false, started: true };

describe('player state', () => {
  // Some rows also fix which condition wins: a failed talk reads 'error' though it is meant to
  // play, and a talk that is buffering reads 'buffering' rather than 'playing'.
  it.each([
    ['no track', null, snap({}), flags, 'none'],
    ['a failed talk', TRACK, snap({ playWhenReady: true }), { ...flags, failed: true }, 'error'],
    ['the end', TRACK, snap({ ended: true }), flags, 'ended'],
    ['loading to play', TRACK, snap({ loaded: false, playWhenReady: true }), flags, 'loading'],
    ['waiting for data', TRACK, snap({ buffering: true, playWhenReady: true }), flags, 'buffering'],
    ['sound', TRACK, snap({ playWhenReady: true }), flags, 'playing'],
    ['paused', TRACK, snap({}), flags, 'paused'],
    ['loaded, never played', TRACK, snap({}), { ...flags, started: false }, 'ready'],
    ['stopped', TRACK, snap({}), { ...flags, stopped: true }, 'stopped'],
  ] as const)('%s reads %p', (_case, track, snapshot, given, state) => {
    expect(deriveState(track, snapshot, given)).toBe(state);
  });

  // Loading and buffering count as playing, with the second flag set, so a tap can tell waiting
  // from sound. At the end the answer is not playing, even while playWhenReady is still true.
  it.each([
    ['playing', true, { playing: true, bufferingDuringPlay: false }],
    ['buffering', true, { playing: true, bufferingDuringPlay: true }],
    ['loading', true, { playing: true, bufferingDuringPlay: true }],
    ['ended', true, { playing: false, bufferingDuringPlay: false }],
    ['paused', false, { playing: false, bufferingDuringPlay: false }],
  ] as const)('%s, meant to play %p, answers %p', (state, playWhenReady, answer) => {
    expect(isPlayingFrom(state, playWhenReady)).toEqual(answer);
  });
});

describe('handlePlay', () => {
  const player = TrackPlayer as jest.Mocked<typeof TrackPlayer>;
  beforeEach(() => {
    // The list is emptied in place because the watcher keeps adding to this same array.
    toasts.length = 0;
    // Restoring comes before the new spies, so an isPlaying answer or a rejecting add from one
    // test does not reach the next.
    jest.restoreAllMocks();
    for (const name of ['reset', 'add', 'play', 'pause'] as const) {
      jest.spyOn(TrackPlayer, name).mockResolvedValue(undefined);
    }
  });
  const answers = (playing: boolean, bufferingDuringPlay: boolean) =>
    jest.spyOn(TrackPlayer, 'isPlaying').mockResolvedValue({ playing, bufferingDuringPlay });

  it('a new talk empties the player, starts it, opens the sheet and says "Loading..."', async () => {
    answers(true, true);
    const onPlay = jest.fn();
    await handlePlay({ track: TRACK, isActive: false, onPlay });
    expect(player.reset).toHaveBeenCalled();
    expect(player.add).toHaveBeenCalledWith([TRACK]);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(player.pause).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Loading...']);
  });

  // The columns after the state are playing, buffering, the message, then the expected calls of
  // pause and play. While buffering, the tap calls neither and just says it is loading.
  it.each([
    ['buffering', true, true, 'Loading...', 0, 0],
    ['playing', true, false, 'Paused', 1, 0],
    ['paused', false, false, 'Playing', 0, 1],
  ])(
    'a tap on the current talk while %s says %p',
    async (_c, playing, buffering, text, pauses, plays) => {
      answers(playing, buffering);
      await handlePlay({ track: TRACK, isActive: true });
      expect(player.add).not.toHaveBeenCalled();
      expect(toasts).toEqual([text]);
      expect(player.pause).toHaveBeenCalledTimes(pauses);
      expect(player.play).toHaveBeenCalledTimes(plays);
    }
  );

  it('a player that fails says nothing', async () => {
    // This replaces the resolving add of beforeEach. The empty list below means "Loading..." may
    // not be said before add has succeeded, and the rejection must not reach the caller.
    player.add.mockRejectedValue(new Error('The player is not set up'));
    await expect(handlePlay({ track: TRACK, isActive: false })).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
  });
});
