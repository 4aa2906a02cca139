// Hand-written migrations in drizzle's migrator format. Never edit one that has shipped:
// add a new entry instead, with a later `when`.

const BREAK = '\n--> statement-breakpoint\n';

const m0000 = `CREATE TABLE \`users\` (
	\`id\` integer PRIMARY KEY NOT NULL,
	\`name\` text NOT NULL,
	\`avatar\` text,
	\`email\` text,
	\`created_at\` text DEFAULT CURRENT_TIMESTAMP NOT NULL,
	\`updated_at\` text
);`;

const m0001 = `CREATE TABLE \`tulveks\` (
	\`id\` integer PRIMARY KEY NOT NULL,
	\`title\` text NOT NULL,
	\`name\` text,
	\`is_recurring\` integer DEFAULT false,
	\`completed_count\` integer DEFAULT 0,
	\`created_at\` text DEFAULT CURRENT_TIMESTAMP NOT NULL,
	\`updated_at\` text
);`;

const m0002 = `CREATE TABLE \`koenawins\` (
	\`id\` integer PRIMARY KEY NOT NULL,
	\`stage\` integer NOT NULL,
	\`active_index\` integer NOT NULL,
	\`completed_count\` integer DEFAULT 0,
	\`created_at\` text DEFAULT CURRENT_TIMESTAMP NOT NULL,
	\`updated_at\` text
);`;

const m0003 = [
  'ALTER TABLE `users` ADD `total_tulvek` integer DEFAULT 0;',
  'ALTER TABLE `users` ADD `max_streak` integer DEFAULT 0;',
].join(BREAK);

const m0004 = [
  `CREATE TABLE \`logs\` (
	\`id\` integer PRIMARY KEY NOT NULL,
	\`date_id\` integer NOT NULL,
	\`count\` integer DEFAULT 0 NOT NULL,
	\`created_at\` text DEFAULT CURRENT_TIMESTAMP NOT NULL,
	\`updated_at\` text
);`,
  'CREATE UNIQUE INDEX `logs_date_id_unique` ON `logs` (`date_id`);',
].join(BREAK);

const m0005 = 'ALTER TABLE `logs` ADD `title` text;';

const m0006 = [
  `CREATE TABLE \`meditations\` (
	\`id\` integer PRIMARY KEY NOT NULL,
	\`duration\` integer DEFAULT 0 NOT NULL,
	\`created_at\` text DEFAULT CURRENT_TIMESTAMP NOT NULL,
	\`updated_at\` text
);`,
  'DROP INDEX IF EXISTS `logs_date_id_unique`;',
  'ALTER TABLE `logs` DROP COLUMN `date_id`;',
].join(BREAK);

// The log is read by its time (the streak, the week, the history's pages), and a start
// must not read all of it: the laps and a count of changes are kept by the engine itself,
// whoever writes the rows (a completion, a restore), and the app keeps the streak's run of
// days beside them, good while the count of changes is the one it was computed at.
const m0007 = [
  'CREATE INDEX `logs_created_at` ON `logs` (`created_at`);',
  `CREATE TABLE \`log_summary\` (
	\`id\` integer PRIMARY KEY NOT NULL,
	\`laps\` integer DEFAULT 0 NOT NULL,
	\`version\` integer DEFAULT 0 NOT NULL,
	\`run_last\` text,
	\`run_days\` integer,
	\`run_on\` text,
	\`run_zone\` text,
	\`run_version\` integer
);`,
  'INSERT INTO `log_summary` (`id`, `laps`) SELECT 1, COALESCE(SUM(`count`), 0) FROM `logs`;',
  `CREATE TRIGGER \`logs_summary_insert\` AFTER INSERT ON \`logs\` BEGIN
	INSERT INTO \`log_summary\` (\`id\`, \`laps\`, \`version\`) VALUES (1, NEW.\`count\`, 1)
	ON CONFLICT (\`id\`) DO UPDATE SET \`laps\` = \`laps\` + excluded.\`laps\`, \`version\` = \`version\` + 1;
END;`,
  `CREATE TRIGGER \`logs_summary_delete\` AFTER DELETE ON \`logs\` BEGIN
	UPDATE \`log_summary\` SET \`laps\` = \`laps\` - OLD.\`count\`, \`version\` = \`version\` + 1 WHERE \`id\` = 1;
END;`,
  `CREATE TRIGGER \`logs_summary_update\` AFTER UPDATE ON \`logs\` BEGIN
	UPDATE \`log_summary\` SET \`laps\` = \`laps\` - OLD.\`count\` + NEW.\`count\`, \`version\` = \`version\` + 1 WHERE \`id\` = 1;
END;`,
].join(BREAK);

