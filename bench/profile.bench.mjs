#!/usr/bin/env node
// Opening the profile in the web build with a large log: from the tap on the profile tab
// until its content (name, streaks, totals, the week view) is in the page and the next
// frame has been rendered; then the other week view and the history's first rows, each
// from its own tap. The log is seeded with 1,000 / 10,000 / 50,000 rows beside 5,000
// meditations, straight into the browser's database file between two starts.
//
// Every round is a later start (a reload, so the profile tab is built anew) and also gives
// the start itself: navigation until the home screen's streak badge is in the page.
//
// Options: --rows 1000,10000,50000, --meditations 5000, --rounds N (7), --port N (9130),
// --no-build (reuse the export), --keep-dist, --screenshots DIR (the profile at the largest
// size in light and dark, Myanmar and English), --cpu-profile FILE (one opening at the
// largest size, sampled, with the heaviest functions printed; build with --no-minify for
// readable names), --cpu-profile-start FILE (the same for one later start).
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { chromium } from 'playwright-core';

import { chromiumPath, serve } from './browser.mjs';
import { args, option, root } from './cli.mjs';

const SIZES = option('rows', '1000,10000,50000').split(',').map(Number);
const MEDITATIONS = Number(option('meditations', 5000));
const ROUNDS = Number(option('rounds', 7));
const PORT = Number(option('port', 9130));
const SCREENSHOTS = option('screenshots', null);
const CPU_PROFILE = option('cpu-profile', null);
const CPU_PROFILE_START = option('cpu-profile-start', null);
// --dir reuses another export (implies --no-build), to set two builds side by side.
const OUT_DIR = option('dir', null) ?? join(root, '.tmp/bench-profile-web');
if (option('dir', null)) args.push('--no-build');
const TARGET_MS = 100;
const FRAME_MS = 1000 / 60;
// Three rows a day without a gap, as in the growth benchmark: the streak walks the whole log.
const STEP_HOURS = 8;
const CONFIRM = 'အတည်ပြုမည်';
const HISTORY = 'စိပ်ခဲ့သော ပုတီးများ';

function build() {
  process.stdout.write(`exporting the app for web into ${OUT_DIR} …\n`);
  rmSync(OUT_DIR, { recursive: true, force: true });
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      OUT_DIR,
      ...(args.includes('--no-minify') ? ['--no-minify'] : []),
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } }
  );
}

// ---- The browser's database file (the engine keeps each file in a pool slot of the
// origin's private file system, behind a 4 KiB header that starts with the file's path).

async function readMainFile(page) {
  for (let attempt = 0; ; attempt++) {
    const data = await page.evaluate(async () => {
      const HEADER = 4096;
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle('expo-sqlite');
      for await (const entry of pool.values()) {
        if (entry.kind !== 'file') continue;
        try {
          const file = await entry.getFile();
          const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
          const end = head.indexOf(0);
          const name = new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end));
          if (name.replace(/^\//, '') !== 'db.db') continue;
          const bytes = new Uint8Array(await file.slice(HEADER).arrayBuffer());
          let binary = '';
          for (let i = 0; i < bytes.length; i += 0x8000)
            binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          return btoa(binary);
        } catch {
          return null; // still held by the closing worker
        }
      }
      return null;
    });
    if (data) return Buffer.from(data, 'base64');
    if (attempt > 50) throw new Error('the database file was not found in the page');
    await page.waitForTimeout(200);
  }
}

async function writeMainFile(page, bytes) {
  await page.evaluate(async (data) => {
    const HEADER = 4096;
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('expo-sqlite');
    const body = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    for await (const entry of pool.values()) {
      if (entry.kind !== 'file') continue;
      const file = await entry.getFile();
      const head = new Uint8Array(await file.slice(0, HEADER).arrayBuffer());
      const end = head.subarray(0, 512).indexOf(0);
      const name = new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end));
      if (name.replace(/^\//, '') !== 'db.db') continue;
      const writable = await entry.createWritable();
      await writable.write(new Blob([head, body]));
      await writable.close();
      return;
    }
    throw new Error('no database file to write');
  }, bytes.toString('base64'));
}

