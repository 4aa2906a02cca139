// What every benchmark script shares: the project's folder and its command line.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The words after the script's name; a script may add implied flags to it. */
export const args = process.argv.slice(2);

/** The value given after `--name`, or `fallback`. */
export const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
