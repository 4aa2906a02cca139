#!/usr/bin/env node
// Everything in an export ships to every phone and browser: it may hold the public
// EXPO_PUBLIC_* settings and nothing key-like besides. Scans the web export (dist) and
// the Android export (dist-android), or the folders given as arguments.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';

import { E2E_SETTINGS } from './e2e-env.mjs';

const args = process.argv.slice(2);
const DIRS = args.length ? args : ['dist', 'dist-android'];

// Media and the SQLite engine hold no text worth reading; bytecode bundles do (their
// string table is plain text), so they are scanned like scripts.
const SKIP = new Set([
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.webp',
  '.ico',
  '.ttf',
  '.otf',
  '.woff',
  '.woff2',
  '.wasm',
  '.mp3',
  '.m4a',
  '.wav',
]);

// A secret's value: long enough and mixing letters with digits, so words like
// "current-password" (an autocomplete hint) are not taken for one.
const VALUE = String.raw`(?=[^"'\s]*\d)(?=[^"'\s]*[A-Za-z])[^"'\s]{8,}`;

const PATTERNS = [
  ['private key', /-----BEGIN (?:[A-Z ]+ )?PRIVATE KEY-----/g],
  ['service-account JSON', /["']type["']\s*:\s*["']service_account["']/g],
  ['service-account private key field', /["']private_key(?:_id)?["']\s*:\s*["'][^"']{16,}/g],
  ['AWS access key id', /\b(?:AKIA|ASIA)[0-9A-Z]{16}\b/g],
  ['AWS secret key assignment', /aws_?secret_?access_?key["']?\s*[:=]\s*["'][^"']+/gi],
  ['Google API key', /\bAIza[0-9A-Za-z_-]{35}\b/g],
  ['Google OAuth client secret', /\bGOCSPX-[0-9A-Za-z_-]{20,}/g],
  ['Stripe secret key', /\b(?:sk|rk)_(?:live|test)_[0-9A-Za-z]{16,}/g],
  ['GitHub token', /\b(?:gh[pousr]_[0-9A-Za-z]{30,}|github_pat_[0-9A-Za-z_]{30,})/g],
  ['Slack token', /\bxox[abprs]-[0-9A-Za-z-]{10,}/g],
  ['EmailJS private key setting', /EMAILJS_PRIVATE_KEY|accessToken["']?\s*:\s*["'][^"']{8,}/g],
  [
    'secret or password assignment',
    new RegExp(
      String.raw`\b(?:password|passwd|secret|client_?secret|api_?secret|secret_?key|private_?key|access_?token|auth_?token)["']?\s*[:=]\s*["']${VALUE}["']`,
      'gi'
    ),
  ],
];

// The public settings this export may carry: those of the environment it was built in,
// and those of the browser flows' export.
const PUBLIC = new Set(
  Object.entries({ ...E2E_SETTINGS, ...process.env })
    .filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && value)
    .map(([, value]) => value)
);
// A match may hold a public value with its surroundings; a short value ("1", "true") would
// then pass any key, so only values of some length count that way.
const isPublic = (match) =>
  [...PUBLIC].some(
    (value) => value.includes(match) || (value.length >= 8 && match.includes(value))
  );

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (!SKIP.has(extname(entry.name).toLowerCase())) yield path;
  }
}

const findings = [];
let scanned = 0;
let bytes = 0;
const missing = DIRS.filter((dir) => !existsSync(dir) || !statSync(dir).isDirectory());
if (missing.length) {
  console.error(
    `No export in ${missing.join(', ')}: build it first (npm run build:web, npm run build:android)`
  );
  process.exit(1);
}
for (const dir of DIRS) {
  for (const file of files(dir)) {
    // latin1 keeps every byte, so ASCII keys are found in bytecode and UTF-8 alike.
    const text = readFileSync(file, 'latin1');
    scanned++;
    bytes += text.length;
    for (const [kind, pattern] of PATTERNS) {
      for (const match of text.matchAll(pattern)) {
        if (isPublic(match[0])) continue;
        const around = text.slice(
          Math.max(0, match.index - 40),
          match.index + match[0].length + 40
        );
        findings.push(`${relative('.', file)}: ${kind}: …${around.replace(/[^\x20-\x7e]/g, '.')}…`);
      }
    }
  }
}

console.log(
  `— Secret scan: ${scanned} files, ${(bytes / 1024 / 1024).toFixed(1)} MiB in ${DIRS.join(', ')}`
);
if (findings.length) {
  for (const line of findings) console.error(`  FAIL ${line}`);
  console.error(
    `${findings.length} key-like strings in the exports: only EXPO_PUBLIC_* settings may ship`
  );
  process.exit(1);
}
console.log('No key-like strings besides the public settings');
