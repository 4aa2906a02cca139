/*
 * Runs a real TitledSheet against the browser's frame loader to check when the frame is fetched
 * and what an early or failed open does. Each test gets a new loader built on a counted fetch,
 * which rejects while `offline` is true. Idle callbacks are queued in `idle` and run only when a
 * test calls `runIdle`, so the test decides whether the preload or the open comes first.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { SheetFrame } from '../SheetFrame';
import { frameLoader } from '../loadSheetFrame.web';
import { OPEN_FAILED, TitledSheet, type TitledSheetHandle } from '../TitledSheet';
import { toast } from '../../toast';

jest.mock('../../toast', () => ({ toast: jest.fn() }));

// The browser's mockLoader in place of the phone's, new for each test, with a fetch that fails
// while `offline` holds, as a chunk asked for without a network.
let mockLoader: ReturnType<typeof frameLoader>;
// Each function reads `mockLoader` when called, not when the factory runs, so the sheet gets the
// loader `beforeEach` has just made. Jest hoists this call above the imports and lets its factory
// name an outer variable only if the name starts with "mock".
jest.mock('../loadSheetFrame', () => ({
  sheetFrame: () => mockLoader.sheetFrame(),
  loadSheetFrame: () => mockLoader.loadSheetFrame(),
  preloadSheetFrame: () => mockLoader.preloadSheetFrame(),
}));
let offline: boolean;
const fetches = jest.fn(() =>
  offline
    ? Promise.reject(new Error('Loading chunk SheetFrame failed'))
    : Promise.resolve(SheetFrame)
);

let idle: IdleRequestCallback[];
beforeEach(() => {
  jest.mocked(toast).mockClear();
  fetches.mockClear();
  offline = false;
  mockLoader = frameLoader(fetches);
  idle = [];
  // Without this function the loader falls back to a timer, outside the test's control. `push`
  // returns the new length, which passes for the numeric handle.
  globalThis.requestIdleCallback = jest.fn((run: IdleRequestCallback) => idle.push(run));
});
afterEach(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

async function showSheet() {
  const sheet = createRef<TitledSheetHandle>();
  const dismissed = jest.fn();
  await renderWithProviders(
    <TitledSheet ref={sheet} title="New tulvek" onDismiss={dismissed}>
      <Text>Fields</Text>
    </TitledSheet>
  );
  return { sheet, dismissed };
}

/**
 * `splice(0)` empties the queue before the first callback runs, so one queued meanwhile waits for
 * the next `runIdle`.
 */
const runIdle = () =>
  act(async () => idle.splice(0).forEach((run) => run({ didTimeout: false, timeRemaining: () => 50 })));
// The fetch's answer reaches the sheet a turn later.
const settle = () => act(async () => {});
const fields = () => screen.queryByText('Fields');

it('fetches the frame once the page is idle, so the first open shows at once', async () => {
  const { sheet } = await showSheet();
  expect(fetches).not.toHaveBeenCalled();
  await runIdle();
  expect(fetches).toHaveBeenCalledTimes(1);
  await act(async () => sheet.current?.open());
  expect(fields()).toBeOnTheScreen();
  expect(screen.getByText('New tulvek')).toBeOnTheScreen();
  expect(fetches).toHaveBeenCalledTimes(1);
});

it('a sheet opened before the frame came rises as soon as it is there', async () => {
  const { sheet, dismissed } = await showSheet();
  await act(async () => sheet.current?.open());
  await settle();
  expect(fields()).toBeOnTheScreen();
  // The idle fetch finds it there.
  await runIdle();
  // The late idle callback still calls `loadSheetFrame`, but gets the promise kept from the open.
  expect(fetches).toHaveBeenCalledTimes(1);
  expect(dismissed).not.toHaveBeenCalled();
});

it('a frame not fetched gives the opener back, and the next open fetches it again', async () => {
  offline = true;
  const { sheet, dismissed } = await showSheet();
  await runIdle();
  await act(async () => sheet.current?.open());
  await settle();
  expect(fields()).toBeNull();
  expect(dismissed).toHaveBeenCalledTimes(1);
  expect(toast).toHaveBeenCalledWith(OPEN_FAILED);

  offline = false;
  await act(async () => sheet.current?.open());
  await settle();
  expect(fields()).toBeOnTheScreen();
  // One failed idle fetch, one failed open and one that worked: a rejection clears the kept
  // promise, so each try fetches anew.
  expect(fetches).toHaveBeenCalledTimes(3);
  await act(async () => sheet.current?.close());
  expect(fields()).toBeNull();
  expect(dismissed).toHaveBeenCalledTimes(2);
});
