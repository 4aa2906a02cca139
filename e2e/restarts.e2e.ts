import { expect, test, type Page } from '@playwright/test';

import {
  migrationsApplied,
  openApp,
  openFabAction,
  fillEditForm,
  register,
  tapRingQuickly,
  waitForStart,
} from './app';
import { checkDatabase } from './database';
import { MM, MM_DIREDERA, NAME } from './texts';
import { seededRandom as random } from '../jest/seededRandom';
import { journal } from '../src/db/migrations';

const ALL_MIGRATIONS = journal.entries.length;

function seeded(name: string) {
  const seed = Number(process.env.RELOAD_SEED ?? Date.now() % 1_000_000);
  test.info().annotations.push({ type: 'seed', description: `${name}: RELOAD_SEED=${seed}` });
  return random(seed);
}

const count = (page: Page, table: string) =>
  checkDatabase(page, (db) => {
    expect(db.integrity).toBe('ok');
    return db.query<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)[0].n;
  });

test('reloads during the first start leave a database the next start completes', async ({
  page,
}) => {
  test.slow();
  const next = seeded('migrations');
  // Each round is a fresh profile: a new context has an empty private file system.
  for (let round = 0; round < 8; round++) {
    const context = await page.context().browser()!.newContext({
      baseURL: test.info().project.use.baseURL,
    });
    const fresh = await context.newPage();
    await fresh.goto('/');
    // The first start takes about a second here; cut it at some moment within it, twice.
    for (let cut = 0; cut < 2; cut++) {
      await fresh.waitForTimeout(Math.floor(next() * 1200));
      await fresh.reload();
    }
    await waitForStart(fresh);
    expect(await migrationsApplied(fresh)).toBeLessThanOrEqual(ALL_MIGRATIONS);
    await register(fresh);
    const tables = await checkDatabase(fresh, (db) => {
      expect(db.integrity).toBe('ok');
      return {
        applied: db.query<{ n: number }>('SELECT COUNT(*) AS n FROM __drizzle_migrations')[0].n,
        users: db.query<{ n: number }>('SELECT COUNT(*) AS n FROM users')[0].n,
      };
    });
    expect(tables).toEqual({ applied: ALL_MIGRATIONS, users: 1 });
    await fresh.goto('/');
    await waitForStart(fresh);
    expect(await migrationsApplied(fresh)).toBe(0);
    await context.close();
  }
});

// 100 reloads in all, spread over flows that run side by side.
const ROUNDS = { counting: Number(process.env.R ?? 17), diredera: 17, meditation: 16 };

