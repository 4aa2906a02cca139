// The reference apps the start-up and bundle benchmarks measure the app against, made in
// the system's temporary folder (outside the project, so that neither its bundler nor its
// checks ever read them, and never committed):
// - blank: Expo's default expo-router template of the app's SDK, from the npm registry,
//   installed there with npm, its shared packages held at the app's versions;
// - floor: blank plus the work no start of the app can skip: opening SQLite with
//   openDatabaseAsync and registering the app's seven fonts before the first screen.
// Both are exported like the app: web with `output: "single"`, Android as Hermes bytecode.
// They are reused by later runs of the same template version; --fresh makes them anew.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { finishWebPage } from '../scripts/web-page.mjs';
import { root } from './cli.mjs';

export { root };
const REFS = process.env.BENCH_REFS_DIR ?? join(tmpdir(), 'tulvek-bench-refs');
const TEMPLATE = 'expo-template-default';

const json = (file) => JSON.parse(readFileSync(file, 'utf8'));
const installed = (name) => json(join(root, 'node_modules', name, 'package.json')).version;

const run = (cmd, args, cwd, quiet = true) =>
  execFileSync(cmd, args, {
    cwd,
    encoding: 'utf8',
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });

/**
 * The newest template published for the app's SDK (the major version of its expo), or, when
 * the registry has none for it yet, the newest of an earlier SDK: its packages are then held at
 * the app's versions like any other, so only the template's own screens are older.
 */
function templateVersion() {
  const sdk = Number(installed('expo').split('.')[0]);
  const versions = [JSON.parse(run('npm', ['view', TEMPLATE, 'versions', '--json'], root))]
    .flat()
    .filter((v) => /^\d+\.\d+\.\d+$/.test(v) && Number(v.split('.')[0]) <= sdk)
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  const newest = versions.filter((v) => Number(v.split('.')[0]) === sdk).at(-1);
  if (newest) return newest;
  const earlier = versions.at(-1);
  process.stdout.write(`no ${TEMPLATE} for SDK ${sdk} is published: using ${earlier}\n`);
  return earlier;
}

