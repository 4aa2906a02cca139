#!/usr/bin/env node
// The app's web export, as `npm run build:web`, `npm start` and the browser flows all make
// it: expo's export into `dist`, then the page finished (scripts/web-page.mjs).
//
// Usage: node scripts/export-web.mjs [--clear]
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { finishWebPage } from './web-page.mjs';

/** Exports the web build into `out`; false when expo's export failed (it has said why). */
export function exportWeb({ out = 'dist', env = process.env, extraArgs = [] } = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, ...extraArgs],
    { stdio: 'inherit', env }
  );
  if (result.status !== 0) return false;
  finishWebPage(resolve(out));
  return true;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const clear = process.argv.includes('--clear') ? ['--clear'] : [];
  process.exit(exportWeb({ extraArgs: clear }) ? 0 : 1);
}
