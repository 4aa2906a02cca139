/*
 * Runs the two catalogue hooks against mocked reads and the AsyncStorage mock, following a load
 * from the first render to the list, the loading flag and the missing and offline marks. A test
 * sets the answers first, and for the kept copy also writes a stored record and fixes the clock,
 * then renders the hook and waits for its state to settle. The mocked reads and the storage are
 * shared by all tests, so both are emptied before each one. Where the order of answers matters, a
 * promise settled by hand stands in for the network.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { CatalogueReads, DhammaAudio, DhammaCategory } from '@/catalogue';

import { useDhammaCategories } from '../useDhammaCategories';
import { useDhammaList } from '../useDhammaList';

/**
 * The name has to start with "mock": Jest lifts the jest.mock calls above the imports and lets
 * their factories refer only to outside variables named that way. The factories read it only when
 * catalogue() is called, by which time it is set.
 */
const mockReads: jest.Mocked<CatalogueReads> = {
  fetchCategories: jest.fn(),
  fetchCategory: jest.fn(),
  fetchDhammas: jest.fn(),
};
// Both import paths are replaced and hand out the same object, so a hook gets these reads
// whichever path it imports from.
jest.mock('@/catalogue', () => ({ catalogue: async () => mockReads }));
jest.mock('../index', () => ({ catalogue: async () => mockReads }));

const category = (id: string, order = 1): DhammaCategory => ({
  id,
  title: `t-${id}`,
  author: 'a',
  description: 'd',
  order,
});
const talk = (id: string): DhammaAudio => ({
  id,
  title: `t-${id}`,
  author: 'a',
  audio_url: `http://h/${id}.mp3`,
  order: 1,
});

/** A promise the test settles by hand, to order concurrent loads. */
function deferred<T>() {
  // The "!" is sound because a Promise runs its executor at once, so both functions are assigned
  // before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(async () => {
  // mockReset also drops answers queued with the Once calls and lasting implementations, which
  // mockClear would leave for the next test. A read without an answer then returns undefined.
  Object.values(mockReads).forEach((read) => read.mockReset());
  // A copy kept by an earlier test would otherwise count as fresh and stop the next test's hook
  // from asking.
  await AsyncStorage.clear();
});

describe('useDhammaCategories', () => {
  it('loads once when first shown', async () => {
    mockReads.fetchCategories.mockResolvedValue([category('a'), category('b', 2)]);
    const { result } = await renderHook(() => useDhammaCategories());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.categories.map((c) => c.id)).toEqual(['a', 'b']);
    expect(mockReads.fetchCategories).toHaveBeenCalledTimes(1);
  });

  it('a failed first load leaves an empty list and stops loading', async () => {
    mockReads.fetchCategories.mockRejectedValue(new Error('offline'));
    const { result } = await renderHook(() => useDhammaCategories());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.categories).toEqual([]);
  });

  it('a failed refresh keeps the rows already shown', async () => {
    mockReads.fetchCategories.mockResolvedValueOnce([category('a')]);
    const { result } = await renderHook(() => useDhammaCategories());
    await waitFor(() => expect(result.current.categories).toHaveLength(1));
    // Queued only after the first load has shown its row, so the failure falls on the refetch and
    // not on the opening load.
    mockReads.fetchCategories.mockRejectedValueOnce(new Error('offline'));
    await act(() => result.current.refetch());
    expect(result.current.categories.map((c) => c.id)).toEqual(['a']);
    expect(result.current.loading).toBe(false);
  });

  it('whichever load finishes last sets the list, and loading lasts until both end', async () => {
    // The two answers are settled in reverse: the refresh, asked second, answers first and the
    // opening load last. The list ends as "first", so the order of the answers decides, not the
    // order of the requests.
    const first = deferred<DhammaCategory[]>();
    const second = deferred<DhammaCategory[]>();
    mockReads.fetchCategories
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { result } = await renderHook(() => useDhammaCategories());
    await waitFor(() => expect(mockReads.fetchCategories).toHaveBeenCalledTimes(1));
    let refresh!: Promise<void>;
    await act(async () => {
      // The promise is stored, not returned: act would wait for a returned one, and this one
      // cannot settle until the second answer is given further down.
      refresh = result.current.refetch();
    });
    await waitFor(() => expect(mockReads.fetchCategories).toHaveBeenCalledTimes(2));
    await act(async () => second.resolve([category('second')]));
    // One of the two loads is still open here, so a flag cleared by whichever load ends first
    // would fail.
    expect(result.current.loading).toBe(true);
    await act(async () => first.resolve([category('first')]));
    await act(() => refresh);
    expect(result.current.categories.map((c) => c.id)).toEqual(['first']);
    expect(result.current.loading).toBe(false);
  });
});