// Files of a hard-linked copy are removed before they are written, so the other copy keeps its own.
function replace(file, text) {
  rmSync(file, { force: true });
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

function makeBlank(dir, version) {
  rmSync(dir, { recursive: true, force: true });
  const unpack = join(REFS, 'unpack');
  rmSync(unpack, { recursive: true, force: true });
  mkdirSync(unpack, { recursive: true });
  const tarball = run(
    'npm',
    ['pack', `${TEMPLATE}@${version}`, '--pack-destination', unpack, '--loglevel=error'],
    root
  )
    .trim()
    .split('\n')
    .at(-1);
  run('tar', ['xzf', join(unpack, tarball), '-C', unpack], root);
  run('mv', [join(unpack, 'package'), dir], root);
  rmSync(unpack, { recursive: true, force: true });

  // Shared packages at the versions the app runs (newer patch releases of the SDK are not
  // all served); the floor's SQLite is installed here too, unused by blank's bundle.
  const pkg = json(join(dir, 'package.json'));
  const app = json(join(root, 'package.json'));
  for (const name of Object.keys(pkg.dependencies)) {
    if (app.dependencies[name]) pkg.dependencies[name] = installed(name);
  }
  pkg.dependencies['expo-sqlite'] = installed('expo-sqlite');
  pkg.name = 'bench-blank';
  writeFileSync(join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  const config = json(join(dir, 'app.json'));
  config.expo.web.output = 'single';
  writeFileSync(join(dir, 'app.json'), JSON.stringify(config, null, 2));
  process.stdout.write(`installing ${TEMPLATE}@${version} into ${dir} …\n`);
  // A template older than the SDK keeps its own releases of the packages the app lacks, which
  // the router's optional peers of the newer SDK would refuse.
  run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error', '--legacy-peer-deps'], dir);
}

const FONTS = {
  Nunito_400Regular: '@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf',
  Nunito_500Medium: '@expo-google-fonts/nunito/500Medium/Nunito_500Medium.ttf',
  Nunito_600SemiBold: '@expo-google-fonts/nunito/600SemiBold/Nunito_600SemiBold.ttf',
  Nunito_700Bold: '@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf',
  PadaukRegular: 'assets/fonts/Padauk-Regular.ttf',
  PadaukBold: 'assets/fonts/Padauk-Bold.ttf',
  MyanmarPauklay: 'assets/fonts/MyanmarPauklay.ttf',
};

const FLOOR_LAYOUT = `import { useFonts } from 'expo-font';
import { openDatabaseAsync } from 'expo-sqlite';
import { useEffect, useState } from 'react';

import TemplateLayout from '@/components/template-layout';

const FONTS = {
${Object.keys(FONTS)
  .map((name) => `  ${name}: require('../../assets/fonts/${name}.ttf'),`)
  .join('\n')}
};

let opening: Promise<unknown> | undefined;

// The template's screens, shown once SQLite is open and the fonts are registered.
export default function FloorLayout() {
  const [fontsLoaded] = useFonts(FONTS);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    (opening ??= openDatabaseAsync('db.db')).then(() => setOpen(true));
  }, []);
  if (!fontsLoaded || !open) return null;
  return <TemplateLayout />;
}
`;

const FLOOR_METRO = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
module.exports = config;
`;

function makeFloor(blank, dir) {
  rmSync(dir, { recursive: true, force: true });
  // Hard links: node_modules is shared without a second install.
  run('cp', ['-al', blank, dir], root);
  rmSync(join(dir, 'dist'), { recursive: true, force: true });
  rmSync(join(dir, 'dist-android'), { recursive: true, force: true });
  const layout = join(dir, 'src', 'app', '_layout.tsx');
  const template = readFileSync(layout, 'utf8');
  replace(join(dir, 'src', 'components', 'template-layout.tsx'), template);
  replace(layout, FLOOR_LAYOUT);
  replace(join(dir, 'metro.config.js'), FLOOR_METRO);
  for (const [name, source] of Object.entries(FONTS)) {
    const from = source.startsWith('assets/')
      ? join(root, source)
      : join(root, 'node_modules', source);
    const to = join(dir, 'assets', 'fonts', `${name}.ttf`);
    mkdirSync(dirname(to), { recursive: true });
    copyFileSync(from, to);
  }
  const pkg = json(join(dir, 'package.json'));
  pkg.name = 'bench-floor';
  replace(join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
}

/** Exports a project for one platform into `out` (quietly; errors are shown). */
export function exportApp(cwd, platform, out, extraArgs = []) {
  rmSync(out, { recursive: true, force: true });
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, ...extraArgs],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    }
  );
}

/**
 * The reference projects (made or reused) and each one's export for `platform`, in
 * `<project>/dist-<platform>`.
 */
export function references({ platform, fresh = false }) {
  mkdirSync(REFS, { recursive: true });
  const stamp = join(REFS, 'template.json');
  const version = templateVersion();
  const blank = join(REFS, 'blank');
  const floor = join(REFS, 'floor');
  const known = existsSync(stamp) ? json(stamp) : {};
  if (fresh || known.version !== version || !existsSync(join(blank, 'node_modules'))) {
    makeBlank(blank, version);
    makeFloor(blank, floor);
    writeFileSync(stamp, JSON.stringify({ version, exports: {} }));
  }
  const state = json(stamp);
  for (const [name, dir] of Object.entries({ blank, floor })) {
    const out = join(dir, `dist-${platform}`);
    if (fresh || !state.exports[`${name}-${platform}`] || !existsSync(out)) {
      process.stdout.write(`exporting the ${name} reference for ${platform} …\n`);
      exportApp(dir, platform, out);
      state.exports[`${name}-${platform}`] = true;
      writeFileSync(stamp, JSON.stringify(state));
    }
  }
  return {
    template: `${TEMPLATE}@${version}`,
    blank: { dir: blank, out: join(blank, `dist-${platform}`) },
    floor: { dir: floor, out: join(floor, `dist-${platform}`) },
  };
}

/** The app's own export for `platform`, built fresh into .tmp (never racing a build of dist). */
export function appExport(platform, { build = true } = {}) {
  const out = join(root, '.tmp', `bench-app-${platform}`);
  if (build || !existsSync(out)) {
    process.stdout.write(`exporting the app for ${platform} …\n`);
    exportApp(root, platform, out);
    // As every web export of the app: the page starts its worker and fetches ahead.
    if (platform === 'web') finishWebPage(out);
  }
  return out;
}
