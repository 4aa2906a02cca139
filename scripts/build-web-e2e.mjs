#!/usr/bin/env node
// The web export for the browser flows: the app as `npm start` builds it, with the local
// services' settings embedded (metro's cache is keyed on them: see metro.config.js).
import { E2E_SETTINGS } from './e2e-env.mjs';
import { exportWeb } from './export-web.mjs';

process.exit(exportWeb({ env: { ...process.env, ...E2E_SETTINGS } }) ? 0 : 1);