describe('useDhammaList', () => {
  it('loads nothing without a category', async () => {
    const { result } = await renderHook(() => useDhammaList(undefined));
    // Read without waitFor: with no category there is nothing to wait for, and the hook must
    // settle without a load.
    expect(result.current.loading).toBe(false);
    expect(result.current.missing).toBe(true);
    expect(mockReads.fetchCategory).not.toHaveBeenCalled();
  });

  it('loads the category and its talks', async () => {
    mockReads.fetchCategory.mockResolvedValue(category('c'));
    mockReads.fetchDhammas.mockResolvedValue([talk('x'), talk('y')]);
    const { result } = await renderHook(() => useDhammaList('c'));
    await waitFor(() => expect(result.current.dhammas).toHaveLength(2));
    expect(result.current.category?.id).toBe('c');
    expect(mockReads.fetchDhammas).toHaveBeenCalledWith('c');
    expect(result.current.loading).toBe(false);
  });

  it('a removed category counts as a failure: empty heading, no talk query', async () => {
    // Null is an answer saying the category does not exist, while a rejected promise is a failure
    // to reach the catalogue. The hook has to tell them apart in its missing and offline marks.
    mockReads.fetchCategory.mockResolvedValue(null);
    const { result } = await renderHook(() => useDhammaList('gone'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.category).toBeNull();
    expect(result.current.dhammas).toEqual([]);
    expect(result.current.missing).toBe(true);
    // Said as missing, not as a network failure.
    expect(result.current.offline).toBe(false);
    expect(mockReads.fetchDhammas).not.toHaveBeenCalled();
  });

  it('a failed talk query after the category keeps the new heading and the old talks', async () => {
    mockReads.fetchCategory.mockResolvedValue(category('c'));
    mockReads.fetchDhammas.mockResolvedValueOnce([talk('x')]);
    const { result } = await renderHook(() => useDhammaList('c'));
    await waitFor(() => expect(result.current.dhammas).toHaveLength(1));
    // The category read succeeds with a new title and only the talk query fails, so the refresh
    // takes effect by halves: the heading changes while the talk "x" stays.
    mockReads.fetchCategory.mockResolvedValue({ ...category('c'), title: 'renamed' });
    mockReads.fetchDhammas.mockRejectedValueOnce(new Error('offline'));
    await act(() => result.current.refetch());
    expect(result.current.category?.title).toBe('renamed');
    expect(result.current.dhammas.map((d) => d.id)).toEqual(['x']);
    expect(result.current.loading).toBe(false);
  });

  it('loads again when the category changes', async () => {
    // The answers are built from the id asked for, so "a-1" and "b-1" show which category a list
    // was loaded for.
    mockReads.fetchCategory.mockImplementation(async (id) => category(id));
    mockReads.fetchDhammas.mockImplementation(async (id) => [talk(`${id}-1`)]);
    const { result, rerender } = await renderHook(({ id }: { id: string }) => useDhammaList(id), {
      initialProps: { id: 'a' },
    });
    await waitFor(() => expect(result.current.dhammas[0]?.id).toBe('a-1'));
    await rerender({ id: 'b' });
    await waitFor(() => expect(result.current.dhammas[0]?.id).toBe('b-1'));
    expect(result.current.category?.id).toBe('b');
  });
});

describe('the kept copy', () => {
  const HOUR = 60 * 60 * 1000;
  // A fixed present for these tests; ages are written as offsets from it. Date.UTC counts months
  // from 0, so 2 is March.
  const T = Date.UTC(2025, 2, 10, 6, 0);
  let now = T;
  beforeEach(() => {
    now = T;
    // The function reads the variable on each call, so a test moves the clock by assigning to it,
    // even after the hook has rendered.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  // Writes the stored form directly, an object with the time and the data, so a test can give a
  // copy any age or content. Without a time the copy is brand new.
  const keep = (name: string, data: unknown, at = T) =>
    AsyncStorage.setItem(`catalogue.kept.${name}`, JSON.stringify({ at, data }));
  // An absent key falls back to the text "null", so it parses to null and can be compared like any
  // stored value.
  const kept = async (name: string) =>
    JSON.parse((await AsyncStorage.getItem(`catalogue.kept.${name}`)) ?? 'null');
  const ids = (records: { id: string }[]) => records.map((r) => r.id);

  describe('of the categories', () => {
    it('is shown before the answer arrives, and the answer is kept in its place', async () => {
      await keep('categories', [category('old')], T - 2 * HOUR);
      // Held open so that the "old" row can only have come from storage when it is checked.
      const answer = deferred<DhammaCategory[]>();
      mockReads.fetchCategories.mockReturnValue(answer.promise);
      const { result } = await renderHook(() => useDhammaCategories());
      await waitFor(() => expect(ids(result.current.categories)).toEqual(['old']));
      expect(mockReads.fetchCategories).toHaveBeenCalledTimes(1);
      await act(async () => answer.resolve([category('new')]));
      expect(ids(result.current.categories)).toEqual(['new']);
      expect(await kept('categories')).toMatchObject({ at: T, data: [{ id: 'new' }] });
    });

    it('younger than an hour is not asked for again, by a visit, until the hour is up', async () => {
      // The copy is 59 minutes old at T, one minute inside the hour.
      await keep('categories', [category('a')], T - HOUR + 60_000);
      mockReads.fetchCategories.mockResolvedValue([category('b')]);
      const { result } = await renderHook(() => useDhammaCategories());
      await waitFor(() => expect(result.current.loading).toBe(false));
      expect(ids(result.current.categories)).toEqual(['a']);
      await act(() => result.current.refreshIfStale());
      expect(mockReads.fetchCategories).not.toHaveBeenCalled();

      // One minute on, the copy is exactly 60 minutes old, and that already counts as stale: the
      // hour is an exclusive limit.
      now = T + 60_000;
      await act(() => result.current.refreshIfStale());
      expect(ids(result.current.categories)).toEqual(['b']);
      // Just fetched: the next visits ask nothing.
      await act(() => result.current.refreshIfStale());
      expect(mockReads.fetchCategories).toHaveBeenCalledTimes(1);
    });

    it('a pull-down asks at once, however fresh the copy', async () => {
      // The copy has age zero, so only a refetch that ignores the age can bring "b".
      await keep('categories', [category('a')]);
      mockReads.fetchCategories.mockResolvedValue([category('b')]);
      const { result } = await renderHook(() => useDhammaCategories());
      await waitFor(() => expect(result.current.loading).toBe(false));
      await act(() => result.current.refetch());
      expect(ids(result.current.categories)).toEqual(['b']);
    });

    it('offline, the copy stays with the out-of-date mark until a pull-down gets through', async () => {
      await keep('categories', [category('a'), category('b', 2)], T - 3 * HOUR);
      mockReads.fetchCategories.mockRejectedValueOnce(new Error('offline'));
      const { result } = await renderHook(() => useDhammaCategories());
      await waitFor(() => expect(result.current.offline).toBe(true));
      expect(ids(result.current.categories)).toEqual(['a', 'b']);
      expect(result.current.loading).toBe(false);
      // The failure keeps the copy as it was.
      expect(await kept('categories')).toMatchObject({ at: T - 3 * HOUR });

      mockReads.fetchCategories.mockResolvedValueOnce([category('c')]);
      await act(() => result.current.refetch());
      expect(result.current.offline).toBe(false);
      expect(ids(result.current.categories)).toEqual(['c']);
    });

    it('a copy from a clock that was set back is asked for again', async () => {
      // The copy's time lies five hours ahead, giving an age of minus five hours. A check for
      // "less than an hour" alone would take that as fresh until the clock caught up.
      await keep('categories', [category('a')], T + 5 * HOUR);
      mockReads.fetchCategories.mockResolvedValue([category('b')]);
      const { result } = await renderHook(() => useDhammaCategories());
      await waitFor(() => expect(ids(result.current.categories)).toEqual(['b']));
    });

    // The three texts fail at different steps: the first does not parse, the second has no time to
    // judge its age by, and the third is fresh but holds an object where a list belongs.
    it.each<[string, string]>([
      ['not JSON', '{'],
      ['no time', JSON.stringify({ data: [category('a')] })],
      ['not a list', JSON.stringify({ at: T, data: { a: 1 } })],
    ])('a damaged copy (%s) is passed over for the network', async (_, text) => {
      await AsyncStorage.setItem('catalogue.kept.categories', text);
      mockReads.fetchCategories.mockRejectedValue(new Error('offline'));
      const { result } = await renderHook(() => useDhammaCategories());
      await waitFor(() => expect(result.current.loading).toBe(false));
      expect(result.current.categories).toEqual([]);
      expect(mockReads.fetchCategories).toHaveBeenCalledTimes(1);
    });

    it('records of a copy are checked again as an answer is', async () => {
      // Only the first of the four records is sound: the second has a number as title, the third
      // is no object and the fourth lacks an id. The bad ones are dropped singly, without giving
      // up the whole copy.
      await keep('categories', [category('a'), { id: 'b', title: 5 }, 'x', { title: 'no id' }]);
      const { result } = await renderHook(() => useDhammaCategories());
      await waitFor(() => expect(result.current.loading).toBe(false));
      expect(ids(result.current.categories)).toEqual(['a']);
    });

    it('a stalled load failing after a later one got through leaves no out-of-date mark', async () => {
      const stalled = deferred<DhammaCategory[]>();
      mockReads.fetchCategories
        .mockReturnValueOnce(stalled.promise)
        .mockResolvedValueOnce([category('b')]);
      const { result } = await renderHook(() => useDhammaCategories());
      await waitFor(() => expect(mockReads.fetchCategories).toHaveBeenCalledTimes(1));
      await act(() => result.current.refetch());
      // The opening load fails only after the refetch has brought "b". A late success may still
      // replace the list, as tested above, but a late failure must not mark newer rows as out of
      // date.
      await act(async () => stalled.reject(new Error('timed out')));
      await waitFor(() => expect(result.current.loading).toBe(false));
      expect(result.current.offline).toBe(false);
      expect(ids(result.current.categories)).toEqual(['b']);
    });
  });

  describe('of a talk list', () => {
    // A list's heading and talks are stored together under one key, so a copy restores both at
    // once.
    const list = (id: string, talks: string[]) => ({
      category: category(id),
      dhammas: talks.map(talk),
    });

    it('younger than an hour opens without asking', async () => {
      await keep('list.c', list('c', ['x', 'y']), T - 10 * 60_000);
      const { result } = await renderHook(() => useDhammaList('c'));
      await waitFor(() => expect(ids(result.current.dhammas)).toEqual(['x', 'y']));
      expect(result.current.category?.id).toBe('c');
      await waitFor(() => expect(result.current.loading).toBe(false));
      expect(mockReads.fetchCategory).not.toHaveBeenCalled();
    });

    it('older is shown at once, asked for again and kept anew', async () => {
      await keep('list.c', list('c', ['x']), T - 2 * HOUR);
      mockReads.fetchCategory.mockResolvedValue(category('c'));
      const talks = deferred<DhammaAudio[]>();
      mockReads.fetchDhammas.mockReturnValue(talks.promise);
      const { result } = await renderHook(() => useDhammaList('c'));
      // The talk query starts only once the category has been answered, so this wait reaches the
      // point where the reload is half done and the old talks must still be on show.
      await waitFor(() => expect(mockReads.fetchDhammas).toHaveBeenCalled());
      expect(ids(result.current.dhammas)).toEqual(['x']);
      await act(async () => talks.resolve([talk('y'), talk('z')]));
      expect(ids(result.current.dhammas)).toEqual(['y', 'z']);
      expect(await kept('list.c')).toMatchObject({
        at: T,
        data: { category: { id: 'c' }, dhammas: [{ id: 'y' }, { id: 'z' }] },
      });
    });

    it('offline, the copy stays with the out-of-date mark', async () => {
      await keep('list.c', list('c', ['x']), T - 2 * HOUR);
      // The category read is the first step, so its failure ends the reload before the talks.
      // Being a rejection and not null, it sets offline and leaves missing false.
      mockReads.fetchCategory.mockRejectedValue(new Error('offline'));
      const { result } = await renderHook(() => useDhammaList('c'));
      await waitFor(() => expect(result.current.offline).toBe(true));
      expect(ids(result.current.dhammas)).toEqual(['x']);
      expect(result.current.category?.id).toBe('c');
      expect(result.current.missing).toBe(false);
    });

    it('a category removed from the catalogue is not kept for the next visit', async () => {
      await keep('list.gone', list('gone', ['x']), T - 2 * HOUR);
      mockReads.fetchCategory.mockResolvedValue(null);
      const { result } = await renderHook(() => useDhammaList('gone'));
      await waitFor(() => expect(result.current.loading).toBe(false));
      // The old copy has to go as well: left in storage, it would bring the removed category back
      // on the next visit.
      expect(await kept('list.gone')).toBeNull();
      // Nor is it left on the screen as if it were still there.
      expect(result.current.dhammas).toEqual([]);
      expect(result.current.missing).toBe(true);
    });

    it("each category keeps its own copy: another's is never shown", async () => {
      await keep('list.a', list('a', ['a-1']));
      const { result, rerender } = await renderHook(({ id }: { id: string }) => useDhammaList(id), {
        initialProps: { id: 'a' },
      });
      await waitFor(() => expect(ids(result.current.dhammas)).toEqual(['a-1']));
      // Set only after the first list is shown, so "a-1" can only have come from its copy.
      // Category "b" has no copy and must be loaded.
      mockReads.fetchCategory.mockImplementation(async (id) => category(id));
      mockReads.fetchDhammas.mockImplementation(async (id) => [talk(`${id}-1`)]);
      await rerender({ id: 'b' });
      await waitFor(() => expect(ids(result.current.dhammas)).toEqual(['b-1']));
      expect(result.current.offline).toBe(false);
    });
  });
});
