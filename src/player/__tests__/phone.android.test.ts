// The player as a release APK runs it: expo-audio's Kotlin side takes the arguments, bundled
// images are resource names, and JavaScript timers stand still while the screen is off.
import { ringBell } from '@/meditation/bell';

import { passInBackground, toForeground } from '@test/android/appLife';
import { CACHE } from '@test/android/expoAsset';
import { players, type AndroidSound } from '@test/android/expoAudio';

import { placeOf } from '../keeper';
import { setSleepTimer } from '../sleepTimer';
import { TrackPlayer, usePlayerView } from '../TrackPlayer';

// The factories use require because Jest hoists these calls above the imports, where an imported
// name would not be ready yet.
jest.mock('expo-audio', () => require('@test/android/expoAudio'));
jest.mock('expo-asset', () => require('@test/android/expoAsset'));
// Jest runs no chunks: the engine is there at once.
jest.mock('../loadEngine', () => ({ loadEngine: async () => jest.requireActual('../engine') }));

const TRACK = {
  id: 'talk',
  title: 'ဓမ္မ',
  artist: 'A',
  url: 'https://h/talk.mp3',
  // A bundled image is its number in the asset registry, as metro builds it.
  artwork: 7,
};
/**
 * Each turn lets the pending promise callbacks run; ten turns cover chains in which one await
 * leads to another. It needs the real setImmediate, which beforeEach leaves unfaked.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

let talk: AndroidSound;

// The player is set up once for the file, and the first entry in players is the one that plays
// talks. Sounds made later, such as the bell, come after it, so talk stays valid in every test.
beforeAll(async () => {
  await TrackPlayer.setupPlayer({ maxCacheSize: 1, waitForBuffer: true });
  talk = players[0];
});

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 5, 1, 22, 0), doNotFake: ['setImmediate'] });
  toForeground();
  await TrackPlayer.reset();
  await TrackPlayer.updateOptions({ capabilities: ['play', 'pause'], compactCapabilities: [] });
});

afterEach(async () => {
  // Done while the fake timers are still in place, so a sleep timer left by a test is cleared on
  // the same clock it was set on.
  setSleepTimer(null);
  await TrackPlayer.reset();
  jest.useRealTimers();
});

/**
 * Play is asked for before the sound has loaded, and load then gives the talk its length in
 * seconds. Callers can rely on the talk being under way once settle returns.
 */
async function playTalk(seconds = 3600) {
  await TrackPlayer.add([TRACK]);
  await TrackPlayer.play();
  talk.load(seconds);
  await settle();
}

it('plays a talk whose artwork is a resource name, showing it as a local file', async () => {
  await playTalk();
  expect(talk.playing).toBe(true);
  expect(usePlayerView.getState().state).toBe('playing');
  expect(talk.lockScreen).toEqual({
    title: TRACK.title,
    artist: 'A',
    artworkUrl: `${CACHE}ExponentAsset-assets_arts_buddhism.png`,
  });
});

it.each([
  ['once, with the artwork', 1, { title: TRACK.title, artist: 'A', artworkUrl: undefined }],
  ['every time', 2, null],
])('plays the talk when the lock screen refuses it %s', async (_, refusals, shown) => {
  // The spy calls through to the fake once its one-time throws are used up. With one refusal the
  // second attempt, without artwork, gets through; with two, both attempts throw and lockScreen
  // stays null.
  const refuse = jest.spyOn(talk, 'setActiveForLockScreen');
  for (let i = 0; i < refusals; i++) {
    refuse.mockImplementationOnce(() => {
      throw new Error('ForegroundServiceStartNotAllowedException');
    });
  }
  await playTalk();
  expect(talk.playing).toBe(true);
  expect(usePlayerView.getState().state).toBe('playing');
  // The controls keep a talk going in the background: shown without the artwork if need be.
  expect(talk.lockScreen).toEqual(shown);
  refuse.mockRestore();
});

it('the notification skips back 15 s and forward 30 s, as the card does, within the talk', async () => {
  await playTalk(600);
  await TrackPlayer.seekTo(100);
  // 100 + 30 gives 130, and two steps back of 15 return to 100.
  talk.pressNotificationSkip('forward');
  expect(TrackPlayer.getProgress().position).toBe(130);
  talk.pressNotificationSkip('backward');
  talk.pressNotificationSkip('backward');
  expect(TrackPlayer.getProgress().position).toBe(100);
  // 590 + 30 would be 620 and is held at the talk's length of 600; further down, 10 - 15 is held
  // at 0.
  await TrackPlayer.seekTo(590);
  talk.pressNotificationSkip('forward');
  expect(TrackPlayer.getProgress().position).toBe(600);
  await TrackPlayer.seekTo(10);
  talk.pressNotificationSkip('backward');
  expect(TrackPlayer.getProgress().position).toBe(0);
});

// Each place is the start plus the step, kept within 0 and 600: 5 - 15 gives 0, and 590 + 30 gives
// 600.
it.each([
  ['back 15 s', 100, -15, 85],
  ['forward 30 s', 100, 30, 130],
  ['back past the start', 5, -15, 0],
  ['forward past the end', 590, 30, 600],
])('the card skips %s', async (_case, from, by, to) => {
  await playTalk(600);
  await TrackPlayer.seekTo(from);
  await TrackPlayer.seekBy(by);
  expect(TrackPlayer.getProgress().position).toBe(to);
});

it('a skip keeps the new place, for a talk killed right after', async () => {
  await playTalk(600);
  await TrackPlayer.seekTo(100);
  await TrackPlayer.seekBy(30);
  // Read right after the skip, with no pause, tick or trip to the background that could have
  // stored the place instead.
  expect(placeOf(TRACK.id)).toBe(130);
});

it('a sleep timer pauses the talk with the screen off, driven by the player', async () => {
  await playTalk();
  setSleepTimer(15);
  // Fourteen minutes and more pass with no JavaScript timer; the player keeps reporting.
  for (let second = 1; second <= 15 * 60 + 1; second += 1) {
    // The clock moves before the player reports, so each report sees the time that has really
    // passed. The loop ends at 901 s, one second beyond the 900 s of the timer.
    passInBackground(1000);
    talk.reach(second);
  }
  await settle();
  expect(talk.playing).toBe(false);
  // Paused at full volume for whatever plays next.
  expect(talk.volume).toBe(1);
});

it('a bell ducks the talk and its own end brings the talk back, with the screen off', async () => {
  await playTalk();
  ringBell();
  await settle();
  expect(talk.volume).toBeCloseTo(0.3);
  // The bell has a player of its own, the newest in the list, so the talk's sound goes on
  // underneath at the lower volume.
  const bell = players.at(-1)!;
  expect(bell).not.toBe(talk);
  expect(bell.playing).toBe(true);
  passInBackground(2500);
  // The volume is checked without settling or firing timers, so the bell's own end has to restore
  // it on the spot.
  bell.ringThrough(2.5);
  expect(talk.volume).toBe(1);
});

it('pauses the talk when the headphones are unplugged, keeping its place', async () => {
  await playTalk();
  talk.reach(600);
  talk.becomeNoisy();
  await settle();
  expect(talk.playing).toBe(false);
  // playWhenReady must be false as well as the state being paused, or the talk would still count
  // as wanted.
  expect(usePlayerView.getState()).toMatchObject({ state: 'paused', playWhenReady: false });
  expect(TrackPlayer.getProgress().position).toBe(600);
});
