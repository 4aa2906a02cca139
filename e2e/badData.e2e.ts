import { expect, test, type Page } from '@playwright/test';

import { openApp, register } from './app';
import { changeDatabase, checkDatabase } from './database';
import { MM, MM_PROFILE, NAME } from './texts';

// Rows no build of the app writes, as an older build, a restored backup or a cut-off
// write could leave them: NULL where text is expected, numbers past any real count,
// dates that do not parse, progress outside the schedule.
const BAD_ROWS = `
  INSERT INTO logs (title, count, created_at, updated_at) VALUES
    (NULL, 1, '2026-01-01 06:00:00', NULL),
    ('huge', 9007199254740991, '2026-01-02T06:00:00.000Z', NULL),
    ('negative', -5, '2026-01-03T06:00:00.000Z', NULL),
    ('no date', 1, 'yesterday-ish', 'never'),
    ('empty date', 1, '', NULL);
  INSERT INTO meditations (duration, created_at) VALUES
    (9007199254740991, '2026-01-02T06:00:00.000Z'),
    (-60000, '2026-01-03T06:00:00.000Z'),
    (60000, 'not a date');
  INSERT INTO tulveks (title, name, is_recurring, completed_count, created_at) VALUES
    ('', NULL, 7, 9007199254740991, 'garbage'),
    ('Metta', NULL, NULL, NULL, '2026-01-01');
  UPDATE users SET email = NULL, avatar = 'not a picture', max_streak = 9007199254740991,
    total_tulvek = -3, created_at = 'bad', updated_at = 'worse';
  INSERT INTO koenawins (stage, active_index, completed_count, created_at) VALUES
    (99, -7, 9007199254740991, 'garbage');
`;

const boundary = (page: Page) => page.getByText(/Something went wrong|တစ်ခုခု မှားယွင်းသွားပါသည်/);

async function openEveryScreen(page: Page) {
  const tabs = [MM.tulvekTab, MM.meditationTab, 'ဓမ္မ', MM_PROFILE.tab];
  for (const name of tabs) {
    const tab = page.getByRole('tab', { name: new RegExp(name) });
    if (await tab.count()) await tab.first().click();
    await page.waitForTimeout(300);
    await expect(boundary(page)).toHaveCount(0);
  }
  for (const path of [
    '/',
    '/meditation',
    '/dhamma',
    '/profile',
    '/diredera',
    '/stages',
    '/intro',
    '/settings',
  ]) {
    await page.goto(path);
    // A tab, or the header of a screen above the tabs.
    await expect(
      page
        .getByRole('tab')
        .first()
        .or(page.getByRole('button', { name: NAME.back }).first())
    ).toBeVisible({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await page.screenshot({
      path: `/tmp/faults-shots/bad-${path.replace(/\W/g, '') || 'home'}.png`,
    });
    await expect(boundary(page), `the boundary on ${path}`).toHaveCount(0);
  }
  // A stored progress outside the schedule leads to the introduction, not an endless spinner.
  await page.goto('/diredera');
  await expect(page).toHaveURL(/\/intro$/, { timeout: 30_000 });
}

test('screens show malformed stored rows without falling over', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await register(page);
  await changeDatabase(page, (db) => db.exec(BAD_ROWS));
  await openApp(page);
  await openEveryScreen(page);
  expect(errors).toEqual([]);
  const integrity = await checkDatabase(page, (db) => db.integrity);
  expect(integrity).toBe('ok');
});
