#!/usr/bin/env node
// The web export for the browser flows: the app as `npm start` builds it, with the local
// services' settings embedded. The settings are inlined at transform time and metro's cache
// does not tell builds with other settings apart, so this build starts from a clear cache.
import { spawnSync } from 'node:child_process';

import { E2E_SETTINGS } from './e2e-env.mjs';

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    stdio: 'inherit',
    env: { ...process.env, ...E2E_SETTINGS },
  }
);
process.exit(result.status ?? 1);
