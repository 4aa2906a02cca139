import { act, renderHook } from '@testing-library/react-native';

import type { Database } from '@/db/client';
import { logStore, useLogActions, useLogs } from '@/store/log';
import {
  tulvekDraftStore,
  useTulvek,
  useTulvekActions,
  useTulvekUpdateActions,
  useTulvekUpdateState,
} from '@/store/tulvek';
import {
  userDraftStore,
  useUser,
  useUserActions,
  useUserUpdateActions,
  useUserUpdateState,
} from '@/store/user';

import { appDb, clearTables } from '@test/testDb';


let db: Database;

beforeAll(async () => {
  db = await appDb();
});

beforeEach(() => {
  clearTables(db);
  logStore.getState().refetch();
  tulvekDraftStore.setState({ tulvek: { title: null, description: null } });
  userDraftStore.setState({ name: null, avatar: null, email: null });
});

async function counted<T>(hook: () => T) {
  let renders = 0;
  const rendered = await renderHook(() => {
    renders++;
    return hook();
  });
  return { ...rendered, renders: () => renders };
}

// Typing into a form changes only the drafts.
async function typeIntoForms() {
  await act(async () => {
    tulvekDraftStore.getState().onTitleChange('Metta');
    tulvekDraftStore.getState().onDescriptionChange('kindness');
    userDraftStore.getState().onNameChange('Aye');
    userDraftStore.getState().onEmailChange('aye@example.org');
  });
}

it.each([
  ['useLogs', useLogs],
  ['useLogActions', useLogActions],
  ['useTulvek', useTulvek],
  ['useTulvekActions', useTulvekActions],
  ['useTulvekUpdateActions', useTulvekUpdateActions],
  ['useUser', useUser],
  ['useUserActions', useUserActions],
  ['useUserUpdateActions', useUserUpdateActions],
])('%s does not redraw while a draft is typed', async (_, hook: () => unknown) => {
  const { result, renders } = await counted(hook);
  const first = result.current;

  await typeIntoForms();

  expect(renders()).toBe(1);
  expect(result.current).toBe(first);
});

it('the draft hooks follow the typing', async () => {
  const tulvek = await counted(useTulvekUpdateState);
  const user = await counted(useUserUpdateState);

  await typeIntoForms();

  expect(tulvek.result.current).toEqual({ title: 'Metta', description: 'kindness' });
  expect(user.result.current).toEqual({ name: 'Aye', avatar: null, email: 'aye@example.org' });
});

it('useLogs follows a new log row, and the actions stay the same', async () => {
  const logs = await counted(useLogs);
  const actions = await counted(useLogActions);
  const firstActions = actions.result.current;

  await act(async () => {
    actions.result.current.add({ title: 'Metta', count: 1 });
  });

  expect(logs.result.current).toEqual([expect.objectContaining({ title: 'Metta', count: 1 })]);
  expect(actions.result.current).toBe(firstActions);
});
