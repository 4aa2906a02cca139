// What the browser benchmarks share: the chromium to drive and the static server.
import { execSync, spawn } from 'node:child_process';
import { join } from 'node:path';

import { root } from './cli.mjs';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('No chromium on PATH: install it or set CHROMIUM_PATH');
  }
}

/** Serves an export folder with the app's own server; resolves once it answers. */
export async function serve(dir, port) {
  const server = spawn(
    process.execPath,
    [join(root, 'scripts/serve.mjs'), '--dir', dir, '--port', String(port)],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] }
  );
  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null)
      throw new Error(`the static server stopped (is port ${port} taken?)`);
    try {
      if ((await fetch(url)).ok) return { server, url };
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill();
  throw new Error(`the static server did not answer on ${url}`);
}