/** Leaves the app, runs `change` on a copy of its database file and puts the copy back. */
async function changeDatabase(page, change) {
  await page.goto(new URL('/favicon.ico', page.url()).href);
  const dir = mkdtempSync(join(tmpdir(), 'tulvek-profile-bench-'));
  try {
    const file = join(dir, 'db.db');
    writeFileSync(file, await readMainFile(page));
    const db = new Database(file);
    let result;
    try {
      db.pragma('journal_mode = DELETE');
      result = change(db);
    } finally {
      db.close();
    }
    await writeMainFile(page, readFileSync(file));
    return result;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Leaves the app (its worker lets go of the file), seeds the log and the meditations. */
function seed(page, rows) {
  return changeDatabase(page, (db) => {
    db.transaction(() => {
      db.exec('DELETE FROM logs; DELETE FROM meditations;');
      db.prepare(
        `WITH RECURSIVE seq(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM seq WHERE i < ? - 1)
         INSERT INTO logs (title, count, created_at, updated_at)
         SELECT CASE WHEN i % 3 = 0 THEN 'မေတ္တာ ' || (i % 50) ELSE 'Metta ' || (i % 50) END,
                1 + i % 9, t, t
         FROM (SELECT i, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-' || (i * ?) || ' hours') AS t FROM seq)`
      ).run(rows, STEP_HOURS);
      db.prepare(
        `WITH RECURSIVE seq(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM seq WHERE i < ? - 1)
         INSERT INTO meditations (duration, created_at, updated_at)
         SELECT 300000 + (i % 7) * 60000, t, t
         FROM (SELECT i, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-' || (i * 13) || ' hours') AS t FROM seq)`
      ).run(MEDITATIONS);
    })();
    return {
      laps: db.prepare('SELECT SUM(count) AS s FROM logs').get().s,
      logs: db.prepare('SELECT COUNT(*) AS n FROM logs').get().n,
    };
  });
}

// ---- In the page.

// Installed before the app's scripts: when the home screen's streak badge is first in the
// page, and when the database was open and migrated.
function startWatch() {
  const result = {};
  globalThis.__benchStart = result;
  let startup;
  Object.defineProperty(globalThis, '__tulvekStartup', {
    configurable: true,
    get: () => startup,
    set: (value) => {
      startup = value;
      result.migrated ??= performance.now();
    },
  });
  const observer = new MutationObserver(() => {
    if (result.badge !== undefined) return;
    if (!document.querySelector('[data-testid="streak-count"]')) return;
    result.badge = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => (result.shown = performance.now()));
  });
  observer.observe(document, { subtree: true, childList: true });
}

// Arms a watch in the page: from the next pointerdown until `done` holds for the page, then
// the next frame rendered (a message posted from a frame callback is handled after it).
function arm(kind) {
  const checks = {
    profile: () => {
      const ids = [
        'user-name',
        'streak-max',
        'streak-current',
        'streak-percent',
        'week-heading',
        'day-today',
        'total-diredera',
        'total-laps',
      ];
      return ids.every((id) => document.querySelector(`[data-testid="${id}"]`));
    },
    meditationWeek: () => {
      const heading = document.querySelector('[data-testid="week-heading"]');
      return heading && heading.textContent !== globalThis.__benchWatch.headingBefore;
    },
    history: () => document.querySelector('[data-testid="log-card"]'),
  };
  const done = checks[kind];
  const watch = {
    kind,
    headingBefore: document.querySelector('[data-testid="week-heading"]')?.textContent ?? null,
  };
  globalThis.__benchWatch = watch;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => (watch.frame = performance.now());
  const check = () => {
    if (watch.inDom !== undefined || watch.pressed === undefined || !done()) return;
    watch.inDom = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => channel.port2.postMessage(0));
  };
  const observer = new MutationObserver(check);
  // The practice calendar's days come a frame after the profile: timed apart, to the day
  // line under the grid, on the profile's first opening.
  if (kind === 'profile') {
    const calendar = new MutationObserver(() => {
      if (watch.pressed === undefined || !document.querySelector('[data-testid="calendar-day"]'))
        return;
      calendar.disconnect();
      requestAnimationFrame(() => (watch.calendar = performance.now()));
    });
    calendar.observe(document.body, { subtree: true, childList: true });
  }
  addEventListener(
    'pointerdown',
    (event) => {
      watch.pressed = event.timeStamp;
      check();
    },
    { capture: true, once: true }
  );
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
}

