#!/usr/bin/env node
// Finishes the web export's page, whose template cannot know the hashed file names: the
// page itself starts the database worker and fetches the entry's scripts and the start
// fonts, all before the entry has arrived, let alone run.
//
// Usage: node scripts/web-page.mjs [dir] (dist by default). Run by every web export of
// the app (scripts/export-web.mjs).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The fonts the first screen draws (src/constants/startFonts.ts), by their file names. */
export const START_FONT_FILES = [
  'Nunito_400Regular',
  'Nunito_500Medium',
  'Nunito_600SemiBold',
  'Nunito_700Bold',
  'Padauk-Regular',
  'Padauk-Bold',
  'MyanmarPauklay',
  'MaterialCommunityIcons',
  'Ionicons',
];

/**
 * The routes of the first screen (the home tab under the root and tabs layouts). Split into
 * chunks on the web, each would be fetched when the router reaches it, and the page would
 * wait on each level in turn before it showed anything; loaded by the page before the
 * entry, the router finds them defined and draws them at once.
 */
export const FIRST_ROUTES = ['./_layout.tsx', './(tabs)/_layout.tsx', './(tabs)/index.tsx'];

/** The global the engine takes the page's worker from (patches/expo-sqlite+59.0.3+004). */
export const EARLY_WORKER = '__expoSQLiteEarlyWorker';

const MARK = 'tulvek-start';

const walk = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)]
  );

const href = (root, file) => `/${relative(root, file).split(sep).join('/')}`;

function only(files, test, what) {
  const found = files.filter(test);
  if (found.length !== 1) {
    throw new Error(`web page: expected one ${what}, found ${found.length}`);
  }
  return found[0];
}

// Started from the page, the worker loads its engine while the entry is fetched and
// parsed; what it posts before the engine's module takes it over is kept for it.
const workerScript = (url) =>
  `(function(){try{if(!self.crossOriginIsolated||typeof Worker!=='function')return;` +
  `var w=new Worker(${JSON.stringify(url)}),held=[],keep=function(e){held.push(e)};` +
  `w.addEventListener('message',keep);w.postMessage({type:'init'});` +
  `self.${EARLY_WORKER}={worker:w,take:function(){w.removeEventListener('message',keep);return held}}` +
  `}catch(e){}})();`;

/**
 * The chunk of each of `routes`, read from the entry's map of the app's routes (route →
 * module, module → chunk); none when the routes are in the entry itself.
 */
export function routeChunks(entryText, routes = FIRST_ROUTES) {
  const key = /"(\.\/[^"]+\.tsx?)":\{enumerable:!0,get\(\)\{return r\(d\[\d+\]\)\(d\[(\d+)\],d\.paths\)\}\}/g;
  const slots = new Map([...entryText.matchAll(key)].map((m) => [m[1], m[2]]));
  if (slots.size === 0) return [];
  const last = entryText.lastIndexOf(`"${[...slots.keys()].pop()}"`);
  const map = /\},\d+,(\{"0":[^]*?"paths":\{[^}]*\}\})\)/.exec(entryText.slice(last));
  if (!map) throw new Error('web page: the routes map of the entry has no chunk paths');
  const deps = JSON.parse(map[1]);
  return routes.map((route) => {
    const chunk = deps.paths[String(deps[slots.get(route)])];
    if (!chunk) throw new Error(`web page: no chunk for the route ${route}`);
    return chunk;
  });
}

/** What the page gains, as text for its head. */
export function startTags(root) {
  const files = walk(root);
  const js = join(root, '_expo', 'static', 'js', 'web');
  const worker = only(
    files,
    (f) => f.startsWith(js + sep) && /[/\\]worker-[0-9a-f]+\.js$/.test(f),
    'database worker script'
  );
  const fonts = START_FONT_FILES.map((name) =>
    only(
      files,
      (f) => f.startsWith(join(root, 'assets') + sep) && f.endsWith('.ttf') && f.split(sep).pop().startsWith(`${name}.`),
      `font ${name}`
    )
  );
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  if (!scripts.some((s) => /\/entry-[^/]+\.js$/.test(s))) {
    throw new Error('web page: the entry script is not in index.html');
  }
  const entry = join(js, scripts.find((src) => /\/entry-[^/]+\.js$/.test(src)).split('/').pop());
  const routes = routeChunks(readFileSync(entry, 'utf8'));
  return [
    `<!-- ${MARK} -->`,
    `<script>${workerScript(href(root, worker))}</script>`,
    ...[...scripts, ...routes].map((src) => `<link rel="preload" as="script" href="${src}">`),
    // Fonts are fetched without credentials: a preload must say so to be used.
    ...fonts.map(
      (f) => `<link rel="preload" as="font" type="font/ttf" crossorigin href="${href(root, f)}">`
    ),
    `<!-- /${MARK} -->`,
  ].join('\n');
}

/** Writes the tags into `root`'s index.html (again, if it already has them). */
export function finishWebPage(root) {
  const page = join(root, 'index.html');
  const old = new RegExp(`<!-- ${MARK} -->[\\s\\S]*?<!-- /${MARK} -->\\n?`);
  let html = readFileSync(page, 'utf8')
    .replace(old, '')
    .replace(/<script src="[^"]+" defer data-first-route><\/script>/g, '');
  const at = html.indexOf('<meta charset="utf-8" />');
  if (at < 0) throw new Error('web page: index.html has no charset line to follow');
  const end = at + '<meta charset="utf-8" />'.length;
  html = `${html.slice(0, end)}\n${startTags(root)}\n${html.slice(end)}`;
  // The first screen's routes run (define their modules) after the runtime, before the entry.
  const entry = /<script src="[^"]+\/entry-[^"/]+\.js" defer><\/script>/.exec(html);
  const js = join(root, '_expo', 'static', 'js', 'web');
  const routes = routeChunks(readFileSync(join(js, entry[0].match(/entry-[^"/]+\.js/)[0]), 'utf8'));
  const tags = routes.map((src) => `<script src="${src}" defer data-first-route></script>`).join('');
  writeFileSync(page, html.slice(0, entry.index) + tags + html.slice(entry.index));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  finishWebPage(resolve(process.argv[2] ?? 'dist'));
}
