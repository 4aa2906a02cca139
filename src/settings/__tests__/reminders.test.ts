/*
 * Checks what the reminder switch leaves in the store and what it asks the scheduler to cancel.
 * Storage is emptied before each test, and the scheduler call is a mock that only records its
 * arguments.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { cancelScheduledExcept } from '@/notifications';

import { setReminders } from '../reminders';

jest.mock('@/notifications', () => ({ cancelScheduledExcept: jest.fn(async () => {}) }));
const cancel = jest.mocked(cancelScheduledExcept);

beforeEach(async () => {
  await AsyncStorage.clear();
  cancel.mockClear();
  jest.restoreAllMocks();
});

describe('setReminders', () => {
  it('off stores "false" and cancels every scheduled notice', async () => {
    await setReminders(false);
    expect(await AsyncStorage.getItem('settings.reminder')).toBe('false');
    // The two names are the notices spared, not the ones cancelled.
    expect(cancel).toHaveBeenCalledWith('meditation-end', 'meditation-interval');
  });

  it('on stores "true" and schedules or cancels nothing', async () => {
    await setReminders(true);
    expect(await AsyncStorage.getItem('settings.reminder')).toBe('true');
    expect(cancel).not.toHaveBeenCalled();
  });

  // Each step swallows its own failure. With one shared catch the failed write would skip the
  // cancel, and the last expectation would not hold.
  it('ignores a failed write and a failed cancel, and still cancels after a failed write', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    cancel.mockRejectedValueOnce(new Error('scheduler'));
    await expect(setReminders(false)).resolves.toBeUndefined();
    expect(cancel).toHaveBeenCalledWith('meditation-end', 'meditation-interval');
  });
});