async function tapAndWait(page, locator, kind) {
  // The history's header can sit below the fold, under the calendar: bring it in first,
  // clear of the screen's header, which would take a tap at the list's top edge.
  await locator.scrollIntoViewIfNeeded();
  await page.evaluate(arm, kind);
  await locator.click();
  await page.waitForFunction(() => globalThis.__benchWatch?.frame !== undefined, null, {
    timeout: 30_000,
  });
  if (kind === 'profile') {
    await page
      .waitForFunction(() => globalThis.__benchWatch?.calendar !== undefined, null, {
        timeout: 5_000,
      })
      .catch(() => {});
  }
  const watch = await page.evaluate(() => globalThis.__benchWatch);
  return {
    inDom: watch.inDom - watch.pressed,
    shown: watch.frame - watch.pressed,
    // A kept tab already holds its calendar: nothing to time.
    calendar: watch.calendar === undefined ? NaN : watch.calendar - watch.pressed,
  };
}

const profileTab = (page) => page.getByRole('tab').nth(3);
const homeTab = (page) => page.getByRole('tab').nth(0);

async function startApp(page, go) {
  await go();
  await page.waitForFunction(() => globalThis.__benchStart?.shown !== undefined, null, {
    timeout: 60_000,
  });
  const start = await page.evaluate(() => globalThis.__benchStart);
  // Let the start finish what it does after showing (preferences, fonts, toasts).
  await page.waitForTimeout(1200);
  return start;
}

async function checkShown(page, expected) {
  const laps = await page.getByTestId('total-laps').textContent();
  if (laps !== String(expected.laps))
    throw new Error(`total laps read ${laps}, expected ${expected.laps}`);
  const current = await page.getByTestId('streak-current').textContent();
  const streak = Number(/\d+/.exec(current)?.[0]);
  if (!(streak >= expected.streak))
    throw new Error(`the current streak reads "${current}", expected at least ${expected.streak}`);
}

async function round(page, expected) {
  const start = await startApp(page, () => page.goto(new URL('/', page.url()).href));
  const open = await tapAndWait(page, profileTab(page), 'profile');
  await checkShown(page, expected);
  await page.waitForTimeout(300);
  const week = await tapAndWait(
    page,
    // Named in the interface's language, Myanmar after registration.
    page.getByRole('button', { name: /^(Switch week view|တစ်ပတ်တာ ပြောင်းကြည့်ရန်)$/ }),
    'meditationWeek'
  );
  await page.waitForTimeout(300);
  // Back to the tab once it has been built: the screen is kept, so this is only a switch.
  await homeTab(page).click();
  await page.waitForTimeout(400);
  const again = await tapAndWait(page, profileTab(page), 'profile');
  await page.waitForTimeout(300);
  const history = await tapAndWait(page, page.getByText(HISTORY, { exact: true }), 'history');
  await page.waitForTimeout(600);
  const cards = await page.getByTestId('log-card').count();
  // A list that believes all of itself visible goes on mounting cards, batch by batch.
  await page.waitForTimeout(2000);
  const cardsLater = await page.getByTestId('log-card').count();
  return { start, open, week, history, again, cards, cardsLater };
}

async function register(page, url) {
  await page.goto(url);
  await page.getByPlaceholder('Name').fill('Bench Person', { timeout: 60_000 });
  await page.getByPlaceholder('Email').fill('bench@example.com');
  await page.getByRole('button', { name: CONFIRM }).click();
  await page.getByPlaceholder('Name').waitFor({ state: 'hidden' });
  await page.getByTestId('streak-count').waitFor();
  await page.waitForTimeout(800);
}

// The database worker, reached through the browser's own session (a page session cannot
// address it): its messages go through Target.sendMessageToTarget.
async function workerSession(browser) {
  const b = await browser.newBrowserCDPSession();
  const { targetInfos } = await b.send('Target.getTargets');
  const worker = targetInfos.find((t) => t.type === 'worker');
  if (!worker) return null;
  const { sessionId } = await b.send('Target.attachToTarget', {
    targetId: worker.targetId,
    flatten: false,
  });
  let id = 1;
  const pending = new Map();
  b.on('Target.receivedMessageFromTarget', (e) => {
    const m = JSON.parse(e.message);
    pending.get(m.id)?.(m.result);
    pending.delete(m.id);
  });
  return {
    send: (method, params = {}) =>
      new Promise((resolve) => {
        const i = id++;
        pending.set(i, resolve);
        b.send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id: i, method, params }),
        });
      }),
    detach: () => b.detach(),
  };
}

