#!/usr/bin/env node
// Start-up of the web build against two references exported the same way, in one run:
// blank (Expo's default expo-router template of the same SDK) and floor (blank plus
// opening SQLite and registering the seven fonts, the work no start can skip).
//
// Each app is served with the cross-origin isolation headers and opened in headless
// Chromium at 412×860, from navigation until its first screen is in the page with no font
// still loading, and then the frame after that has begun. First start: a new browser
// context (empty storage). Later start: a reload in that context once the first start
// has settled. Apps take turns in every round, so drift hits all alike.
//
// Options: --rounds N (9), --port N (8185; three ports from there), --no-build (reuse the
// app's last export), --fresh (make the reference apps anew).

import { chromium } from 'playwright-core';

import { chromiumPath, serve } from './browser.mjs';
import { appExport, references } from './references.mjs';
import { args, option } from './cli.mjs';

const ROUNDS = Number(option('rounds', 9));
const PORT = Number(option('port', 8185));
const FRAME_MS = 1000 / 60;
// What each app's first screen shows: the template's greeting; the app's registration
// on a first start and its home header (the streak badge) on a later one.
const MARKERS = {
  blank: { first: 'text:Welcome to', later: 'text:Welcome to' },
  floor: { first: 'text:Welcome to', later: 'text:Welcome to' },
  app: { first: 'css:input[placeholder="Name"]', later: 'css:[data-testid="streak-count"]' },
};

// Runs in the page before its scripts: notes when the marker is first in the document
// with no font loading (checked on every change, cheaply: no layout is forced), then the
// start of the next frame, and where the time went before it.
function detector(marker) {
  const [kind, what] = [
    marker.slice(0, marker.indexOf(':')),
    marker.slice(marker.indexOf(':') + 1),
  ];
  const present = () =>
    kind === 'css'
      ? document.querySelector(what) !== null
      : (document.body?.textContent ?? '').includes(what);
  const result = {};
  globalThis.__startup = result;
  // The app notes here when its database is open and migrated.
  let startup;
  Object.defineProperty(globalThis, '__tulvekStartup', {
    configurable: true,
    get: () => startup,
    set: (value) => {
      startup = value;
      result.migrated ??= performance.now();
    },
  });
  const check = () => {
    if (result.shown !== undefined || !present() || document.fonts.status !== 'loaded') return;
    result.shown = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      result.frame = performance.now();
      const resources = performance.getEntriesByType('resource');
      const end = (test) =>
        Math.max(0, ...resources.filter((r) => test(r.name)).map((r) => r.responseEnd));
      const nav = performance.getEntriesByType('navigation')[0];
      result.entryLoaded = end((n) => /\/entry-[^/]*\.js/.test(n));
      // The entry script is deferred: the document's scripts have run when this fires.
      result.scriptsRun = nav?.domContentLoadedEventEnd ?? 0;
      const isFont = (n) => /\.(ttf|otf|woff2?)(\?|$)/.test(n);
      result.fontsLoaded = end(isFont);
      const fonts = resources.filter((r) => isFont(r.name));
      result.fontFiles = fonts.length;
      result.fontKiB = fonts.reduce((sum, r) => sum + r.decodedBodySize, 0) / 1024;

      result.done = true;
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  document.fonts.addEventListener('loadingdone', check);
}

async function startOnce(page, marker, go) {
  await page.addInitScript(detector, marker);
  await go();
  await page.waitForFunction(() => globalThis.__startup?.done === true, null, { timeout: 60_000 });
  return page.evaluate(() => globalThis.__startup);
}

async function measureApp(browser, name, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    const first = await startOnce(page, MARKERS[name].first, () => page.goto(url));
    // Let the first start finish what it does after showing (stores, preferences).
    await page.waitForTimeout(1500);
    const later = await startOnce(page, MARKERS[name].later, () => page.reload());
    if (errors.length) throw new Error(`${name}: ${errors.join('; ')}`);
    return { first, later };
  } finally {
    await context.close();
  }
}

const median = (xs) => quantile(xs, 0.5);
function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}
const ms = (x, width = 9) => x.toFixed(0).padStart(width);
const ratio = (x, width = 9) => `${x.toFixed(2)}×`.padStart(width);

async function main() {
  const refs = references({ platform: 'web', fresh: args.includes('--fresh') });
  const apps = {
    blank: refs.blank.out,
    floor: refs.floor.out,
    app: appExport('web', { build: !args.includes('--no-build') }),
  };
  const servers = [];
  const urls = {};
  try {
    let port = PORT;
    for (const [name, dir] of Object.entries(apps)) {
      const { server, url } = await serve(dir, port++);
      servers.push(server);
      urls[name] = url;
    }
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });
    const runs = { blank: [], floor: [], app: [] };
    try {
      // One untimed round warms the disk cache and the browser.
      for (const name of Object.keys(apps)) await measureApp(browser, name, urls[name]);
      const names = Object.keys(apps);
      for (let round = 0; round < ROUNDS; round++) {
        // A different order each round.
        for (let k = 0; k < names.length; k++) {
          const name = names[(k + round) % names.length];
          runs[name].push(await measureApp(browser, name, urls[name]));
        }
      }
    } finally {
      await browser.close();
    }
    report(refs.template, runs);
  } finally {
    for (const server of servers) server.kill();
  }
}

function report(template, runs) {
  const pick = (name, when, field) => median(runs[name].map((r) => r[when][field]));
  const lines = [
    '',
    `start-up, web build, headless Chromium 412×860, median of ${ROUNDS} rounds; references from ${template}`,
    'from navigation until the first screen is in the page with its fonts, and the next frame begins',
    "columns after p95, ms from navigation: the entry script arrived, the document's scripts had run,",
    'the last font arrived, the app had opened and migrated its database',
    '',
  ];
  for (const when of ['first', 'later']) {
    const shown = (name) => pick(name, when, 'frame');
    lines.push(
      `${when === 'first' ? 'first start (empty storage)' : 'later start (reload)'}:`,
      `  app / floor ${ratio(shown('app') / shown('floor'))}   floor / blank ${ratio(shown('floor') / shown('blank'))}   app / blank ${ratio(shown('app') / shown('blank'))}`,
      '                 shown ms     p95 ms  entry js ms scripts run ms  fonts ms  migrated ms  fonts (files, KiB)',
      ...['blank', 'floor', 'app'].map((name) => {
        const frames = runs[name].map((r) => r[when].frame);
        return (
          `  ${name.padEnd(8)}${ms(shown(name), 12)}${ms(quantile(frames, 0.95), 11)}` +
          `${ms(pick(name, when, 'entryLoaded'), 13)}${ms(pick(name, when, 'scriptsRun'), 15)}` +
          `${ms(pick(name, when, 'fontsLoaded'), 10)}${name === 'app' ? ms(pick(name, when, 'migrated'), 13) : '            -'}` +
          `${ms(pick(name, when, 'fontFiles'), 8)}, ${pick(name, when, 'fontKiB').toFixed(0)}`
        );
      }),
      `  app beyond floor: ${(shown('app') - shown('floor')).toFixed(0)} ms (${((shown('app') - shown('floor')) / FRAME_MS).toFixed(1)} frames at 60 Hz)`,
      ''
    );
  }
  lines.push(
    'raw shown ms per round (first | later):',
    ...Object.entries(runs).map(
      ([name, list]) =>
        `  ${name.padEnd(8)}${list.map((r) => r.first.frame.toFixed(0)).join(' ')} | ${list.map((r) => r.later.frame.toFixed(0)).join(' ')}`
    ),
    ''
  );
  process.stdout.write(lines.join('\n') + '\n');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
