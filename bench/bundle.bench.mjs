#!/usr/bin/env node
// Bundle sizes against the references, exported the same way in one run: the web entry
// (the scripts the first screen needs: those the page loads, and with lazy routes the
// layouts' and the home route's) and the Android Hermes bytecode bundle of the app, of blank (Expo's default
// expo-router template of the same SDK) and of floor (blank plus SQLite and the seven
// fonts). Then what is heavy in the app's web entry and in its Android bundle: their bytes
// by package against blank's, from source maps of exports made apart (Android as plain
// script, since bytecode has no map).
//
// Options: --no-build (reuse the app's last exports), --fresh (make the reference apps
// anew), --top N (15 packages), --no-modules (sizes only), --no-android-modules (web only).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportApp, appExport, references, root } from './references.mjs';
import { args, option } from './cli.mjs';

const TOP = Number(option('top', 15));
const build = !args.includes('--no-build');
const fresh = args.includes('--fresh');

const files = (dir, pattern) =>
  readdirSync(dir)
    .filter((name) => pattern.test(name))
    .map((name) => join(dir, name));

/** The scripts index.html loads, then the route chunks "/" asks for (layouts, home). */
function firstScreenScripts(out) {
  const dir = join(out, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/<script[^>]*\ssrc="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]);
  const routes = readdirSync(dir).filter((name) => /^(_layout|index)-[0-9a-f]+\.js$/.test(name));
  // A route chunk the page itself loads is counted once.
  return [...new Set([...loaded, ...routes])].map((name) => join(dir, name));
}

function webSizes(out) {
  const dir = join(out, '_expo', 'static', 'js', 'web');
  const first = firstScreenScripts(out);
  const all = files(dir, /\.js$/);
  return {
    entry: first.reduce((sum, f) => sum + statSync(f).size, 0),
    entryGzip: first.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0),
    allJs: all.reduce((sum, f) => sum + statSync(f).size, 0),
    chunks: all.length,
  };
}

function androidSize(out) {
  const [bundle] = files(join(out, '_expo', 'static', 'js', 'android'), /\.hbc$/);
  return statSync(bundle).size;
}

// Base64 VLQ, as source maps write their mappings.
const B64 = Object.fromEntries(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i])
);
function* segments(mappings) {
  let source = 0;
  for (const line of mappings.split(';')) {
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = B64[c];
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      yield { column, source: values.length > 1 ? source : -1, line };
    }
    yield { newline: true };
  }
}

/** Who a map's source belongs to: a package, or a folder of the app. */
function ownerOf(s) {
  const at = s.lastIndexOf('node_modules/');
  if (at < 0)
    return s.includes('/src/') ? `app: src/${s.split('/src/')[1].split('/')[0]}` : 'app: other';
  const rest = s.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/**
 * Adds to `sizes` the bytes of `lines` (the generated script's lines from `first` on) that
 * `map` attributes, by owner. The first line starts at `column` (an indexed map's section).
 */
function attribute(lines, map, sizes, first = 0, column = 0) {
  const owner = map.sources.map(ownerOf);
  let row = first;
  let last = null;
  const shift = (c) => (row === first ? c + column : c);
  const close = (end) => {
    if (!last || last.source < 0) return;
    const name = owner[last.source];
    sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - last.column));
  };
  for (const s of segments(map.mappings)) {
    if (s.newline) {
      close(lines[row]?.length ?? 0);
      last = null;
      row++;
      continue;
    }
    const here = { ...s, column: shift(s.column) };
    close(here.column);
    last = here;
  }
}

