/*
 * Exercises the write-behind store of the running count under fake timers, with AsyncStorage read
 * back to see what was kept. The spy on AppState captures the change handler, so a test can play
 * the app leaving by calling it. Each test loads the module afresh, since its waiting count, timer
 * and leave listener live at module level.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';

import type { RunningCount } from '@/preferences';

const count = (beads: number): RunningCount => ({
  attribute: null,
  tulvek: 4,
  day: null,
  title: 'Metta',
  description: '',
  target: 3,
  laps: 1,
  beads,
  at: 1,
});

let changed: (state: AppStateStatus) => void = () => {};
let keepCount: typeof import('../runningCount').keepCount;
const stored = async () => JSON.parse((await AsyncStorage.getItem('tulvek.running')) || 'null');

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    changed = handler as typeof changed;
    return { remove: () => {} };
  });
  jest.isolateModules(() => {
    ({ keepCount } = require('../runningCount'));
  });
  jest.mocked(AsyncStorage.setItem).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('writes beads counted close together once, with the last of them', async () => {
  // The first call starts the 250 ms timer; the other nineteen only replace the waiting count, so
  // 20 is what gets written.
  for (let beads = 1; beads <= 20; beads++) keepCount(count(beads));
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  jest.advanceTimersByTime(250);
  expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
  expect(await stored()).toMatchObject({ beads: 20 });
});

it.each<AppStateStatus>(['background', 'inactive'])(
  'writes at once when the app goes %s',
  async (state) => {
    keepCount(count(7));
    changed(state);
    expect(await stored()).toMatchObject({ beads: 7 });
    // Leaving cleared the timer, so running past 250 ms must add no second write.
    jest.advanceTimersByTime(1000);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
  }
);

it('forgets at once, and a count waiting to be written is not written after', async () => {
  keepCount(count(7));
  keepCount(null);
  jest.advanceTimersByTime(1000);
  changed('background');
  expect(await stored()).toBeNull();
});
