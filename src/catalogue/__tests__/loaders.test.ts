import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { CatalogueReads, DhammaAudio, DhammaCategory } from '@/catalogue';

import { useDhammaCategories } from '../useDhammaCategories';
import { useDhammaList } from '../useDhammaList';

const mockReads: jest.Mocked<CatalogueReads> = {
  fetchCategories: jest.fn(),
  fetchCategory: jest.fn(),
  fetchDhammas: jest.fn(),
};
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
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => jest.resetAllMocks());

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
    mockReads.fetchCategories.mockRejectedValueOnce(new Error('offline'));
    await act(() => result.current.refetch());
    expect(result.current.categories.map((c) => c.id)).toEqual(['a']);
    expect(result.current.loading).toBe(false);
  });

  it('whichever load finishes last sets the list, and loading lasts until both end', async () => {
    const first = deferred<DhammaCategory[]>();
    const second = deferred<DhammaCategory[]>();
    mockReads.fetchCategories
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { result } = await renderHook(() => useDhammaCategories());
    await waitFor(() => expect(mockReads.fetchCategories).toHaveBeenCalledTimes(1));
    let refresh!: Promise<void>;
    await act(async () => {
      refresh = result.current.refetch();
    });
    await waitFor(() => expect(mockReads.fetchCategories).toHaveBeenCalledTimes(2));
    await act(async () => second.resolve([category('second')]));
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
    expect(result.current.loading).toBe(false);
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
    mockReads.fetchCategory.mockResolvedValue(null);
    const { result } = await renderHook(() => useDhammaList('gone'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.category).toBeNull();
    expect(result.current.dhammas).toEqual([]);
    expect(mockReads.fetchDhammas).not.toHaveBeenCalled();
  });

  it('a failed talk query after the category keeps the new heading and the old talks', async () => {
    mockReads.fetchCategory.mockResolvedValue(category('c'));
    mockReads.fetchDhammas.mockResolvedValueOnce([talk('x')]);
    const { result } = await renderHook(() => useDhammaList('c'));
    await waitFor(() => expect(result.current.dhammas).toHaveLength(1));
    mockReads.fetchCategory.mockResolvedValue({ ...category('c'), title: 'renamed' });
    mockReads.fetchDhammas.mockRejectedValueOnce(new Error('offline'));
    await act(() => result.current.refetch());
    expect(result.current.category?.title).toBe('renamed');
    expect(result.current.dhammas.map((d) => d.id)).toEqual(['x']);
    expect(result.current.loading).toBe(false);
  });

  it('loads again when the category changes', async () => {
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
