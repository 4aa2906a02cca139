#!/usr/bin/env node
// The web export for the browser flows: the app as `npm start` builds it, with the local
// services' settings embedded (metro's cache is keyed on them: see metro.config.js).
import { spawnSync } from 'node:child_process';

import { E2E_SETTINGS } from './e2e-env.mjs';

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, ...E2E_SETTINGS },
});
process.exit(result.status ?? 1);