async function cpuProfile(page, file, what) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const home = () => page.goto(new URL('/', page.url()).href);
  let worker = null;
  if (what === 'start') {
    await cdp.send('Profiler.start');
    await startApp(page, home);
  } else {
    await startApp(page, home);
    worker = await workerSession(page.context().browser());
    await worker?.send('Profiler.enable');
    await worker?.send('Profiler.setSamplingInterval', { interval: 100 });
    await worker?.send('Profiler.start');
    await cdp.send('Profiler.start');
    await tapAndWait(page, profileTab(page), 'profile');
  }
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(file, JSON.stringify(profile));
  printTop(`sampled ${what} (${file}), main thread, self time per function`, profile);
  if (worker) {
    const { profile: inWorker } = await worker.send('Profiler.stop');
    const workerFile = file.replace(/(\.cpuprofile)?$/, '.worker.cpuprofile');
    writeFileSync(workerFile, JSON.stringify(inWorker));
    printTop(`database worker (${workerFile})`, inWorker);
    await worker.detach();
  }
}

function printTop(title, profile) {
  // Self time per function, from the samples.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const deltas = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  });
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
  process.stdout.write(
    `\n${title}:\n` +
      top.map(([k, v]) => `  ${v.toFixed(1).padStart(7)} ms  ${k}`).join('\n') +
      '\n'
  );
}

async function screenshots(page, dir) {
  mkdirSync(dir, { recursive: true });
  const shots = [];
  // A count restored from a backup far beyond any real one: the total must stay in its box.
  await changeDatabase(page, (db) =>
    db
      .prepare(
        "INSERT INTO logs (title, count, created_at, updated_at) VALUES ('Restored', ?, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-50 hours'), NULL)"
      )
      .run(2 ** 53 - 1)
  );
  await page.goto(new URL('/', page.url()).href);
  for (const lang of ['mm', 'en']) {
    for (const theme of ['light', 'dark']) {
      await page.evaluate(
        ([l, t]) => {
          localStorage.setItem('settings.language', l);
          localStorage.setItem('settings.theme', t);
        },
        [lang, theme]
      );
      await startApp(page, () => page.goto(new URL('/', page.url()).href));
      await profileTab(page).click();
      await page.getByTestId('total-laps').waitFor();
      await page.waitForTimeout(800);
      const path = join(dir, `profile-${lang}-${theme}.png`);
      await page.screenshot({ path });
      shots.push(path);
      if (theme === 'light') {
        const entry = lang === 'mm' ? HISTORY : 'Tulvek History';
        await page.getByText(entry, { exact: true }).click();
        await page.getByTestId('log-card').first().waitFor();
        await page.waitForTimeout(800);
        const sheet = join(dir, `history-${lang}-${theme}.png`);
        await page.screenshot({ path: sheet });
        shots.push(sheet);
      }
    }
  }
  await page.evaluate(() => {
    localStorage.removeItem('settings.language');
    localStorage.removeItem('settings.theme');
  });
  return shots;
}

const median = (xs) => quantile(xs, 0.5);
function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}
const ms = (x, width = 9) => x.toFixed(1).padStart(width);
const ratio = (x, width = 9) => `${x.toFixed(2)}×`.padStart(width);

