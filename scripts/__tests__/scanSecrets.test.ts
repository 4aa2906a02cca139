/**
 * @jest-environment node
 */
// The export scan must stop a build that carries a key, and pass one with only the
// public settings in it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'tulvek-scan-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function scan(bundle: string, env: Record<string, string> = {}) {
  writeFileSync(path.join(dir, 'entry.js'), bundle);
  return spawnSync(process.execPath, ['scripts/scan-secrets.mjs', dir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
}

// Built from pieces so that this file itself holds no key-like text.
const google = 'AIza' + 'Sy' + 'A1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6Q';
it.each([
  ['a private key', '-----BEGIN ' + 'PRIVATE KEY-----\\nMIIE'],
  ['a service account', '{"type":"service' + '_account","project_id":"x"}'],
  ['an AWS key id', 'var k="AKIA' + 'ABCDEFGHIJKLMNOP";'],
  ['a Stripe key', 'var k="sk_' + 'live_abcdefghijklmnop1234";'],
  ['a Google key that is no public setting', `var k="${google}";`],
  ['a password assignment', 'const cfg={password:"hunter' + '2hunter2"};'],
  ['a secret assignment', 'client_secret = "9f8e7d6c' + '5b4a3210"'],
])('refuses %s', (_, bundle) => {
  const run = scan(bundle);
  expect(run.status).toBe(1);
  expect(run.stderr).toMatch(/FAIL/);
});

it('passes the public settings and autocomplete hints', () => {
  const bundle = `var c={apiKey:"${google}",x:{password:"current-password"}};`;
  const run = scan(bundle, { EXPO_PUBLIC_FIREBASE_API_KEY: google });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});
