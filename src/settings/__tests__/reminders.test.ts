import AsyncStorage from '@react-native-async-storage/async-storage';

import { cancelAllScheduled } from '@/notifications';

import { readReminders, setReminders } from '../reminders';

jest.mock('@/notifications', () => ({ cancelAllScheduled: jest.fn(async () => {}) }));
const cancel = jest.mocked(cancelAllScheduled);

beforeEach(async () => {
  await AsyncStorage.clear();
  cancel.mockClear();
  jest.restoreAllMocks();
});

describe('readReminders', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['true', true],
    ['false', false],
    ['False', true],
    ['no', true],
    ['false ', true],
  ])('stored %p reads as on=%p', async (stored, on) => {
    if (stored !== undefined) await AsyncStorage.setItem('settings.reminder', stored);
    await expect(readReminders()).resolves.toBe(on);
  });

  it('answers null when the store cannot be read, so the switch keeps its place', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(readReminders()).resolves.toBeNull();
  });
});

describe('setReminders', () => {
  it('off stores "false" and cancels every scheduled notice', async () => {
    await setReminders(false);
    expect(await AsyncStorage.getItem('settings.reminder')).toBe('false');
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('on stores "true" and schedules or cancels nothing', async () => {
    await setReminders(true);
    expect(await AsyncStorage.getItem('settings.reminder')).toBe('true');
    expect(cancel).not.toHaveBeenCalled();
  });

  it('ignores a failed write and a failed cancel, and still cancels after a failed write', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    cancel.mockRejectedValueOnce(new Error('scheduler'));
    await expect(setReminders(false)).resolves.toBeUndefined();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