async function main() {
  if (!args.includes('--no-build')) build();
  const { server, url } = await serve(OUT_DIR, PORT);
  const results = [];
  try {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      for (const rows of SIZES) {
        const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
        await context.addInitScript(startWatch);
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', (e) => errors.push(e.message));
        try {
          await register(page, url);
          const seeded = await seed(page, rows);
          if (seeded.logs !== rows) throw new Error(`seeded ${seeded.logs} rows, not ${rows}`);
          await page.goto(url);
          // Rows every eight hours up to now: today and every day back to the oldest.
          const expected = {
            laps: seeded.laps,
            streak: Math.floor(((rows - 1) * STEP_HOURS) / 24),
          };
          await startApp(page, async () => {}); // the first start after seeding, untimed
          const runs = [];
          for (let r = 0; r < ROUNDS + 1; r++) {
            const run = await round(page, expected);
            if (r > 0) runs.push(run); // the first round warms up
          }
          if (errors.length) throw new Error(errors.join('; '));
          const last = rows === SIZES[SIZES.length - 1];
          if (last && CPU_PROFILE) await cpuProfile(page, CPU_PROFILE, 'opening');
          if (last && CPU_PROFILE_START) await cpuProfile(page, CPU_PROFILE_START, 'start');
          const shots = last && SCREENSHOTS ? await screenshots(page, SCREENSHOTS) : [];
          results.push({ rows, runs, shots });
          process.stdout.write(`  ${rows.toLocaleString('en')} rows measured\n`);
        } finally {
          await context.close();
        }
      }
    } finally {
      await browser.close();
    }
  } finally {
    server.kill();
    if (!args.includes('--keep-dist') && !args.includes('--no-build'))
      rmSync(OUT_DIR, { recursive: true, force: true });
  }
  report(results);
}

function report(results) {
  const pick = (r, path) => median(r.runs.map((x) => path(x)));
  const p95 = (r, path) =>
    quantile(
      r.runs.map((x) => path(x)),
      0.95
    );
  const base = results[0];
  const open = (x) => x.open.shown;
  const size = (n) => n.toLocaleString('en').padStart(8);
  const lines = [
    '',
    `opening the profile, web build, headless Chromium 412×860, ${MEDITATIONS.toLocaleString('en')} meditations beside the log, median of ${ROUNDS} rounds`,
    `baselines: the ${TARGET_MS} ms target; the same work with ${base.rows.toLocaleString('en')} log rows in this run`,
    'each figure: from the pointerdown of the tap until its content is in the page and the next frame rendered',
    '',
    'first opening after a start: tab tap → name, streaks, week view and totals shown',
    '    rows   in DOM    shown      p95 ×target ×smallest   ×frame(60 Hz)',
    ...results.map(
      (r) =>
        `${size(r.rows)}${ms(pick(r, (x) => x.open.inDom))}${ms(pick(r, open))}${ms(p95(r, open))}` +
        `${ratio(pick(r, open) / TARGET_MS)}${ratio(pick(r, open) / pick(base, open), 10)}${ratio(pick(r, open) / FRAME_MS, 16)}`
    ),
    '',
    'the same tap → the practice calendar drawn (its 365 days and the day line under them)',
    '    rows    shown      p95 ×target ×smallest',
    ...results.map((r) => {
      const cal = (x) => x.open.calendar;
      return `${size(r.rows)}${ms(pick(r, cal))}${ms(p95(r, cal))}${ratio(pick(r, cal) / TARGET_MS)}${ratio(pick(r, cal) / pick(base, cal), 10)}`;
    }),
    '',
    'the other taps on the profile (shown, ms, and ×smallest)',
    '    rows   meditation week            history first rows         profile again (kept tab)',
    ...results.map((r) => {
      const cell = (path) =>
        `${ms(pick(r, path))} ${ratio(pick(r, path) / pick(base, path), 7)} ${ratio(pick(r, path) / TARGET_MS, 7)}`;
      return `${size(r.rows)}${cell((x) => x.week.shown)}${cell((x) => x.history.shown)}${cell((x) => x.again.shown)}`;
    }),
    '    (each cell: ms, ×smallest, ×target)',
    '',
    'the start in the same rounds (reload → home streak badge shown; database open and migrated)',
    '    rows   shown ×smallest  migrated   history cards mounted after 0.6 s, 2.6 s',
    ...results.map(
      (r) =>
        `${size(r.rows)}${ms(pick(r, (x) => x.start.shown))}${ratio(pick(r, (x) => x.start.shown) / pick(base, (x) => x.start.shown), 10)}` +
        `${ms(
          pick(r, (x) => x.start.migrated),
          10
        )}${String(pick(r, (x) => x.cards)).padStart(12)}${String(pick(r, (x) => x.cardsLater)).padStart(8)}`
    ),
    '',
    'raw opening ms per round:',
    ...results.map((r) => `${size(r.rows)}  ${r.runs.map((x) => open(x).toFixed(0)).join(' ')}`),
    '',
  ];
  for (const r of results) if (r.shots.length) lines.push(`screenshots: ${r.shots.join(', ')}`, '');
  process.stdout.write(lines.join('\n') + '\n');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
