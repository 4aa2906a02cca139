import { desc, eq } from 'drizzle-orm';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { createStore } from 'zustand/vanilla';

import { getDb } from '@/db/client';
import { users, type User } from '@/db/schema';
import { isBlank, isValidEmail } from '@/utils/email';

import { readRowsAhead, takePrimed } from './firstReads';
import { firstRead, lazyStore, reread, write } from './lazyStore';

// Only the newest row is the user; older ones are ignored.
const newestUser = () => getDb().select().from(users).orderBy(desc(users.id)).limit(1);

function readUser(): User | null {
  return newestUser().get() ?? null;
}

/** The store's first read, without blocking the page. */
export async function readUserAhead(): Promise<User | null> {
  return (await readRowsAhead<User>(newestUser(), users))[0] ?? null;
}

export type UserState = {
  /** The current user; null when there is none, undefined when the first read failed. */
  user: User | null | undefined;
  /** Reads the user again; on failure keeps it, tells the user and returns false. */
  refetch: () => boolean;
};

const primedOr = <T>(primed: T | undefined, read: () => T): T =>
  primed !== undefined ? primed : read();

export const userStore = lazyStore<UserState>((set) => ({
  user: primedOr(takePrimed<User | null>('users'), () => firstRead(readUser, undefined)),
  refetch: () => reread(readUser, (user) => set({ user })),
}));

export type UserDraft = { name: string | null; avatar: string | null; email: string | null };

export type UserDraftState = UserDraft & {
  onNameChange: (name: string | null) => void;
  onEmailChange: (email: string | null) => void;
  onAvatarChange: (avatar: string | null) => void;
  /**
   * Updates the row `id` when it is given and a user exists, else inserts a new user;
   * then re-reads the user and clears the draft. False, with the draft kept, when the
   * name is empty (silently: the forms say why) or when the write failed.
   */
  saveUser: (id?: number | null) => boolean;
  /** Stores the longest streak on the current user. False when there is no user or the write failed. */
  updateStreak: (maxStreak: number) => boolean;
};

const EMPTY_DRAFT: UserDraft = { name: null, avatar: null, email: null };

export const userDraftStore = createStore<UserDraftState>()((set, get) => ({
  ...EMPTY_DRAFT,
  onNameChange: (name) => set({ name }),
  onEmailChange: (email) => set({ email }),
  onAvatarChange: (avatar) => set({ avatar }),
  saveUser: (id) => {
    const { name, email } = get();
    if (!name) return false;
    const current = userStore.getState().user;
    // No form sets a picture, so every save writes none.
    const saved = write(() => {
      const db = getDb();
      return id != null && current
        ? db
            .update(users)
            .set({ name, email, avatar: null, updatedAt: new Date().toISOString() })
            .where(eq(users.id, id))
            .run()
        : db.insert(users).values({ name, email, avatar: null }).run();
    });
    if (!saved) return false;
    userStore.getState().refetch();
    set(EMPTY_DRAFT);
    return true;
  },
  updateStreak: (maxStreak) => {
    const current = userStore.getState().user;
    if (!current) return false;
    // Not an edit by the user: updated_at stays as it was.
    const saved = write(() =>
      getDb().update(users).set({ maxStreak }).where(eq(users.id, current.id)).run()
    );
    if (!saved) return false;
    userStore.getState().refetch();
    return true;
  },
}));

/** The current user: null when none is registered, undefined when it could not be read. */
export const useUser = () => useStore(userStore, (s) => s.user);

export const useUserUpdateState = () =>
  useStore(
    userDraftStore,
    useShallow((s): UserDraft => ({ name: s.name, avatar: s.avatar, email: s.email }))
  );

export const useUserUpdateActions = () =>
  useStore(
    userDraftStore,
    useShallow((s) => ({
      onNameChange: s.onNameChange,
      onEmailChange: s.onEmailChange,
      onAvatarChange: s.onAvatarChange,
      saveUser: s.saveUser,
      updateStreak: s.updateStreak,
    }))
  );

/** Why a registration or an edit of the user did not happen. */
export type UserFailure =
  'nameRequired' | 'emailRequired' | 'emailInvalid' | 'noUser' | 'saveFailed';
export type UserResult = { ok: true } | { ok: false; reason: UserFailure };

const failure = (reason: UserFailure): UserResult => ({ ok: false, reason });

/** Registers the local user from the draft: a name and a valid e-mail are required. */
export function registerUser(): UserResult {
  const { name, email, saveUser } = userDraftStore.getState();
  if (isBlank(name)) return failure('nameRequired');
  if (isBlank(email)) return failure('emailRequired');
  if (!isValidEmail(email ?? '')) return failure('emailInvalid');
  const current = userStore.getState().user;
  return saveUser(current?.id ?? undefined) ? { ok: true } : failure('saveFailed');
}

/** Saves the edit sheet's draft over the current user; an emptied field keeps what is stored. */
export function updateUser(): UserResult {
  const current = userStore.getState().user;
  if (!current) return failure('noUser');
  const draft = userDraftStore.getState();
  if (isBlank(draft.name)) draft.onNameChange(current.name);
  if (isBlank(draft.email)) draft.onEmailChange(current.email ?? '');
  else if (!isValidEmail(draft.email ?? '')) return failure('emailInvalid');
  return userDraftStore.getState().saveUser(current.id) ? { ok: true } : failure('saveFailed');
}

/** Forgets what the edit sheet typed, so its next opening starts from the stored values. */
export function clearUserDraft(): void {
  const draft = userDraftStore.getState();
  draft.onNameChange(null);
  draft.onEmailChange(null);
}

/**
 * Raises the stored longest streak to `current` when it passes it; true only when it was
 * raised. The raised value is read back, so asking again with the same streak does nothing.
 */
export function raiseMaxStreak(current: number): boolean {
  const user = userStore.getState().user;
  if (!user || current <= (user.maxStreak ?? 0)) return false;
  return userDraftStore.getState().updateStreak(current);
}
