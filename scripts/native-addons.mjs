#!/usr/bin/env node
// The one native addon (better-sqlite3, the tests' and benchmarks' SQLite) must be built for
// the Node.js that runs the scripts, which may not be the one that ran npm (see
// check-node.mjs). When it does not load, it is built again here, against the headers that
// come with that Node.js, so no download is needed.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = dirname(dirname(fileURLToPath(import.meta.url)));

// Tried in a child: a library once loaded stays in the process, so a second try here would
// see the old build again.
const loads = () =>
  spawnSync(process.execPath, ['-e', "new (require('better-sqlite3'))(':memory:').close()"], {
    cwd: root,
    stdio: 'ignore',
  }).status === 0;

if (!loads()) {
  const addon = dirname(require.resolve('better-sqlite3/package.json'));
  const headers = join(dirname(dirname(process.execPath)), 'include', 'node');
  const gyp = process.env.npm_config_node_gyp;
  const args = [gyp ?? require.resolve('node-gyp/bin/node-gyp.js'), 'rebuild', '--release'];
  // The running Node's own headers win over a `nodedir` set for the machine's Node (an npm
  // configuration may name another version's, which would build the addon for that one).
  const env = { ...process.env };
  if (existsSync(join(headers, 'node.h'))) env.npm_config_nodedir = dirname(dirname(headers));
  console.log(`Building better-sqlite3 for Node.js ${process.versions.node} …`);
  const built = spawnSync(process.execPath, args, { cwd: addon, stdio: 'inherit', env });
  if (built.status !== 0 || !loads()) {
    console.error(`better-sqlite3 could not be built for Node.js ${process.versions.node}.`);
    process.exit(1);
  }
}
