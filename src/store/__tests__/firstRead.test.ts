/**
 * Checks when the stores first touch the database and where their first values come from. Each
 * test runs in an isolated module registry, loads the stores before a database is open, then opens
 * one and looks at the state that the first `getState()` gives. The cases are an empty database, a
 * first read that fails and is made good by `refetch()`, rows read ahead by `primeFirstReads()`,
 * and those rows given up after a write. The order of loading, opening, inserting and priming
 * decides what each test proves.
 */
type Stores = {
  tulvek: typeof import('@/store/tulvek');
  log: typeof import('@/store/log');
  user: typeof import('@/store/user');
};

// Each test gets its own module registry, so its stores and database handle are new.
function loadStores(): Stores {
  return {
    tulvek: require('@/store/tulvek'),
    log: require('@/store/log'),
    user: require('@/store/user'),
  };
}

/**
 * Call this inside the isolated registry: the `require` then gives the same module instances the
 * stores use, where a top-level import would resolve outside it.
 */
async function openNewDb() {
  const { appDb } = require('@test/testDb') as typeof import('@test/testDb');
  return appDb();
}

it('reads nothing at import, then finds a new database empty on first use', async () => {
  await jest.isolateModulesAsync(async () => {
    // Imported before start-up opens the database, as the app's modules are.
    const { tulvek, log, user } = loadStores();
    await openNewDb();

    // An empty list means the read ran and found no rows; a list not yet read is null, as the next
    // test shows.
    expect(tulvek.tulvekListStore.getState().tulveks).toEqual([]);
    expect(log.logStore.getState().summary).toMatchObject({ laps: 0, run: null });
    expect(user.userStore.getState().user).toBeNull();
    expect(user.userDraftStore.getState()).toMatchObject({ name: null, avatar: null, email: null });
  });
});

it('holds no data when the first read fails, quietly, until a read succeeds', async () => {
  await jest.isolateModulesAsync(async () => {
    const { tulvek, log, user } = loadStores();
    const seen: string[] = [];
    // The listener is added before the first reads, so a failure reported by any of them would
    // land in `seen`.
    require('@/store/failures').onStoreFailure((failure: string) => seen.push(failure));

    // The database is not open: every first read fails.
    expect(tulvek.tulvekListStore.getState().tulveks).toBeNull();
    expect(log.logStore.getState().summary).toBeNull();
    // Undefined stands for a user not read yet, while null, as in the first test, is a finished
    // read that found no row.
    expect(user.userStore.getState().user).toBeUndefined();
    expect(seen).toEqual([]);

    const db = await openNewDb();
    // Raw SQL goes past the stores, so they learn of these rows through the `refetch()` calls
    // below.
    db.$client.execSync(
      "INSERT INTO tulveks (title) VALUES ('Metta'); INSERT INTO logs (count, title) VALUES (3, 'Metta'); INSERT INTO users (name) VALUES ('Aye');"
    );

    expect(tulvek.tulvekListStore.getState().refetch()).toBe(true);
    expect(log.logStore.getState().refetch()).toBe(true);
    expect(user.userStore.getState().refetch()).toBe(true);
    expect(tulvek.tulvekListStore.getState().tulveks).toEqual([
      expect.objectContaining({ title: 'Metta' }),
    ]);
    expect(log.logStore.getState().summary).toMatchObject({ laps: 3, run: { days: 1 } });
    expect(user.userStore.getState().user).toMatchObject({ name: 'Aye' });
  });
});

it('starts from the rows read ahead, as drizzle reads them, without reading again', async () => {
  await jest.isolateModulesAsync(async () => {
    const { tulvek, log, user } = loadStores();
    const diredera = require('@/store/diredera') as typeof import('@/store/diredera');
    const primer = require('@/store/firstReads') as typeof import('@/store/firstReads');
    const db = await openNewDb();
    db.$client.execSync(
      "INSERT INTO tulveks (title, name) VALUES ('Metta', 'kindness'); INSERT INTO logs (count, title) VALUES (3, 'Metta'); INSERT INTO users (name, email) VALUES ('Aye', 'a@example.org'); INSERT INTO koenawins (stage, active_index) VALUES (2, 4);"
    );
    await primer.primeFirstReads();
    // The spies start after the priming, whose own reads must not count; from here a query through
    // either method would come from a store.
    const reads = jest.spyOn(db.$client, 'getAllSync');
    const firsts = jest.spyOn(db.$client, 'getFirstSync');
    const started = {
      tulveks: tulvek.tulvekListStore.getState().tulveks,
      summary: log.logStore.getState().summary,
      user: user.userStore.getState().user,
      diredera: diredera.direderaStore.getState().diredera,
    };
    expect(reads).not.toHaveBeenCalled();
    expect(firsts).not.toHaveBeenCalled();
    jest.restoreAllMocks();

    // What each store reads by itself.
    for (const store of [tulvek.tulvekListStore, log.logStore, user.userStore]) {
      store.getState().refetch();
    }
    diredera.direderaStore.getState().refetch();
    expect(started).toEqual({
      tulveks: tulvek.tulvekListStore.getState().tulveks,
      summary: log.logStore.getState().summary,
      user: user.userStore.getState().user,
      diredera: diredera.direderaStore.getState().diredera,
    });
    // The insert sets `name` and the store shows it as `description`. SQLite has no boolean type,
    // so `false` here shows the primed row was converted like an ordinary read.
    expect(started.tulveks?.[0]).toMatchObject({ isRecurring: false, description: 'kindness' });
    primer.dropPrimed();
  });
});

it('drops the rows read ahead at the first write', async () => {
  await jest.isolateModulesAsync(async () => {
    const { tulvek } = loadStores();
    const diredera = require('@/store/diredera') as typeof import('@/store/diredera');
    const primer = require('@/store/firstReads') as typeof import('@/store/firstReads');
    const db = await openNewDb();
    // The tables are still empty here, so what is read ahead for the diredera store holds no row.
    await primer.primeFirstReads();
    expect(tulvek.createTulvek('Metta', 'kindness')).toBe(true);
    db.$client.execSync('INSERT INTO koenawins (stage, active_index) VALUES (2, 4)');
    // This is the store's first read, and it comes after `createTulvek` wrote to another table.
    // Had the empty result read ahead survived that write, stage 2 and index 4 would not show.
    expect(diredera.direderaStore.getState().diredera).toMatchObject({ stage: 2, activeIndex: 4 });
  });
});
