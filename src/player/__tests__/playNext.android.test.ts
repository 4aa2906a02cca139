// A talk's end on a phone: the player's native status says so, with JavaScript timers still.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keepCopy, listCopy } from '@/catalogue/keptCopy';
import { writePreference } from '@/preferences';
import { players, type AndroidSound } from '@test/android/expoAudio';

import { PlaybackService } from '../PlaybackService';
import { setSleepTimer } from '../sleepTimer';
import { TrackPlayer } from '../TrackPlayer';

jest.mock('expo-audio', () => require('@test/android/expoAudio'));
jest.mock('expo-asset', () => require('@test/android/expoAsset'));
jest.mock('../loadEngine', () => ({ loadEngine: async () => jest.requireActual('../engine') }));

const category = { id: 'c', title: 'C', author: '', description: '', order: 1 };
/**
 * The catalogue's form of a talk; its audio_url matches the url that track builds for the same id,
 * so the source tells which talk was loaded.
 */
const talk = (id: string) => ({
  id,
  title: `T ${id}`,
  author: 'A',
  audio_url: `https://h/${id}.mp3`,
  order: 1,
});
/**
 * "No collection" is passed as null because undefined would bring in the default 'c'; the null is
 * turned into undefined for the track itself.
 */
const track = (id: string, collectionId: string | null = 'c') => ({
  id,
  title: `T ${id}`,
  artist: 'A',
  url: `https://h/${id}.mp3`,
  collectionId: collectionId ?? undefined,
});

const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};

let sound: AndroidSound;

beforeAll(async () => {
  await TrackPlayer.setupPlayer({ maxCacheSize: 1, waitForBuffer: true });
  sound = players[0];
  // Started once and after setupPlayer, so that one service follows the one player through all the
  // tests.
  await PlaybackService();
});

beforeEach(async () => {
  // Storage is cleared before the collection is kept, so the new copy is not swept away with old
  // entries. It lists a and then b, which makes b the last talk.
  await AsyncStorage.clear();
  await keepCopy(listCopy('c'), { category, dhammas: [talk('a'), talk('b')] });
  setSleepTimer(null);
  await TrackPlayer.reset();
});

/**
 * Loading 60 s and then reaching 60 is the talk's end; settle gives a following talk the time to
 * load before the test looks.
 */
async function playToEnd(id: string, collectionId: string | null = 'c') {
  await TrackPlayer.add([track(id, collectionId)]);
  await TrackPlayer.play();
  sound.load(60);
  sound.reach(60);
  await settle();
}

const playing = async () => (await TrackPlayer.getActiveTrack())?.id;

it('is off by default: the talk ends and nothing follows', async () => {
  await playToEnd('a');
  expect(await playing()).toBe('a');
  // The sound's source is checked beside the active track, since the queue could stay on a while
  // the player had moved on.
  expect(sound.source).toBe('https://h/a.mp3');
});

it('on, the next talk of the collection follows and plays', async () => {
  await writePreference('playNext', true);
  await playToEnd('a');
  expect(await playing()).toBe('b');
  expect(sound.source).toBe('https://h/b.mp3');
  expect(sound.playing).toBe(true);
});

// Talk a does have a successor in 'c', so the second case shows that the track's own collection
// decides.
it.each([
  ['the last talk of its collection', 'b', 'c'],
  ['a talk started without a collection', 'a', null],
])('on, nothing follows %s', async (_case, id, collectionId) => {
  await writePreference('playNext', true);
  await playToEnd(id, collectionId);
  expect(await playing()).toBe(id);
});

it('on, nothing follows when the sleep timer was set for the end of the talk', async () => {
  await writePreference('playNext', true);
  // The steps of playToEnd are written out because the sleep timer has to be set between loading
  // and the end.
  await TrackPlayer.add([track('a')]);
  await TrackPlayer.play();
  sound.load(60);
  setSleepTimer('endOfTalk');
  sound.reach(60);
  await settle();
  expect(await playing()).toBe('a');
  expect(sound.source).toBe('https://h/a.mp3');
});
