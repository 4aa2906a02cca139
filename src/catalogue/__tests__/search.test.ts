/*
 * Checks talk search from fetched lists to matches: searchIndex gathers the talks of the given
 * categories, and findTalks filters that index by a query. One mocked fetch stands in for the
 * cloud while kept lists go through AsyncStorage, so the tests can count how often a list is asked
 * for. The remembered lists, the mock and the storage are shared state, emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keepCopy, listCopy } from '../keptCopy';
import { findTalks, forgetSearchLists, searchIndex, searchKey } from '../search';
import type { DhammaAudio, DhammaCategory } from '../types';

const mockFetchDhammas = jest.fn<Promise<DhammaAudio[]>, [string]>();
// Jest lifts this call above the imports, before the mock constant has its value. That works
// because the constant is read only when fetchDhammas is wanted, inside catalogue(); Jest also
// requires the "mock" prefix on its name.
jest.mock('../index', () => ({
  catalogue: async () => ({ fetchDhammas: mockFetchDhammas }),
}));

const category = (id: string): DhammaCategory => ({
  id,
  title: `C ${id}`,
  author: '',
  description: '',
  order: 1,
});
const talk = (id: string, title: string, author = ''): DhammaAudio => ({
  id,
  title,
  author,
  audio_url: `https://h/${id}.mp3`,
  order: 1,
});

// "ဦ" as one letter, and as "ဉ" with the vowel sign "ီ"; a dot below and an asat in both orders.
const U_ONE = '\u1026';
const U_TWO = '\u1025\u102E';
/**
 * Unicode orders the dot (class 7) before the asat (class 9), so normalizing turns ASAT_DOT into
 * this form.
 */
const DOT_ASAT = '\u1037\u103A';
const ASAT_DOT = '\u103A\u1037';

const TALKS = [
  talk('a', `${U_ONE}းဇောတိက တရား`, 'Sayadaw U Jotika'),
  talk('b', `ကြိုက်${DOT_ASAT}`, 'ဆရာတော် ဦးသီလ'),
  talk('c', 'Morning Chanting', 'Bhikkhu Bodhi'),
];

beforeEach(async () => {
  forgetSearchLists();
  // Drops the resolved value as well as the recorded calls, so a test that fetches must set its
  // own answer.
  mockFetchDhammas.mockReset();
  await AsyncStorage.clear();
});

describe('findTalks', () => {
  const index = async () => {
    mockFetchDhammas.mockResolvedValue(TALKS);
    return searchIndex([category('x')]);
  };

  it.each([
    ['a Latin word in any case', 'morning', ['c']],
    ['an author', 'bodhi', ['c']],
    ['words in any order', 'chanting morning', ['c']],
    ['the letter typed as one', U_ONE, ['a', 'b']],
    ['the letter typed as two', U_TWO, ['a', 'b']],
    ['marks in the other canonical order', `ကြိုက်${ASAT_DOT}`, ['b']],
    ['spaces around the query', '  jotika  ', ['a']],
    ['nothing that matches', 'zzz', []],
    ['an empty query', '   ', []],
  ])('finds %s', async (_case, query, ids) => {
    expect(findTalks(await index(), query).map((f) => f.talk.id)).toEqual(ids);
  });

  it('keeps one row for a talk in two collections', async () => {
    mockFetchDhammas.mockResolvedValue(TALKS);
    // Both collections answer with the same TALKS, so talk c arrives twice under one id.
    const both = await searchIndex([category('x'), category('y')]);
    expect(findTalks(both, 'morning')).toHaveLength(1);
  });

  it('the two canonical spellings are one key', () => {
    expect(searchKey(U_TWO)).toBe(searchKey(U_ONE));
    expect(searchKey(ASAT_DOT)).toBe(searchKey(DOT_ASAT));
  });
});

describe('searchIndex', () => {
  it('asks the cloud once per collection, however many searches follow', async () => {
    mockFetchDhammas.mockResolvedValue(TALKS);
    for (let i = 0; i < 5; i++) await searchIndex([category('x'), category('y')]);
    expect(mockFetchDhammas.mock.calls).toEqual([['x'], ['y']]);
  });

  it('does not ask for a list kept within the hour', async () => {
    await keepCopy(listCopy('x'), { category: category('x'), dhammas: TALKS });
    const index = await searchIndex([category('x')]);
    expect(mockFetchDhammas).not.toHaveBeenCalled();
    expect(findTalks(index, 'morning')).toHaveLength(1);
  });

  it('offline, searches an old kept list, and asks again next time', async () => {
    // Time 0 makes the copy old enough that the cloud is tried first; the rejection then falls
    // back to it.
    await keepCopy(listCopy('x'), { category: category('x'), dhammas: TALKS }, 0);
    mockFetchDhammas.mockRejectedValue(new Error('offline'));
    expect(findTalks(await searchIndex([category('x')]), 'morning')).toHaveLength(1);
    await searchIndex([category('x')]);
    // One failed call per search: falling back to the old list must not count as a fresh answer.
    expect(mockFetchDhammas).toHaveBeenCalledTimes(2);
  });
});
