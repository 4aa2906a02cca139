/*
 * Sets up the browser flows: Playwright runs the .e2e.ts files under e2e in Chromium with a
 * phone-sized window, against a web server it starts itself. One port feeds the base URL, the
 * serve command and the readiness check, so they agree. A server already running is not reused, so
 * that port must be free.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

import { E2E_PORTS } from './scripts/e2e-env.mjs';

const PORT: number = E2E_PORTS.web;

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return (
      execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim() ||
      undefined
    );
  } catch {
    // The shell command fails when neither name exists; undefined then leaves the choice of
    // browser to Playwright.
    return undefined;
  }
}

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  globalSetup: './e2e/global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 4,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node scripts/serve.mjs --port ${PORT}`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
