/*
 * Drives `runMigrations` over scratch databases and checks what it leaves in SQLite against what
 * the drizzle schema declares. One snapshot is cut down to the facts drizzle can state too; a
 * fuller one compares two real databases. The tests reach the same end by different paths (one
 * step, one migration at a time, from the middle with rows in place, after a failure), mostly by
 * handing the migrator an altered list. Raw SQL through `$client` does the seeding and reading, so
 * drizzle's own mapping hides nothing.
 */
import { scratchDb } from '@test/testDb';
import type { Database } from '../client';
import { runMigrations } from '../migrate';
import migrations, { FRESH_SCHEMA, journal, MIGRATIONS } from '../migrations';
import * as schema from '../schema';
import { is, SQL } from 'drizzle-orm';
import { getTableConfig, SQLiteTable } from 'drizzle-orm/sqlite-core';

type Column = {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
};

const all = <T>(db: Database, sql: string) => db.$client.getAllSync<T>(sql);

/**
 * Keyed by table name, without SQLite's internal tables and the migrator's own, since the drizzle
 * schema declares neither. Triggers and the columns of an index are not looked at here;
 * `wholeSchema` covers those.
 */
function describeSchema(db: Database) {
  const tables = all<{ name: string }>(
    db,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name != '__drizzle_migrations' ORDER BY name"
  ).map((t) => t.name);
  return Object.fromEntries(
    tables.map((table) => [
      table,
      {
        columns: all<Column>(db, `PRAGMA table_info(\`${table}\`)`).map(
          ({ name, type, notnull, dflt_value, pk }) => ({ name, type, notnull, dflt_value, pk })
        ),
        indexes: all<{ name: string; unique: number; origin: string }>(
          db,
          `PRAGMA index_list(\`${table}\`)`
        ).map(({ name, unique, origin }) => ({ name, unique, origin })),
      },
    ])
  );
}

/** The migrations up to and including `last`, as an older build of the app shipped them. */
const upTo = (last: number) => ({
  journal: { ...journal, entries: journal.entries.slice(0, last + 1) },
  migrations: MIGRATIONS,
});

// What the migrations must leave behind is what the drizzle schema describes: a column
// added to one and not the other fails here.
const defaultText = (value: unknown): string | null => {
  if (value === undefined) return null;
  // An SQL default is rebuilt from its pieces of literal text. This holds for expressions without
  // bound values: a parameter among the chunks has no array to join.
  if (is(value, SQL))
    return value.queryChunks.map((c) => (c as { value: string[] }).value.join('')).join('');
  // SQLite reports a default as text, so a declared 0 has to become '0' to match.
  return String(value);
};

/**
 * The expected result in the shape of `describeSchema`, taken from the schema module's exports
 * with everything that isn't a table filtered out. Origin 'c' is SQLite's mark for an index made
 * by CREATE INDEX; a UNIQUE written inside a table is reported as 'u' and would not match. The
 * sort only steadies the printed order, as `toEqual` ignores the order of keys.
 */
const FINAL_SCHEMA = Object.fromEntries(
  Object.values(schema)
    .filter((t) => is(t, SQLiteTable))
    .map((t) => t as SQLiteTable)
    .map((table) => {
      const config = getTableConfig(table);
      return [
        config.name,
        {
          columns: config.columns.map((c) => ({
            name: c.name,
            type: c.getSQLType().toUpperCase(),
            notnull: c.notNull ? 1 : 0,
            dflt_value: defaultText(c.default),
            pk: c.primary ? 1 : 0,
          })),
          indexes: config.indexes.map((i) => ({
            name: i.config.name,
            unique: i.config.unique ? 1 : 0,
            origin: 'c',
          })),
        },
      ];
    })
    .sort(([a], [b]) => String(a).localeCompare(String(b)))
);

/** A build with one migration more than this one. */
const withOneMore = () =>
  ({
    journal: {
      ...journal,
      entries: [
        ...journal.entries,
        {
          ...journal.entries[0],
          idx: journal.entries.length,
          when: Date.UTC(2030, 0, 1),
          tag: 'later',
        },
      ],
    },
    migrations: {
      ...MIGRATIONS,
      [`m${String(journal.entries.length).padStart(4, '0')}`]:
        'CREATE TABLE `later` (`id` integer PRIMARY KEY NOT NULL);',
    },
  }) as never;

/**
 * Everything the file's schema holds: each table's columns, each index's columns, and the
 * text of indexes and triggers (a table's text differs where a column was added later).
 */
