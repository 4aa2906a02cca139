const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// SQL goes through drizzle's query builder or bound parameters: a statement is never
// pieced together from strings, so no value can change what it does.
const SQL_CALL =
  'CallExpression[callee.property.name=/^(exec|run|getAll|getFirst|getEach|prepare)(Sync|Async)$/]';
const noBuiltSql = [
  {
    selector: `${SQL_CALL} > TemplateLiteral.arguments:first-child[expressions.length>0]`,
    message: 'SQL built from a template: use drizzle or bind the values as parameters (?).',
  },
  {
    selector: `${SQL_CALL} > BinaryExpression.arguments:first-child[operator="+"]`,
    message: 'SQL built by concatenation: use drizzle or bind the values as parameters (?).',
  },
  {
    selector: `CallExpression[callee.object.name="sql"][callee.property.name="raw"]`,
    message: 'sql.raw() puts text into the statement unbound: use the sql`` template.',
  },
];
// In the app itself a statement is a fixed text written at the call.
const onlyFixedSql = [
  ...noBuiltSql,
  {
    selector: `${SQL_CALL} > :first-child.arguments:not(Literal, TemplateLiteral, BinaryExpression)`,
    message:
      'SQL must be a fixed text at the call: use drizzle or bind the values as parameters (?).',
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', 'test-results/*', 'playwright-report/*', '.tmp/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...noBuiltSql],
      // The type check already proves every namespace member; the import plugin reads the
      // compiled JavaScript instead and misses the enums some modules now build.
      'import/namespace': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...onlyFixedSql] },
  },
  {
    // The package's index pulls in every component: its pieces come through one module.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'jest/**'],
    ignores: ['src/components/shell/paper.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              message: "Import the toolkit's pieces from '@/components/shell/paper'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Jest mocks are loaded with require() by design.
    files: ['jest/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
module.exports.sqlRules = { noBuiltSql, onlyFixedSql };
