/*
 * Checks that a talk's place and the playback speed outlast pauses, switches and restarts of the
 * app. startRun loads the modules afresh, fills AsyncStorage from the stored texts and sets up the
 * player over a fake sound; endRun copies the storage back into stored for the next run. In
 * between, a test moves the sound with load and reach and acts through TrackPlayer. Since stored
 * changes only in endRun, a test must end the run before reading what was kept there.
 */
import type { FakeSound } from '@test/fakeSound';

import type { Track } from '../types';

// Each run of the app is a fresh set of modules over the same stored texts.
type Run = {
  TrackPlayer: typeof import('../TrackPlayer').TrackPlayer;
  addTrack: typeof import('../addTrack').addTrack;
  followSpeed: typeof import('../playbackSpeed').followSpeed;
  setPlaybackSpeed: typeof import('../playbackSpeed').setPlaybackSpeed;
  AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
  AppState: { change: (state: string) => void };
  sound: () => FakeSound;
};

/**
 * The one thing that passes from run to run; everything else is built anew by startRun.
 */
let stored: Record<string, string> = {};

async function startRun(): Promise<Run> {
  // Must come before the requires below, or they would hand back the previous run's modules with
  // their state in memory.
  jest.resetModules();
  let sound: FakeSound | undefined;
  const appStateListeners = new Set<(state: string) => void>();
  // doMock is not hoisted, unlike jest.mock, so these factories can close over this run's sound
  // and listeners.
  jest.doMock('../loadEngine', () => {
    const { FakeSound: Sound, fakeSnapshot } = jest.requireActual('@test/fakeSound');
    const engine = {
      configureSession: async () => {},
      // The sound is caught as the player creates it, which is how the test gets hold of the same
      // object.
      createPlayer: () => (sound = new Sound()),
      snapshot: fakeSnapshot,
      showOnLockScreen: async () => {},
    };
    return { loadEngine: async () => engine };
  });
  jest.doMock('../onLeave', () => ({
    onLeave: (leave: () => void) => {
      // Only 'background' counts as leaving; a change to another state calls nothing.
      const listener = (state: string) => state === 'background' && leave();
      appStateListeners.add(listener);
      return () => appStateListeners.delete(listener);
    },
  }));
  const storage = require('@react-native-async-storage/async-storage');
  const AsyncStorage = storage.default ?? storage;
  // Filled before TrackPlayer is loaded and set up, so places and speed from the last run are
  // there when they are first read.
  await AsyncStorage.multiSet(Object.entries(stored));
  const { TrackPlayer } = require('../TrackPlayer');
  const run: Run = {
    TrackPlayer,
    addTrack: require('../addTrack').addTrack,
    followSpeed: require('../playbackSpeed').followSpeed,
    setPlaybackSpeed: require('../playbackSpeed').setPlaybackSpeed,
    AsyncStorage,
    AppState: { change: (state) => appStateListeners.forEach((l) => l(state)) },
    // A function, because it reads the variable when called; it has a value only once createPlayer
    // has run.
    sound: () => sound!,
  };
  await TrackPlayer.setupPlayer({ maxCacheSize: 1, waitForBuffer: true });
  await run.followSpeed();
  return run;
}