function wholeSchema(db: Database) {
  // Sorting by type and name makes the result independent of the order in which the objects were
  // created, which differs between the two paths compared.
  const objects = all<{ type: string; name: string; tbl_name: string; sql: string | null }>(
    db,
    "SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name != '__drizzle_migrations' ORDER BY type, name"
  );
  // `index_xinfo` also tells each index column's direction and collation. An index SQLite made by
  // itself has null for `sql`.
  return objects.map(({ type, name, tbl_name, sql }) => ({
    type,
    name,
    tbl_name,
    ...(type === 'table'
      ? { columns: all(db, `PRAGMA table_info(\`${name}\`)`) }
      : type === 'index'
        ? { columns: all(db, `PRAGMA index_xinfo(\`${name}\`)`), sql }
        : { sql }),
  }));
}

// Rows an older build would have written, keyed by the last migration it had applied.
function seedRowsAfter(db: Database, last: number) {
  // The steps add up: with `last` 4 the file gets a user, two tulveks, a koenawin and two logs
  // that still carry `date_id`. Ids are left to SQLite, and the tests count on them starting at 1.
  const run = (sql: string) => db.$client.execSync(sql);
  run(
    `INSERT INTO users (name, email, created_at) VALUES ('Ma Thida', 'thida@example.com', '2024-01-02 03:04:05')`
  );
  // The second title holds both kinds of quote and its name is null, so a migration that copies
  // the table has to carry both through unchanged.
  if (last >= 1)
    run(
      `INSERT INTO tulveks (title, name) VALUES ('Metta', 'loving kindness'), ('It''s "quoted"', NULL)`
    );
  if (last >= 2)
    run(`INSERT INTO koenawins (stage, active_index, completed_count) VALUES (3, 4, 1)`);
  // From m0006 on the log has no date_id.
  if (last >= 4)
    run(
      last >= 6
        ? `INSERT INTO logs (count, created_at, updated_at) VALUES
        (3, '2024-01-01T10:00:00.000Z', '2024-01-01T10:00:00.000Z'),
        (9, '2024-01-02T10:00:00.000Z', '2024-01-02T10:00:00.000Z')`
        : `INSERT INTO logs (date_id, count, created_at, updated_at) VALUES
        (20240101, 3, '2024-01-01T10:00:00.000Z', '2024-01-01T10:00:00.000Z'),
        (20240102, 9, '2024-01-02T10:00:00.000Z', '2024-01-02T10:00:00.000Z')`
    );
  if (last >= 5) run(`UPDATE logs SET title = 'Araham' WHERE count = 9`);
}

