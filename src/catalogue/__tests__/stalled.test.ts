/*
 * Runs the two list hooks over the real reads and a fetch that hangs until it is aborted. The fake
 * clock is moved to either side of the 15 s request limit, to show that loading ends by itself and
 * which request ended it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { useDhammaCategories } from '../useDhammaCategories';
import { useDhammaList } from '../useDhammaList';

// The real reads over a network that takes the request and never answers.
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  optionalSetting: () => undefined,
  requireSetting: (name: string) => `demo-${name}`,
}));

let aborted = 0;
beforeEach(async () => {
  jest.useFakeTimers();
  // Empties the device store, so nothing kept by one test reaches the next.
  await AsyncStorage.clear();
  aborted = 0;
  // The promise settles only through the abort signal, so each count in aborted is a request that
  // was really let go.
  global.fetch = jest.fn(
    (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener('abort', () => {
          aborted += 1;
          reject(new DOMException('Aborted', 'AbortError'));
        })
      )
  ) as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

it('the category list stops loading after 15 s and stands empty, for the no-network text', async () => {
  const { result } = await renderHook(() => useDhammaCategories());
  await act(() => jest.advanceTimersByTimeAsync(14_000));
  expect(result.current.loading).toBe(true);
  // 14,000 + 1,500 = 15,500 ms, just past the limit.
  await act(() => jest.advanceTimersByTimeAsync(1_500));
  expect(result.current.loading).toBe(false);
  expect(result.current.categories).toEqual([]);
  expect(result.current.offline).toBe(true);
  expect(aborted).toBe(1);
});

it('a pull-down during the stall starts afresh, and its own limit ends it', async () => {
  const { result } = await renderHook(() => useDhammaCategories());
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  await act(async () => {
    result.current.refetch();
  });
  expect(global.fetch).toHaveBeenCalledTimes(2);
  // The first request is now 15,500 ms old and over its limit, the second only 5,500.
  await act(() => jest.advanceTimersByTimeAsync(5_500));
  // The first gave up; the second still has its time.
  expect(result.current.loading).toBe(true);
  // Brings the second request to 15,500 ms, so it gives up as well.
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(result.current.loading).toBe(false);
  expect(aborted).toBe(2);
});

it('the talk list stops loading after its request gives up', async () => {
  const { result } = await renderHook(() => useDhammaList('c'));
  await act(() => jest.advanceTimersByTimeAsync(15_500));
  expect(result.current.loading).toBe(false);
  expect(result.current.dhammas).toEqual([]);
});