/** Bytes of the generated script by package (or by app folder), from its source map. */
function bytesByPackage(script, mapFile) {
  const lines = readFileSync(script, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const sizes = new Map();
  // An indexed map (one section a module) places each section's own map at an offset.
  const sections = map.sections ?? [{ offset: { line: 0, column: 0 }, map }];
  for (const { offset, map: part } of sections) {
    if (part.sources) attribute(lines, part, sizes, offset.line, offset.column);
  }
  return [...sizes.entries()].sort((a, b) => b[1] - a[1]);
}

const kib = (n, width = 10) => (n / 1024).toFixed(0).padStart(width);
const ratio = (x, width = 9) => `${x.toFixed(2)}×`.padStart(width);

function main() {
  const web = references({ platform: 'web', fresh });
  const android = references({ platform: 'android' });
  const app = { web: appExport('web', { build }), android: appExport('android', { build }) };

  const sizes = {
    blank: { web: webSizes(web.blank.out), android: androidSize(android.blank.out) },
    floor: { web: webSizes(web.floor.out), android: androidSize(android.floor.out) },
    app: { web: webSizes(app.web), android: androidSize(app.android) },
  };
  const b = sizes.blank;
  const lines = [
    '',
    `bundle sizes, KiB; references from ${web.template}`,
    `  web entry:   app / blank ${ratio(sizes.app.web.entry / b.web.entry)}   floor / blank ${ratio(sizes.floor.web.entry / b.web.entry)}   (gzip: app / blank ${ratio(sizes.app.web.entryGzip / b.web.entryGzip).trim()})`,
    `  Android:     app / blank ${ratio(sizes.app.android / b.android)}   floor / blank ${ratio(sizes.floor.android / b.android)}`,
    '',
    '           web entry  entry gzip   all web js (scripts)  Android hbc',
    ...Object.entries(sizes).map(
      ([name, s]) =>
        `  ${name.padEnd(7)}${kib(s.web.entry, 11)}${kib(s.web.entryGzip, 12)}${kib(s.web.allJs, 13)} (${s.web.chunks})${kib(s.android, 17)}`
    ),
    '',
  ];

  if (!args.includes('--no-modules')) {
    // The same exports with source maps, apart, so the measured ones stay as shipped.
    const mapped = (cwd, platform, out) => {
      if (platform === 'web') exportApp(cwd, 'web', out, ['--source-maps']);
      // Plain script in place of bytecode, so the map's columns index the shipped code.
      else exportApp(cwd, platform, out, ['--source-maps', '--no-bytecode']);
      const scripts =
        platform === 'web'
          ? firstScreenScripts(out)
          : files(join(out, '_expo', 'static', 'js', platform), /\.js$/);
      const sizes = new Map();
      for (const script of scripts) {
        if (!statSync(`${script}.map`, { throwIfNoEntry: false })) continue;
        for (const [name, n] of bytesByPackage(script, `${script}.map`))
          sizes.set(name, (sizes.get(name) ?? 0) + n);
      }
      return new Map([...sizes.entries()].sort((a, b) => b[1] - a[1]));
    };
    const attribution = (platform, what) => {
      process.stdout.write(`exporting the app and blank for ${platform} with source maps …\n`);
      const mine = mapped(root, platform, join(root, '.tmp', `bench-app-${platform}-maps`));
      const theirs = mapped(
        platform === 'web' ? web.blank.dir : android.blank.dir,
        platform,
        join(platform === 'web' ? web.blank.dir : android.blank.dir, `dist-${platform}-maps`)
      );
      const total = [...mine.values()].reduce((sum, n) => sum + n, 0);
      const rows = [...new Set([...mine.keys(), ...theirs.keys()])]
        .map((name) => [name, mine.get(name) ?? 0, theirs.get(name) ?? 0])
        .sort((a, b) => b[1] - b[2] - (a[1] - a[2]));
      const extra = rows.reduce((sum, [, a, b]) => sum + a - b, 0);
      lines.push(
        `what the app's ${what} adds to blank's, by package (${kib(extra).trim()} KiB of ${kib(total).trim()} KiB mapped):`,
        '      app   blank   added  package',
        ...rows
          .slice(0, TOP)
          .map(([name, a, b]) => `  ${kib(a, 7)} ${kib(b, 7)} ${kib(a - b, 7)}  ${name}`),
        ''
      );
      return { mine, total };
    };
    const { mine, total } = attribution('web', 'web entry');
    lines.push(
      "the app's heaviest packages in the web entry (KiB, share of the mapped entry):",
      ...[...mine.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8)
        .map(
          ([name, n]) => `  ${kib(n, 7)} ${((100 * n) / total).toFixed(1).padStart(6)}%  ${name}`
        ),
      ''
    );
    // One bundle on Android: what the web loads on first use ships in it too.
    if (!args.includes('--no-android-modules'))
      attribution('android', 'Android bundle (as script)');
  }
  process.stdout.write(lines.join('\n') + '\n');
}

main();