/** Ends a run as the system does: what was written stays. */
async function endRun(run: Run) {
  // Writes may have been started without being awaited, so they get a turn to land before the
  // storage is read.
  await flush();
  const keys = await run.AsyncStorage.getAllKeys();
  stored = Object.fromEntries(
    (await run.AsyncStorage.multiGet(keys)).filter(([, v]) => v !== null) as [string, string][]
  );
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

const talk = (id: string): Track => ({ id, title: id, artist: 'A', url: `https://h/${id}.mp3` });

/**
 * Follows the order of a real start: the track is added, play is asked for, and the sound loads
 * last. A kept place therefore has to survive until load.
 */
async function play(run: Run, track: Track, duration = 600) {
  await run.addTrack([track]);
  await run.TrackPlayer.play();
  run.sound().load(duration);
  await flush();
}

const placesText = () => stored['player.places'];

beforeEach(() => {
  stored = {};
});

describe('a talk keeps its place', () => {
  it('paused mid-way, it starts there again after a restart', async () => {
    let run = await startRun();
    await play(run, talk('a'));
    run.sound().reach(123.4);
    await run.TrackPlayer.pause();
    await endRun(run);
    // An entry holds the id, the position and the talk's length, in seconds.
    expect(JSON.parse(placesText())).toEqual([['a', 123.4, 600]]);

    run = await startRun();
    await run.addTrack([talk('a')]);
    // Before the sound loads, the card already reads the kept place.
    expect(run.TrackPlayer.getProgress().position).toBe(123.4);
    run.sound().load(600);
    // The engine dropped the early seek; the loaded sound is moved there again.
    expect(run.sound().currentTime).toBe(123.4);
  });

  it('a switch keeps the talk that was left, and coming back resumes it', async () => {
    const run = await startRun();
    await play(run, talk('a'));
    run.sound().reach(200);
    // Playing b is what ends a here, with no pause before it, so the switch itself has to keep the
    // 200 s.
    await play(run, talk('b'));
    expect(run.sound().source).toBe('https://h/b.mp3');
    expect(run.sound().currentTime).toBe(0);
    run.sound().reach(50);
    await play(run, talk('a'));
    expect(run.sound().currentTime).toBe(200);
    await endRun(run);
    // Each was kept when it was left; "a" is back at its place and not yet played on.
    expect(JSON.parse(placesText())).toEqual([
      ['a', 200, 600],
      ['b', 50, 600],
    ]);
  });

  // In a talk of 600 s, 10 and 590 lie exactly 10 s from an end, so the limits themselves count as
  // too near to keep.
  it.each([
    ['10 s after the start', 10],
    ['10 s before the end', 590],
    ['in the last seconds', 598],
  ])('left %s, it starts from the beginning', async (_case, at) => {
    let run = await startRun();
    await play(run, talk('a'));
    run.sound().reach(300);
    // This first pause stores a place at 300, so the later one at the new position must remove an
    // entry, not merely skip writing one.
    await run.TrackPlayer.pause();
    await run.TrackPlayer.seekTo(at);
    await run.TrackPlayer.play();
    run.sound().reach(at);
    await run.TrackPlayer.pause();
    await endRun(run);
    expect(JSON.parse(placesText())).toEqual([]);

    run = await startRun();
    await run.addTrack([talk('a')]);
    // No seek at all is expected, which is stricter than finding the sound at 0.
    expect(run.sound().seeks).toEqual([]);
  });

  it('heard to its end, it is forgotten', async () => {
    const run = await startRun();
    await play(run, talk('a'));
    run.sound().reach(300);
    // Keeps a place at 300 first, so the empty list at the end proves that reaching 600 removed
    // it.
    await run.TrackPlayer.pause();
    await run.TrackPlayer.play();
    run.sound().reach(600);
    await endRun(run);
    expect(JSON.parse(placesText())).toEqual([]);
  });

  it('is written now and then while it plays, not at every tick', async () => {
    // setImmediate stays real because flush waits on it and would otherwise never return.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const run = await startRun();
      // The spy goes on this run's own AsyncStorage, as each run loads a new one, and before play
      // so that no write is missed.
      const writes = jest.spyOn(run.AsyncStorage, 'setItem');
      await play(run, talk('a'));
      // Position and clock advance together by one second. Writes fall at 15 and 30, and the next
      // would be due at 45, after the loop has ended.
      for (let s = 1; s <= 40; s++) {
        run.sound().reach(s);
        jest.advanceTimersByTime(1000);
      }
      const placeWrites = writes.mock.calls.filter(([key]) => key === 'player.places');
      // Two in 40 s of playing (at 15 s and 30 s), where the 250 ms poll ran 160 times.
      expect(placeWrites).toHaveLength(2);
      expect(JSON.parse(placeWrites.at(-1)![1])).toEqual([['a', 30, 600]]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('is written when the app goes to the background', async () => {
    const run = await startRun();
    await play(run, talk('a'));
    run.sound().reach(77);
    run.AppState.change('background');
    await endRun(run);
    expect(JSON.parse(placesText())).toEqual([['a', 77, 600]]);
  });

  it('stopped from the notification, it goes on from where it was', async () => {
    const run = await startRun();
    await play(run, talk('a'));
    run.sound().reach(250);
    await run.TrackPlayer.stop();
    expect(run.sound().currentTime).toBe(0);
    // The sound stands at 0 after the stop, so leaving the app now must not replace the 250 with
    // that 0.
    run.AppState.change('background');
    await run.TrackPlayer.play();
    expect(run.sound().currentTime).toBe(250);
  });

  it('a stored text that is not a list of places reads as none', async () => {
    // The text is cut off and does not parse as JSON; the talk must still play, from the
    // beginning.
    stored = { 'player.places': '{"a": 5' };
    const run = await startRun();
    await play(run, talk('a'));
    expect(run.sound().currentTime).toBe(0);
  });
});

describe('the playback speed', () => {
  it('applies at once with the pitch kept, holds for the next talk and after a restart', async () => {
    let run = await startRun();
    await play(run, talk('a'));
    run.setPlaybackSpeed(1.5);
    // Checked with no flush in between, so the speed has to reach the sound within the call
    // itself.
    expect(run.sound()).toMatchObject({ playbackRate: 1.5, preservesPitch: true });
    await play(run, talk('b'));
    expect(run.sound()).toMatchObject({ playbackRate: 1.5, preservesPitch: true });
    await endRun(run);
    expect(stored['player.speed']).toBe('1.5');

    run = await startRun();
    // This run never sets a speed, so the 1.5 can only come from the stored text.
    await play(run, talk('c'));
    expect(run.sound().playbackRate).toBe(1.5);
  });

  // Being a number is not enough: '3' and '1.1' are turned down just as 'fast' is, and the rate
  // stays at 1.
  it.each(['3', '1.1', 'fast', ''])('a stored %p plays at plain speed', async (text) => {
    stored = { 'player.speed': text };
    const run = await startRun();
    await play(run, talk('a'));
    expect(run.sound().playbackRate).toBe(1);
  });
});
