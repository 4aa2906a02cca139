/**
 * @jest-environment node
 */
// The lint rule that keeps statements fixed texts: it must catch each way of piecing SQL
// together from strings, and let fixed texts and bound parameters through.
import { Linter } from 'eslint';

const parser = require('@typescript-eslint/parser');
/**
 * The selectors come from the real ESLint config, not a copy, so a change there is tested here.
 */
const { sqlRules } = require('../../../eslint.config.js');

const linter = new Linter({ configType: 'flat' });
/**
 * The snippet is parsed, never run. The file name has to match the `files` pattern, or the rule
 * would not be applied to it.
 */
const lint = (code: string) =>
  linter.verify(
    `declare const db: any, sql: any, name: string, query: string;\n${code}`,
    [
      {
        files: ['**/*.ts'],
        languageOptions: { parser },
        rules: { 'no-restricted-syntax': ['error', ...sqlRules.onlyFixedSql] },
      },
    ],
    'src/store/probe.ts'
  );

it.each([
  ['a template with a value', "db.$client.runSync(`DELETE FROM logs WHERE title = '${name}'`);"],
  ['concatenation', "db.$client.getAllSync('SELECT * FROM logs WHERE title = ' + name);"],
  ['a text made elsewhere', 'db.$client.execSync(query);'],
  ['an async call', 'await db.$client.execAsync(`DROP TABLE ${name}`);'],
  ['sql.raw', 'db.select().from(sql.raw(name));'],
])('refuses SQL built from %s', (_, code) => {
  // Exactly one report is expected: a snippet that fails to parse gives a message with a null
  // `ruleId`, so a syntax error cannot pass for a refusal.
  expect(lint(code).map((m) => m.ruleId)).toEqual(['no-restricted-syntax']);
});

it.each([
  ['a fixed text', "db.$client.execSync('PRAGMA integrity_check');"],
  ['bound parameters', "db.$client.runSync('DELETE FROM logs WHERE title = ?', [name]);"],
  ['a template without values', 'db.$client.getAllSync(`SELECT * FROM logs`);'],
  ['the sql template', 'db.run(sql`DELETE FROM logs WHERE title = ${name}`);'],
])('lets %s through', (_, code) => {
  // An empty list also shows that the snippet parsed, since a parse error would be listed as a
  // message.
  expect(lint(code)).toEqual([]);
});