for (const part of [1, 2]) {
  test(`reloads while counting lose and double nothing (${part})`, async ({ page }) => {
    test.slow();
    const next = seeded(`counting ${part}`);
    await openApp(page);
    await register(page);
    let rows = 0;
    for (let round = 0; round < ROUNDS.counting; round++) {
      await openApp(page);
      await openFabAction(page, 'Start Tulvek');
      await fillEditForm(page, { title: `Round ${round}`, description: 'Morning', laps: '1' });
      await expect(page.getByTestId('lap-line')).toHaveText('0 / 1');
      const taps = 100 + Math.floor(next() * 8);
      await tapRingQuickly(page, taps);
      const moment = next();
      let finished = false;
      if (taps === 107 && moment < 0.7) {
        // The last bead, then the reload at once or a little later.
        await page.getByRole('button', { name: NAME.countBead }).click();
        await page.waitForTimeout(Math.floor(moment * 400));
        finished = moment > 0.5;
        if (finished) await expect(page.getByTestId('diredera-entry')).toBeVisible();
      }
      await page.reload();
      // The app opens again where it was: the home screen, or the counter, empty.
      await expect(
        page
          .getByRole('tab')
          .first()
          .or(page.getByRole('button', { name: NAME.countBead }))
      ).toBeVisible({ timeout: 30_000 });
      // A count the reload cut off is offered to go on with; these rounds start anew.
      const offer = page.getByRole('dialog', { name: /^(Continue your count\?|စိပ်လက်စ)/ });
      await page.waitForTimeout(300);
      if (await offer.count()) await offer.getByRole('button', { name: 'ပယ်ဖျက်မည်' }).click();
      const now = await count(page, 'logs');
      if (finished) expect(now).toBe(rows + 1);
      else if (taps < 107 || moment >= 0.7) expect(now).toBe(rows);
      else expect([rows, rows + 1]).toContain(now);
      rows = now;
    }
  });

  test(`reloads while completing a Diredera day lose and double nothing (${part})`, async ({
    page,
  }) => {
    test.slow();
    const next = seeded(`diredera ${part}`);
    // Stage 1 starts on a Monday; every day after it is the next calendar day.
    let day = new Date(2025, 0, 6, 9, 0);
    await page.clock.install({ time: day });
    await openApp(page);
    await register(page);
    await page.getByTestId('diredera-entry').click();
    await page.getByRole('button', { name: MM_DIREDERA.startNew, exact: true }).click();
    let progress = await stored(page);
    expect(progress).toEqual([{ stage: 1, active_index: 0 }]);
    for (let round = 0; round < ROUNDS.diredera; round++) {
      await page.goto('/diredera');
      const complete = page
        .getByRole('button', { name: MM_DIREDERA.complete, exact: true })
        .filter({ visible: true });
      await expect(complete).toBeEnabled({ timeout: 30_000 });
      const moment = next();
      await complete.click();
      if (moment < 0.8) await page.waitForTimeout(Math.floor(moment * 300));
      // The day moved on: tomorrow's cannot be completed today.
      else await expect(complete).toBeDisabled();
      await page.reload();
      await expect(complete).toBeVisible({ timeout: 30_000 });
      const now = await stored(page);
      // One row only; the day moved on by one, or not at all when the reload came first.
      expect(now).toHaveLength(1);
      const at = ({ stage, active_index }: { stage: number; active_index: number }) =>
        (stage - 1) * 9 + active_index;
      const moved = (at(now[0]) - at(progress[0]) + 81) % 81;
      expect(moment >= 0.8 ? [1] : [0, 1]).toContain(moved);
      if (moved) {
        day = new Date(day.getTime() + 24 * 3600_000);
        await page.clock.setSystemTime(day);
      }
      progress = now;
    }
  });

  test(`reloads around a meditation's end lose and double nothing (${part})`, async ({ page }) => {
    test.slow();
    const next = seeded(`meditation ${part}`);
    await page.clock.install({ time: new Date('2025-03-10T06:00:00') });
    await openApp(page);
    await register(page);
    let rows = 0;
    for (let round = 0; round < ROUNDS.meditation; round++) {
      await openApp(page);
      await page.getByRole('tab', { name: MM.meditationTab }).click();
      await page.getByRole('button', { name: NAME.start }).click();
      await page.clock.runFor(5 * 60_000 - 2_000);
      const moment = next();
      // Reload before the end, at it, or once the record is shown.
      if (moment < 0.75) await page.clock.runFor(Math.floor(moment * 4_000));
      else
        await expect(page.getByRole('button', { name: NAME.done }))
          .toBeVisible({ timeout: 5_000 })
          .catch(async () => {
            await page.clock.runFor(3_000);
            await expect(page.getByRole('button', { name: NAME.done })).toBeVisible();
          });
      await page.reload();
      await waitForStart(page);
      // One cut short goes on after the reload and is recorded at its end, once.
      if (moment < 0.75) await page.clock.runFor(5_000);
      await expect.poll(() => count(page, 'meditations')).toBe(rows + 1);
      rows += 1;
    }
  });
}

const stored = (page: Page) =>
  checkDatabase(page, (db) => {
    expect(db.integrity).toBe('ok');
    return db.query<{ stage: number; active_index: number }>(
      'SELECT stage, active_index FROM koenawins'
    );
  });