describe('migrations', () => {
  it('builds the exact final schema on a new database', async () => {
    const db = await scratchDb();
    await expect(runMigrations(db)).resolves.toBe(journal.entries.length);
    expect(describeSchema(db)).toEqual(FINAL_SCHEMA);
  });

  it('gives a new database in one step what the migrations give it one by one', async () => {
    // From the second round on the file has a recorded migration, so `last` in `runMigrations` is
    // no longer null and the one-step path is closed to it.
    const stepwise = await scratchDb();
    // Each migration alone: an older build's path, so the one-step schema is not used.
    for (let last = 0; last < journal.entries.length; last++)
      await runMigrations(stepwise, upTo(last));
    const atOnce = await scratchDb();
    // The spy still runs the real `execSync`; it must be in place before the start it counts.
    const script = jest.spyOn(atOnce.$client, 'execSync');
    await expect(runMigrations(atOnce)).resolves.toBe(journal.entries.length);
    // The schema and its records in one script, then the count for the next start.
    expect(script).toHaveBeenCalledTimes(2);
    // Contained rather than equal: the same script also opens the transaction, inserts the
    // migration records and commits.
    expect(script.mock.calls[0][0]).toContain(FRESH_SCHEMA.sql);

    expect(wholeSchema(atOnce)).toEqual(wholeSchema(stepwise));
    expect(describeSchema(atOnce)).toEqual(FINAL_SCHEMA);
    // Data the schema comparison cannot see: the summary row, the recorded times and the kept
    // count. The cast compares the times as integers however each path stored them.
    for (const sql of [
      'SELECT * FROM log_summary',
      'SELECT CAST(created_at AS INTEGER) AS at FROM __drizzle_migrations ORDER BY at',
      'PRAGMA user_version',
    ])
      expect(all(atOnce, sql)).toEqual(all(stepwise, sql));
  });

  it('applies the migrations that came after the one-step schema on top of it', async () => {
    const db = await scratchDb();
    // Every entry is pending, one more than the one-step schema covers, so `migrate` runs after
    // it. It picks entries by time, so the added one must be dated after those already recorded.
    await expect(runMigrations(db, withOneMore())).resolves.toBe(journal.entries.length + 1);
    expect(all(db, "SELECT name FROM sqlite_master WHERE name = 'later'")).toEqual([
      { name: 'later' },
    ]);
    expect(all(db, 'SELECT * FROM __drizzle_migrations')).toHaveLength(journal.entries.length + 1);
  });

  it('leaves a new database empty when its one-step schema fails', async () => {
    const db = await scratchDb();
    // Bound before the spy replaces the method, so the altered script still reaches the engine
    // with the right `this`.
    const real = db.$client.execSync.bind(db.$client);
    // Only the first `execSync` is altered; the ROLLBACK and the second start go through
    // untouched. The index's text must occur in the one-step schema, or nothing breaks and the
    // rejection below is missed.
    jest.spyOn(db.$client, 'execSync').mockImplementationOnce((sql: string) => {
      real(sql.replace('CREATE INDEX `logs_title`', 'CREATE INDEKS `logs_title`'));
    });
    // The engine's own error (not always an Error of this realm under Jest).
    await expect(runMigrations(db)).rejects.toHaveProperty(
      'message',
      expect.stringContaining('INDEKS')
    );
    expect(all(db, "SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    // The same connection can start again only because the ROLLBACK ended the open transaction;
    // otherwise the next BEGIN would fail.
    await expect(runMigrations(db)).resolves.toBe(journal.entries.length);
    expect(describeSchema(db)).toEqual(FINAL_SCHEMA);
  });

  it('records every migration so the next start applies none', async () => {
    const db = await scratchDb();
    await runMigrations(db);
    const recorded = all<{ created_at: number }>(db, 'SELECT created_at FROM __drizzle_migrations');
    expect(recorded.map((r) => Number(r.created_at))).toEqual(journal.entries.map((e) => e.when));

    // A second start: a migration that would fail if run proves that none runs.
    const trap = {
      journal,
      migrations: { ...MIGRATIONS, m0000: 'THIS IS NOT SQL' },
    };
    // The kept count equals the length of the list, so the start returns before it looks at any
    // migration's text.
    await expect(runMigrations(db, trap)).resolves.toBe(0);
    expect(all(db, 'SELECT * FROM __drizzle_migrations')).toHaveLength(journal.entries.length);
  });

  // The starting points are written out, so a new migration is tried as one only when its number
  // is added here.
  it.each([0, 1, 2, 3, 4, 5, 6])(
    'upgrades a database that stopped after m000%i, keeping its rows',
    async (last) => {
      const db = await scratchDb();
      await runMigrations(db, upTo(last));
      seedRowsAfter(db, last);
      // `last` counts from 0, so `last + 1` migrations are already in. With a journal of 8 entries
      // and `last` 4, five are in and 8 - 1 - 4 = 3 run.
      await expect(runMigrations(db)).resolves.toBe(journal.entries.length - 1 - last);

      expect(describeSchema(db)).toEqual(FINAL_SCHEMA);
      // The seed never writes the last two columns, so their zeros are the defaults given to a row
      // that was already there.
      expect(
        all(db, 'SELECT id, name, email, created_at, total_tulvek, max_streak FROM users')
      ).toEqual([
        {
          id: 1,
          name: 'Ma Thida',
          email: 'thida@example.com',
          created_at: '2024-01-02 03:04:05',
          total_tulvek: 0,
          max_streak: 0,
        },
      ]);
      if (last >= 1)
        expect(all(db, 'SELECT title, name, is_recurring, completed_count FROM tulveks')).toEqual([
          { title: 'Metta', name: 'loving kindness', is_recurring: 0, completed_count: 0 },
          { title: 'It\'s "quoted"', name: null, is_recurring: 0, completed_count: 0 },
        ]);
      if (last >= 2)
        expect(all(db, 'SELECT stage, active_index, completed_count FROM koenawins')).toEqual([
          { stage: 3, active_index: 4, completed_count: 1 },
        ]);
      // The laps of the rows already there are counted in, and later writes follow.
      expect(all(db, 'SELECT laps FROM log_summary')).toEqual([{ laps: last >= 4 ? 12 : 0 }]);
      // Selecting every column also proves `date_id` gone, since an extra key fails `toEqual`.
      if (last >= 4)
        expect(all(db, 'SELECT * FROM logs ORDER BY id')).toEqual([
          {
            id: 1,
            count: 3,
            created_at: '2024-01-01T10:00:00.000Z',
            updated_at: '2024-01-01T10:00:00.000Z',
            title: null,
          },
          {
            id: 2,
            count: 9,
            created_at: '2024-01-02T10:00:00.000Z',
            updated_at: '2024-01-02T10:00:00.000Z',
            title: last >= 5 ? 'Araham' : null,
          },
        ]);
    }
  );

  it('a later start asks one question; a file migrated by an older build is checked in full once', async () => {
    const db = await scratchDb();
    await runMigrations(db);
    // As an older build left it: every migration in, no count kept.
    db.$client.execSync('PRAGMA user_version = 0');
    // 0 is not the list's length, so the migrator's table is read in full. Nothing is pending, yet
    // the count is written again, and the next start depends on that.
    await expect(runMigrations(db)).resolves.toBe(0);

    // Then one question, asked without blocking, and nothing written.
    const blocking = ['getFirstSync', 'getAllSync', 'runSync', 'execSync'] as const;
    const spies = blocking.map((name) => jest.spyOn(db.$client, name));
    const asked = jest.spyOn(db.$client, 'getFirstAsync');
    await expect(runMigrations(db)).resolves.toBe(0);
    expect(asked).toHaveBeenCalledTimes(1);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    [asked, ...spies].forEach((spy) => spy.mockRestore());

    // A build with one more migration applies it.
    await expect(runMigrations(db, withOneMore())).resolves.toBe(1);
  });

  it('keeps the laps and a count of changes through inserts, updates and deletes', async () => {
    const db = await scratchDb();
    await runMigrations(db);
    const summary = () => all(db, 'SELECT laps, version FROM log_summary');
    db.$client.execSync("INSERT INTO logs (count, title) VALUES (3, 'a'), (5, 'b')");
    // `version` rises by one for each row, not each statement: two rows inserted make 2, one
    // updated makes 3, two deleted make 5. The laps go 3 + 5 = 8, then 10 + 5 = 15, then 0.
    expect(summary()).toEqual([{ laps: 8, version: 2 }]);
    db.$client.execSync("UPDATE logs SET count = 10 WHERE title = 'a'");
    expect(summary()).toEqual([{ laps: 15, version: 3 }]);
    db.$client.execSync('DELETE FROM logs');
    expect(summary()).toEqual([{ laps: 0, version: 5 }]);
  });

  it('after the upgrade, logs take two rows of the same day and title', async () => {
    const db = await scratchDb();
    // Stops while `logs` still has its earlier form; a unique index carried over from there would
    // refuse the second row.
    await runMigrations(db, upTo(4));
    await runMigrations(db);
    db.$client.execSync(
      "INSERT INTO logs (count, title, created_at) VALUES (1, 'Metta', '2024-05-05T01:00:00.000Z'), (1, 'Metta', '2024-05-05T01:00:00.000Z')"
    );
    expect(all(db, 'SELECT id FROM logs')).toHaveLength(2);
  });

  it('fills the defaults of a tulveks row given only a title and a description', async () => {
    const db = await scratchDb();
    await runMigrations(db);
    db.$client.runSync('INSERT INTO tulveks (title, name) VALUES (?, ?)', ['Metta', 'kindness']);
    const row = db.$client.getFirstSync<Record<string, unknown>>('SELECT * FROM tulveks');
    expect(row).toMatchObject({ is_recurring: 0, completed_count: 0, updated_at: null });
    // The form with a space and no zone that SQLite's CURRENT_TIMESTAMP writes, unlike the ISO
    // text in the seeded logs.
    expect(row?.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('records nothing when a migration fails halfway, and a later start completes', async () => {
    const db = await scratchDb();
    await runMigrations(db, upTo(2));
    seedRowsAfter(db, 2);

    // m0003 stays valid and m0004 breaks, so there is finished work in the attempt to roll back.
    const broken = {
      journal,
      migrations: {
        ...MIGRATIONS,
        m0004: MIGRATIONS.m0004.replace('CREATE UNIQUE INDEX', 'CREATE UNIQUE INDEKS'),
      },
    };
    await expect(runMigrations(db, broken)).rejects.toThrow();

    // m0003 ran in the same attempt and was rolled back with it.
    expect(all(db, 'SELECT * FROM __drizzle_migrations')).toHaveLength(3);
    expect(all<Column>(db, 'PRAGMA table_info(users)').map((c) => c.name)).not.toContain(
      'max_streak'
    );
    expect(all(db, "SELECT name FROM sqlite_master WHERE name = 'logs'")).toEqual([]);
    expect(all(db, 'SELECT name FROM users')).toEqual([{ name: 'Ma Thida' }]);

    // The failed start never reached `markMigrated`, so the file still says 3 and this start does
    // not return early.
    await runMigrations(db, migrations);
    expect(describeSchema(db)).toEqual(FINAL_SCHEMA);
    expect(all(db, 'SELECT * FROM __drizzle_migrations')).toHaveLength(journal.entries.length);
  });
});
