import { sql } from 'drizzle-orm';
import { index, integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

// Column order and defaults mirror what the migrations leave behind.
export const users = sqliteTable('users', {
  id: integer('id').primaryKey().notNull(),
  name: text('name').notNull(),
  avatar: text('avatar'),
  email: text('email'),
  createdAt: text('created_at')
    .default(sql`CURRENT_TIMESTAMP`)
    .notNull(),
  updatedAt: text('updated_at'),
  totalTulvek: integer('total_tulvek').default(0),
  maxStreak: integer('max_streak').default(0),
});

/**
 * The fields with a default but no `notNull` are still typed as nullable, because an explicit null
 * can be stored in them.
 */
export const tulveks = sqliteTable('tulveks', {
  id: integer('id').primaryKey().notNull(),
  title: text('title').notNull(),
  // The description has always lived in the `name` column.
  description: text('name'),
  isRecurring: integer('is_recurring', { mode: 'boolean' }).default(false),
  completedCount: integer('completed_count').default(0),
  createdAt: text('created_at')
    .default(sql`CURRENT_TIMESTAMP`)
    .notNull(),
  updatedAt: text('updated_at'),
});

/**
 * `stage` and `activeIndex` have no default, so an insert must give both.
 */
export const koenawins = sqliteTable('koenawins', {
  id: integer('id').primaryKey().notNull(),
  stage: integer('stage').notNull(),
  activeIndex: integer('active_index').notNull(),
  completedCount: integer('completed_count').default(0),
  createdAt: text('created_at')
    .default(sql`CURRENT_TIMESTAMP`)
    .notNull(),
  updatedAt: text('updated_at'),
});

/**
 * `title` comes last because a later migration added it to the existing table.
 */
export const logs = sqliteTable(
  'logs',
  {
    id: integer('id').primaryKey().notNull(),
    count: integer('count').default(0).notNull(),
    createdAt: text('created_at')
      .default(sql`CURRENT_TIMESTAMP`)
      .notNull(),
    updatedAt: text('updated_at'),
    title: text('title'),
  },
  (table) => [index('logs_created_at').on(table.createdAt)]
);

// Kept by the engine's triggers on `logs` (laps, version) and by the log store (the run).
export const logSummary = sqliteTable('log_summary', {
  id: integer('id').primaryKey().notNull(),
  laps: integer('laps').default(0).notNull(),
  version: integer('version').default(0).notNull(),
  runLast: text('run_last'),
  runDays: integer('run_days'),
  runOn: text('run_on'),
  runZone: text('run_zone'),
  runVersion: integer('run_version'),
});

export const meditations = sqliteTable(
  'meditations',
  {
    id: integer('id').primaryKey().notNull(),
    duration: integer('duration').default(0).notNull(),
    createdAt: text('created_at')
      .default(sql`CURRENT_TIMESTAMP`)
      .notNull(),
    updatedAt: text('updated_at'),
  },
  (table) => [index('meditations_created_at').on(table.createdAt)]
);

// The mark of the last restore, written with its rows; this phone's alone, never backed up.
export const restoreMarker = sqliteTable('restore_marker', {
  id: integer('id').primaryKey().notNull(),
  token: text('token').notNull(),
});

/**
 * These are rows as read: columns without `notNull` include null, and defaulted ones are not
 * optional as they are on insert.
 */
export type User = typeof users.$inferSelect;
export type Tulvek = typeof tulveks.$inferSelect;
export type DirederaProgress = typeof koenawins.$inferSelect;
export type Log = typeof logs.$inferSelect;
export type Meditation = typeof meditations.$inferSelect;

type Tables = typeof import('./schema');
/** The name of every table declared here, as the database knows it. */
export type SchemaTable = {
  [K in keyof Tables]: Tables[K] extends { _: { name: infer N extends string } } ? N : never;
}[keyof Tables];
