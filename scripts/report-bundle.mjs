#!/usr/bin/env node
// Prints the size of the Android export's bytecode bundle, the build check's one figure.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const dir = join('dist-android', '_expo', 'static', 'js', 'android');
try {
  for (const name of readdirSync(dir)) {
    const size = statSync(join(dir, name)).size;
    console.log(`Android bundle ${name}: ${(size / 1024 / 1024).toFixed(2)} MiB`);
  }
} catch {
  console.error('No Android export found');
  process.exit(1);
}
