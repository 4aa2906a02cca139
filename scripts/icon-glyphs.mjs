#!/usr/bin/env node
// The icon fonts' glyph maps name thousands of icons (MaterialCommunityIcons' alone is 180 KiB
// of script on the phone) and the app draws a few dozen. This writes the glyphs the app's code
// names into src/components/shell/icons/, which the bundler gives the icon sets in place of
// their whole maps (metro.config.js): every string in the code that is an icon's name, so a
// word that is also a name (a route, a preference) only adds a glyph too many.
//
//   node scripts/icon-glyphs.mjs           write the maps anew
//   node scripts/icon-glyphs.mjs --check   fail, naming what is missing, if they are behind
//   --root DIR                             another project's src (the tests' fixtures)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const rootAt = process.argv.indexOf('--root');
const root =
  rootAt > 0 ? process.argv[rootAt + 1] : join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const ts = require('typescript');

const SETS = ['MaterialCommunityIcons', 'Ionicons'];
const subsetFile = (set) => join(root, 'src', 'components', 'shell', 'icons', `${set}.json`);
const fullMap = (set) =>
  require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${set}.json`);

function* sources(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') yield* sources(path);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield path;
  }
}

/** Every string the app's code spells out, in quotes or a template without parts. */
function literals() {
  const found = new Set();
  for (const file of sources(join(root, 'src'))) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.add(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/** For each set, the glyphs of the names the code spells out, in name order. */
function neededGlyphs() {
  const words = literals();
  return Object.fromEntries(
    SETS.map((set) => {
      const full = fullMap(set);
      const names = [...words].filter((word) => Object.hasOwn(full, word)).sort();
      return [set, Object.fromEntries(names.map((name) => [name, full[name]]))];
    })
  );
}

const text = (map) => `${JSON.stringify(map, null, 2)}\n`;

function main() {
  const check = process.argv.includes('--check');
  let behind = false;
  for (const [set, map] of Object.entries(neededGlyphs())) {
    const file = subsetFile(set);
    if (!check) {
      writeFileSync(file, text(map));
      process.stdout.write(`${set}: ${Object.keys(map).length} glyphs\n`);
      continue;
    }
    let kept = {};
    try {
      kept = JSON.parse(readFileSync(file, 'utf8'));
    } catch {
      // A missing map is behind in every name.
    }
    const missing = Object.keys(map).filter((name) => kept[name] !== map[name]);
    const stale = Object.keys(kept).filter((name) => !(name in map));
    if (missing.length || stale.length) {
      behind = true;
      process.stdout.write(
        `${set}: ${missing.length ? `missing ${missing.join(', ')}` : ''}${missing.length && stale.length ? '; ' : ''}${stale.length ? `no longer named ${stale.join(', ')}` : ''}\n`
      );
    }
  }
  if (behind) {
    process.stdout.write('Run node scripts/icon-glyphs.mjs to write the icon maps anew.\n');
    process.exit(1);
  }
}

main();
