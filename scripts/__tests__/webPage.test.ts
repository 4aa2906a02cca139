/**
 * @jest-environment node
 */
// The export's page must start the database worker and fetch the entry and the start fonts
// ahead, and stop the build when what it names is not in the export.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { START_FONTS } from '@/constants/startFonts';

const root = path.join(__dirname, '..', '..');
let dir: string;

const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Tulvek</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/__common-1a.js" defer></script><script src="/_expo/static/js/web/entry-2b.js" defer></script>
</body>
</html>
`;

// Written the way the export names them: the file's name, its hash, its extension.
const FONT_PATHS = [
  'node_modules/@expo-google-fonts/nunito/400Regular/Nunito_400Regular.f0.ttf',
  'node_modules/@expo-google-fonts/nunito/500Medium/Nunito_500Medium.f1.ttf',
  'node_modules/@expo-google-fonts/nunito/600SemiBold/Nunito_600SemiBold.f2.ttf',
  'node_modules/@expo-google-fonts/nunito/700Bold/Nunito_700Bold.f3.ttf',
  'assets/fonts/Padauk-Regular.f4.ttf',
  'assets/fonts/Padauk-Bold.f5.ttf',
  'assets/fonts/MyanmarPauklay.f6.ttf',
  'node_modules/@expo/vector-icons/Fonts/MaterialCommunityIcons.f7.ttf',
  'node_modules/@expo/vector-icons/Fonts/Ionicons.f8.ttf',
];

function file(relative: string, text = '') {
  const to = path.join(dir, relative);
  mkdirSync(path.dirname(to), { recursive: true });
  writeFileSync(to, text);
}

function exportTree({ worker = true, fonts = FONT_PATHS } = {}) {
  file('index.html', PAGE);
  file('_expo/static/js/web/entry-2b.js');
  if (worker) file('_expo/static/js/web/worker-3c4d.js');
  for (const font of fonts) file(path.join('assets', font));
  // Not a start font: never fetched ahead.
  file('assets/assets/fonts/Other.f9.ttf');
}

const finish = () =>
  spawnSync(process.execPath, ['scripts/web-page.mjs', dir], { cwd: root, encoding: 'utf8' });
const page = () => readFileSync(path.join(dir, 'index.html'), 'utf8');

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'tulvek-page-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('starts the worker and fetches the scripts and every start font from the head, once', () => {
  exportTree();
  expect(finish().status).toBe(0);
  expect(finish().status).toBe(0);
  const html = page();
  const head = html.slice(0, html.indexOf('</head>'));
  expect(head.match(/new Worker\("\/_expo\/static\/js\/web\/worker-3c4d\.js"\)/g)).toHaveLength(1);
  for (const src of ['__common-1a.js', 'entry-2b.js'])
    expect(head).toContain(`<link rel="preload" as="script" href="/_expo/static/js/web/${src}">`);
  const fonts = [...head.matchAll(/<link rel="preload" as="font" type="font\/ttf" crossorigin href="([^"]+)">/g)];
  expect(fonts.map((m) => m[1])).toEqual(FONT_PATHS.map((f) => `/assets/${f}`));
  // The scripts stay where the export put them.
  expect(html).toContain('<script src="/_expo/static/js/web/entry-2b.js" defer></script>');
});

// The entry's map of the routes as the export writes it: route → slot → module → chunk.
const ROUTES_MAP =
  '__d(function(g,r,i,a,m,e,d){const t=Object.create(null,{' +
  ['./(tabs)/_layout.tsx', './(tabs)/index.tsx', './(tabs)/profile.tsx', './_layout.tsx']
    .map((route, at) => `"${route}":{enumerable:!0,get(){return r(d[1])(d[${at + 2}],d.paths)}}`)
    .join(',') +
  '});m.exports=t},9,{"0":700,"1":10,"2":701,"3":702,"4":703,"5":704,"paths":{' +
  '"701":"/_expo/static/js/web/_layout-t1.js","702":"/_expo/static/js/web/index-h2.js",' +
  '"703":"/_expo/static/js/web/profile-p3.js","704":"/_expo/static/js/web/_layout-r4.js"}});';

it('runs the routes of the first screen before the entry, so the router need not wait for them', () => {
  exportTree();
  file('_expo/static/js/web/entry-2b.js', ROUTES_MAP);
  expect(finish().status).toBe(0);
  expect(finish().status).toBe(0);
  const scripts = [...page().matchAll(/<script src="([^"]+)" defer/g)].map((m) => m[1]);
  expect(scripts).toEqual(
    ['__common-1a.js', '_layout-r4.js', '_layout-t1.js', 'index-h2.js', 'entry-2b.js'].map(
      (name) => `/_expo/static/js/web/${name}`
    )
  );
});

it.each([
  ['no worker script', { worker: false }, 'database worker script'],
  ['a start font missing', { fonts: FONT_PATHS.slice(1) }, 'font Nunito_400Regular'],
])('stops the build with %s', (_, tree, named) => {
  exportTree(tree);
  const run = finish();
  expect(run.status).not.toBe(0);
  expect(run.stderr).toContain(named);
  expect(page()).toBe(PAGE);
});

it('names as many fonts as the first screen registers', () => {
  // Under Jest assets have no file names: the browser flows check that every font the start
  // fetched was one fetched ahead.
  const listed = spawnSync(
    process.execPath,
    [
      '-e',
      "import('./scripts/web-page.mjs').then((m) => console.log(JSON.stringify(m.START_FONT_FILES)))",
    ],
    { cwd: root, encoding: 'utf8' }
  );
  expect(JSON.parse(listed.stdout)).toHaveLength(Object.keys(START_FONTS).length);
});
