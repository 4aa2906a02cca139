/*
 * Checks what makes the store hooks render again: typing in a form must not disturb hooks that
 * don't use the drafts, while a new log row must reach the summary, the version and the streak.
 * Hooks are mounted through counted, which adds a render counter, and changes are made inside act
 * so that React has applied them before the assertions. The cases share one database and the same
 * stores, so both are reset before each case.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Database } from '@/db/client';
import { addLog, logStore, useLogSummary, useLogVersion, useStreak } from '@/store/log';
import { useTulvek } from '@/store/tulvek';
import { userDraftStore, useUser, useUserUpdateActions, useUserUpdateState } from '@/store/user';

import { appDb, clearTables } from '@test/testDb';

let db: Database;

beforeAll(async () => {
  db = await appDb();
});

beforeEach(() => {
  clearTables(db);
  // The tables were emptied without the store knowing, so without this read the summary of the
  // previous case would stay.
  logStore.getState().refetch();
  userDraftStore.setState({ name: null, avatar: null, email: null });
});

async function counted<T>(hook: () => T) {
  let renders = 0;
  const rendered = await renderHook(() => {
    renders++;
    return hook();
  });
  // The count is handed out as a function, because a plain number would be copied here and never
  // change afterwards.
  return { ...rendered, renders: () => renders };
}

// Typing into a form changes only the drafts.
async function typeIntoForms() {
  await act(async () => {
    userDraftStore.getState().onNameChange('Aye');
    userDraftStore.getState().onEmailChange('aye@example.org');
  });
}

it.each([
  ['useLogSummary', useLogSummary],
  ['useLogVersion', useLogVersion],
  ['useStreak', useStreak],
  ['useTulvek', useTulvek],
  ['useUser', useUser],
  ['useUserUpdateActions', useUserUpdateActions],
])('%s does not redraw while a draft is typed', async (_, hook: () => unknown) => {
  const { result, renders } = await counted(hook);
  const first = result.current;

  await typeIntoForms();

  // The single render is the mount itself; one redraw caused by the drafts would make it 2.
  expect(renders()).toBe(1);
  expect(result.current).toBe(first);
});

it('the draft hook follows the typing', async () => {
  const user = await counted(useUserUpdateState);

  await typeIntoForms();

  expect(user.result.current).toEqual({ name: 'Aye', avatar: null, email: 'aye@example.org' });
});

it('the summary, the version and the streak follow a new log row', async () => {
  const summary = await counted(useLogSummary);
  const version = await counted(useLogVersion);
  const streak = await counted(useStreak);
  const firstVersion = version.result.current;

  await act(async () => {
    addLog({ title: 'Metta', count: 4 });
  });

  expect(summary.result.current).toMatchObject({ laps: 4, run: { days: 1 } });
  // Only the change of the version matters to its users, so no particular value is expected.
  expect(version.result.current).not.toBe(firstVersion);
  expect(streak.result.current).toEqual({ streak: 1, isTodayCompleted: true });
});