// The practice calendar reads a year of meditations by their time, as the log is read.
const m0008 = 'CREATE INDEX `meditations_created_at` ON `meditations` (`created_at`);';

// A restore writes its own mark with its rows, in one transaction: the next start tells by it
// alone whether the records it finishes for are the file's (row counts cannot tell two
// files of one shape apart).
const m0009 = `CREATE TABLE \`restore_marker\` (
	\`id\` integer PRIMARY KEY NOT NULL,
	\`token\` text NOT NULL
);`;

// A Tulvek remembers the laps it was last counted to; its totals are read by its title.
const m0010 = [
  'ALTER TABLE `tulveks` ADD `laps_target` integer;',
  'CREATE INDEX `logs_title` ON `logs` (`title`);',
].join(BREAK);

const tags = [
  '0000_create_users',
  '0001_create_tulveks',
  '0002_create_koenawins',
  '0003_users_streak',
  '0004_create_logs',
  '0005_logs_title',
  '0006_meditations',
  '0007_logs_time_index',
  '0008_meditations_time_index',
  '0009_restore_marker',
  '0010_tulvek_targets',
];

// `when` orders the migrations and is what the migrator records as applied.
const FIRST_WHEN = 1735689600000;

export const journal = {
  version: '7',
  dialect: 'sqlite' as const,
  entries: tags.map((tag, idx) => ({
    idx,
    version: '6',
    when: FIRST_WHEN + idx * 86400000,
    tag,
    breakpoints: true,
  })),
};

export const MIGRATIONS = {
  m0000,
  m0001,
  m0002,
  m0003,
  m0004,
  m0005,
  m0006,
  m0007,
  m0008,
  m0009,
  m0010,
};

// A new database is given what the migrations above leave behind in one step instead of
// each in turn: on the web every statement is a round trip to the engine's worker. Columns
// keep the order the migrations gave them; a test holds it equal to the stepwise result.
// `through` is the last migration it stands for: later ones still run after it.
export const FRESH_SCHEMA = {
  through: 10,
  sql: `CREATE TABLE \`users\` (
	\`id\` integer PRIMARY KEY NOT NULL,
	\`name\` text NOT NULL,
	\`avatar\` text,
	\`email\` text,
	\`created_at\` text DEFAULT CURRENT_TIMESTAMP NOT NULL,
	\`updated_at\` text,
	\`total_tulvek\` integer DEFAULT 0,
	\`max_streak\` integer DEFAULT 0
);
CREATE TABLE \`tulveks\` (
	\`id\` integer PRIMARY KEY NOT NULL,
	\`title\` text NOT NULL,
	\`name\` text,
	\`is_recurring\` integer DEFAULT false,
	\`completed_count\` integer DEFAULT 0,
	\`created_at\` text DEFAULT CURRENT_TIMESTAMP NOT NULL,
	\`updated_at\` text,
	\`laps_target\` integer
);
${m0002}
CREATE TABLE \`logs\` (
	\`id\` integer PRIMARY KEY NOT NULL,
	\`count\` integer DEFAULT 0 NOT NULL,
	\`created_at\` text DEFAULT CURRENT_TIMESTAMP NOT NULL,
	\`updated_at\` text,
	\`title\` text
);
CREATE TABLE \`meditations\` (
	\`id\` integer PRIMARY KEY NOT NULL,
	\`duration\` integer DEFAULT 0 NOT NULL,
	\`created_at\` text DEFAULT CURRENT_TIMESTAMP NOT NULL,
	\`updated_at\` text
);
${m0007.split(BREAK).join('\n')}
${m0008}
${m0009}
CREATE INDEX \`logs_title\` ON \`logs\` (\`title\`);`,
};

const migrations = { journal, migrations: MIGRATIONS };
export default migrations;
