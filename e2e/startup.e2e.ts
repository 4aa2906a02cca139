import { expect, test } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

import { journal } from '../src/db/migrations';
import { migrationsApplied, openApp, waitForStart } from './app';

test('first start migrates a new database, a reload reuses it', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await openApp(page);
  expect(await migrationsApplied(page)).toBe(journal.entries.length);

  await page.reload();
  await waitForStart(page);
  expect(await migrationsApplied(page)).toBe(0);
  expect(errors).toEqual([]);
});

test('the page starts the database worker, which the engine takes over, and fetches the fonts ahead', async ({
  page,
}) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));

  await openApp(page);
  await page.reload();
  await waitForStart(page);
  expect(await migrationsApplied(page)).toBe(0);
  // One worker per start, the page's own (a script of the site, not a wrapper made by the
  // engine): the engine started none of its own, and took the page's over.
  expect(workers).toHaveLength(2);
  for (const url of workers) expect(url).toMatch(/\/_expo\/static\/js\/web\/worker-[0-9a-f]+\.js$/);
  expect(await page.evaluate(() => '__expoSQLiteEarlyWorker' in globalThis)).toBe(false);

  // Every font the start drew was fetched ahead by the page, once.
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((r) => /\.ttf$/.test(r.name))
      .map((r) => [r.name, (r as PerformanceResourceTiming).initiatorType])
  );
  expect(fonts.length).toBeGreaterThanOrEqual(7);
  expect(new Set(fonts.map(([name]) => name)).size).toBe(fonts.length);
  for (const [, initiator] of fonts) expect(initiator).toBe('link');
});

test('a database file pool left short by a first start cut off early still opens', async ({
  page,
}) => {
  // A page of the same origin that is not the app: the engine's pool as a first start
  // reloaded while it was making its files leaves it, one file with an unwritten header.
  await page.goto('/favicon.ico');
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('expo-sqlite', { create: true });
    const file = await pool.getFileHandle('cut-short', { create: true });
    const writable = await file.createWritable();
    await writable.write(new Uint8Array(4096));
    await writable.close();
  });
  await openApp(page);
  expect(await migrationsApplied(page)).toBe(journal.entries.length);
  await page.reload();
  await waitForStart(page);
  expect(await migrationsApplied(page)).toBe(0);
});

test('a second tab is told plainly that the app is open elsewhere', async ({ page, context }) => {
  await openApp(page);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('Tulvek could not start')).toBeVisible({ timeout: 30_000 });
  await expect(second.getByText(/already open in another tab/)).toBeVisible();
  // What to do in a browser, not on a phone.
  await expect(
    second.getByText(/Close Tulvek in the other tab, then reload this page/)
  ).toBeVisible();
  await expect(second.getByText(/Close the app/)).toHaveCount(0);
});

test('a start that finds the database held waits for it to be let go', async ({
  page,
  context,
}) => {
  await openApp(page);
  const second = await context.newPage();
  await second.goto('/');
  // The first page lets go a moment later, as a page being left by a reload does.
  await second.waitForTimeout(1500);
  await page.close();
  await waitForStart(second);
  await expect(second.getByText('Tulvek could not start')).toHaveCount(0);
  expect(await migrationsApplied(second)).toBe(0);
});

/** Keeps every core of this machine busy until stopped, as other apps do on a cheap phone. */
function busyCores(): () => Promise<void> {
  const spinners = Array.from(
    { length: availableParallelism() },
    () => new Worker('for (;;) {}', { eval: true })
  );
  return async () => void (await Promise.all(spinners.map((w) => w.terminate())));
}

test('reloads during start on a busy machine always end on the app', async ({ page }) => {
  test.setTimeout(600_000);
  const failed = page.getByText('Tulvek could not start');
  const started = page.getByRole('tab').first();
  const stop = busyCores();
  try {
    await page.goto('/', { waitUntil: 'commit' });
    for (let round = 0; round < 20; round++) {
      // Reloaded again while it starts: the page being left still holds the database while the
      // new one opens it. The moment moves through the start from round to round; the first
      // round cuts a first start.
      await page.waitForTimeout((round * 157) % 1500);
      await page.reload({ waitUntil: 'commit' });
      await expect(started.or(failed)).toBeVisible({ timeout: 60_000 });
      await expect(failed, `round ${round}`).toHaveCount(0);
      await page.reload({ waitUntil: 'commit' });
    }
  } finally {
    await stop();
  }
});
