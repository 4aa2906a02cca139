/*
 * Checks that meditations read ahead asynchronously can stand in for the store's own first read,
 * and that the store reads for itself when they fail or the database has changed since. Most cases
 * get a fresh store and database, seed it, call preloadMeditations and only then getState(),
 * because that first call builds the store. The returned boolean tells whether rows were read
 * ahead: it is false for a store already built and for a failed read.
 */
import { desc } from 'drizzle-orm';

import type { Database } from '@/db/client';
import { meditations } from '@/db/schema';

type StoreModule = typeof import('@/store/meditation');

/** A fresh app (its own store, not yet built, and a migrated database) for each case. */
async function freshApp(): Promise<{ store: StoreModule; db: Database }> {
  let store!: StoreModule;
  let testDb!: typeof import('@test/testDb');
  // Both modules are required in one registry, so the store and the test database share the same
  // client. The callback has to be synchronous, so the database is opened after it, through the
  // module it handed out.
  jest.isolateModules(() => {
    store = require('@/store/meditation');
    testDb = require('@test/testDb');
  });
  const db = await testDb.appDb();
  return { store, db };
}

function seed(db: Database) {
  // Both stored forms, a null updated_at, equal times told apart by id, an unreadable time.
  const rows: [number, string, string | null][] = [
    [300_000, '2026-03-01T08:00:00.000Z', '2026-03-01T08:00:00.000Z'],
    [600_000, '2026-03-01 09:30:00', null],
    [900_000, '2026-02-28T23:59:59.999Z', '2026-03-01T00:00:00.000Z'],
    [120_000, '2026-02-28T23:59:59.999Z', null],
    [60_000, 'yesterday', null],
  ];
  for (const [duration, createdAt, updatedAt] of rows)
    db.$client.runSync(
      'INSERT INTO meditations (duration, created_at, updated_at) VALUES (?, ?, ?)',
      [duration, createdAt, updatedAt]
    );
}

// What the store reads when nothing was read ahead.
const readNow = (db: Database) =>
  db.$client
    .getAllSync<{ id: number; duration: number; createdAt: string; updatedAt: string | null }>(
      'SELECT id, duration, created_at AS createdAt, updated_at AS updatedAt FROM meditations'
    )
    .map((row) => ({ ...row }));

it('gives the store the same rows, in the same order, as its own first read', async () => {
  const { store, db } = await freshApp();
  seed(db);
  expect(await store.preloadMeditations()).toBe(true);

  const preloaded = store.meditationStore.getState().meditations;
  // The store's own statement.
  const read = db
    .select()
    .from(meditations)
    .orderBy(desc(meditations.createdAt), desc(meditations.id))
    .all();
  expect(preloaded).toEqual(read);
  // The times sort as text, newest first. 'yesterday' starts with a letter and comes before the
  // digits; on 1 March the T sorts above the space, so 08:00 stands before 09:30. The two equal
  // times of 28 February go by the later id, so 120,000 precedes 900,000.
  expect(preloaded?.map((m) => m.duration)).toEqual([60_000, 300_000, 600_000, 120_000, 900_000]);
});

it.each([
  [
    'a row added',
    (db: Database) => db.$client.runSync('INSERT INTO meditations (duration) VALUES (5)'),
  ],
  [
    'a row deleted',
    (db: Database) => db.$client.runSync('DELETE FROM meditations WHERE duration = 300000'),
  ],
  [
    'another table written',
    (db: Database) => db.$client.runSync("INSERT INTO logs (count, title) VALUES (1, 'Metta')"),
  ],
])('reads again when the database changed after the read ahead: %s', async (_, change) => {
  const { store, db } = await freshApp();
  seed(db);
  expect(await store.preloadMeditations()).toBe(true);
  change(db);
  const list = store.meditationStore.getState().meditations;
  // Both sides are sorted alike, so only the set of ids is compared. Outdated rows would show as a
  // missing id after the insert or an extra one after the deletion.
  expect(list?.map((m) => m.id).sort()).toEqual(
    readNow(db)
      .map((m) => m.id)
      .sort()
  );
});

it('leaves a store that is already built alone, and keeps following its writes', async () => {
  const { store, db } = await freshApp();
  seed(db);
  // This call builds the store before anything is read ahead, which is why the preload below has
  // to answer false.
  const before = store.meditationStore.getState().meditations;
  expect(await store.preloadMeditations()).toBe(false);
  expect(store.meditationStore.getState().meditations).toBe(before);
  expect(store.meditationStore.getState().add({ duration: 1_500_000 })).toBe(true);
  // Five seeded rows plus the new one make 6, so the store still follows its own writes after the
  // refused preload.
  expect(store.meditationStore.getState().meditations).toHaveLength(6);
});

it('falls back to the store’s own read when the read ahead fails', async () => {
  const { store, db } = await freshApp();
  seed(db);
  const client = db.$client;
  // Only the asynchronous read is made to fail, and only once. The store's own first read is
  // synchronous and does not pass through it.
  const spy = jest.spyOn(client, 'getAllAsync').mockRejectedValueOnce(new Error('disk I/O error'));
  expect(await store.preloadMeditations()).toBe(false);
  spy.mockRestore();
  expect(store.meditationStore.getState().meditations).toHaveLength(5);
});

it('asks the database once for calls that overlap', async () => {
  const { store, db } = await freshApp();
  seed(db);
  const spy = jest.spyOn(db.$client, 'getAllAsync');
  // Both calls start before either has finished, so the second has to share the read already under
  // way and get the same answer from it.
  const [a, b] = await Promise.all([store.preloadMeditations(), store.preloadMeditations()]);
  expect([a, b]).toEqual([true, true]);
  expect(spy).toHaveBeenCalledTimes(1);
});
