/*
 * Drives the backup and restore rows of the settings screen in a real browser and checks what is
 * left in the app afterwards. One flow carries a backup between two browser contexts; the others
 * hand the restore row files built in memory: a disguised image, an old-schema backup and two very
 * large ones. The flows follow one order: open the app, open the settings, pick a file, confirm,
 * wait for the toast, then load the app again, so that the final checks see stored data and not
 * what the screen still held.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import {
  fillEditForm,
  openApp,
  openFabAction,
  register,
  tapRing,
  toast,
  waitForStart,
} from './app';
import { checkDatabase } from './database';
import { MM, MM_BACKUP } from './texts';

// The backup rows sit in the settings screen; it is opened by its address.
async function openSettings(page: Page) {
  await page.goto('/settings');
  // The address causes a full page load, so the app starts up again and gets the same 30 seconds
  // as `waitForStart`.
  await expect(page.getByRole('button', { name: MM_BACKUP.backUp })).toBeVisible({
    timeout: 30_000,
  });
}

async function addTulvek(page: Page, title: string, description: string) {
  await openFabAction(page, 'Add New');
  await page.getByPlaceholder(MM.titleField).fill(title);
  await page.getByPlaceholder(MM.descriptionField).fill(description);
  await page.getByRole('button', { name: MM.createHeading }).click();
  // Waiting for the toast matters because callers go on to load another page, which could cut the
  // save short.
  await expect(toast(page, 'New tulvek created!')).toBeVisible();
}

/** A second browser with storage of its own: another phone. */
async function freshPhone(browser: Browser): Promise<Page> {
  // `openApp` goes to relative paths such as '/', which resolve only against the context's
  // `baseURL`. The caller has to close the context.
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 412, height: 860 },
  });
  return context.newPage();
}

async function pickForRestore(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer }
) {
  // The wait is set up before the click and awaited after it; a chooser that opened before anyone
  // listened would be missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: MM_BACKUP.restore }).click();
  await (await chooser).setFiles(file);
}

const rows = (page: Page) => page.getByTestId('tulvek-row');

test('records backed up in one browser come back in another, and stay', async ({
  page,
  browser,
}) => {
  await openApp(page);
  await register(page);
  await addTulvek(page, 'မေတ္တာ 🙏', 'Loving kindness');
  await openFabAction(page, 'Start Tulvek');
  await fillEditForm(page, { title: 'Free count', description: 'Morning', laps: '1' });
  // One lap is 108 beads, so these taps finish the one-lap count and write the single log the
  // backup should hold. The streak check then waits for that to show before the page is left.
  await tapRing(page, 108);
  await expect(page.getByTestId('streak-count')).toHaveText('1');

  await openSettings(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: MM_BACKUP.backUp }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^tulvek-backup-\d{4}-\d\d-\d\d\.json$/);
  const saved = test.info().outputPath(file.suggestedFilename());
  // `saveAs` resolves once the download is complete, so the file can be read synchronously
  // afterwards.
  await file.saveAs(saved);
  await expect(toast(page, 'Backup file created')).toBeVisible();
  const backup = JSON.parse(readFileSync(saved, 'utf8'));
  expect(backup).toMatchObject({ format: 'tulvek-backup', version: 1, schema: 'm0009' });
  expect(backup.tables.logs).toHaveLength(1);

  const other = await freshPhone(browser);
  await openApp(other);
  await register(other, 'Ma Hla', 'hla@example.com');
  // This row must vanish: the single row expected at the end proves that a restore replaces
  // records and does not merge them.
  await addTulvek(other, 'Replaced', 'Not in the backup');
  await openSettings(other);
  await pickForRestore(other, saved);
  // The summary reads one tulvek, one log and no meditations; the free count adds a log but no
  // tulvek.
  await expect(other.getByText('ပုတီး ၁၊ မှတ်တမ်း ၁၊ တရားထိုင် ၀')).toBeVisible();
  await other.getByRole('button', { name: MM_BACKUP.confirm }).click();
  await expect(toast(other, 'Records restored')).toBeVisible();
  // Tomorrow's reminder is set again from the restored completion.
  const scheduled = await other.evaluate(
    () =>
      (globalThis as { __tulvekNotifications?: { scheduled: { at: number }[] } })
        .__tulvekNotifications?.scheduled ?? []
  );
  expect(scheduled).toHaveLength(1);
  // Both times are in milliseconds, so the division gives hours: a notice 22 hours ahead passes,
  // one 21 hours ahead fails.
  expect((scheduled[0].at - Date.now()) / 3_600_000).toBeGreaterThan(21.5);

  for (const step of ['open', 'reload']) {
    if (step === 'open') await openApp(other);
    else {
      await other.reload();
      await waitForStart(other);
    }
    await expect(rows(other)).toHaveCount(1);
    await expect(rows(other).first()).toContainText('မေတ္တာ 🙏');
    await expect(other.getByTestId('streak-count')).toHaveText('1');
    await expect(other.getByPlaceholder('Name')).toHaveCount(0);
  }
  await other.context().close();
});

test('a renamed image is refused and changes nothing', async ({ page }) => {
  await openApp(page);
  await register(page);
  await addTulvek(page, 'Kept', 'Stays as it was');
  await openSettings(page);
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64'
  );
  // Name and MIME type both claim a JSON backup, so only the content can give the image away.
  await pickForRestore(page, {
    name: 'tulvek-backup-2026-12-23.json',
    mimeType: 'application/json',
    buffer: png,
  });
  await expect(toast(page, 'This file is not a Tulvek backup')).toBeVisible();
  // A count of 0 also holds before the file has been looked at, so this check means something only
  // after the toast.
  await expect(page.getByRole('button', { name: MM_BACKUP.confirm })).toHaveCount(0);

  await openApp(page);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Kept');
});

test('a backup from before the meditations table is brought up to date', async ({ page }) => {
  // The log is stamped with the current time so that the streak reads 1 on whatever day the test
  // runs.
  const now = new Date().toISOString();
  const old = {
    format: 'tulvek-backup',
    version: 1,
    schema: 'm0005',
    exportedAt: now,
    preferences: { 'settings.language': 'en', 'settings.theme': 'dark' },
    tables: {
      users: [
        {
          id: 1,
          name: 'Ko Aung',
          avatar: null,
          email: 'aung@example.com',
          created_at: '2024-05-01 06:00:00',
          updated_at: null,
          total_tulvek: 0,
          max_streak: 3,
        },
      ],
      tulveks: [
        {
          id: 7,
          title: 'Old phone Tulvek',
          name: 'From m0005',
          is_recurring: 0,
          completed_count: 0,
          created_at: '2024-05-01 06:00:00',
          updated_at: null,
        },
      ],
      koenawins: [],
      logs: [
        {
          id: 1,
          date_id: 1,
          count: 2,
          created_at: now,
          updated_at: now,
          title: 'Old phone Tulvek',
        },
      ],
    },
  };
  await openApp(page);
  await register(page);
  await openSettings(page);
  await pickForRestore(page, {
    name: 'old.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(old)),
  });
  await expect(page.getByText('ပုတီး ၁၊ မှတ်တမ်း ၁၊ တရားထိုင် ၀')).toBeVisible();
  await page.getByRole('button', { name: MM_BACKUP.confirm }).click();
  await expect(toast(page, 'Records restored')).toBeVisible();
  // The stored language and theme came with it.
  await expect(page.getByRole('button', { name: 'Restore records' })).toBeVisible();
  // `evaluate` reads once without retrying, hence the poll.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('settings.theme'))).toBe('dark');

  await openApp(page);
  await expect(rows(page).first()).toContainText('Old phone Tulvek');
  await expect(page.getByTestId('streak-count')).toHaveText('1');
});

/** A file of 45,000 logs; two of them differ only in their titles and settings. */
function sameShape(title: string, theme: string, minutes: number) {
  const now = Date.now();
  // Logs lie one minute apart going back from now, with id 1 the newest. Ids and row count are the
  // same in both files, so only the title tells whose rows are stored.
  const logs = Array.from({ length: 45_000 }, (_, i) => {
    const at = new Date(now - (i + 1) * 60_000).toISOString();
    return { id: i + 1, count: 1, created_at: at, updated_at: at, title };
  });
  // The timer is kept as a string of milliseconds: 10 minutes becomes '600000' and 20 becomes
  // '1200000', the values compared after the reload.
  const file = {
    format: 'tulvek-backup',
    version: 1,
    schema: 'm0009',
    exportedAt: new Date(now).toISOString(),
    preferences: {
      'settings.language': 'mm',
      'settings.theme': theme,
      'timer.duration': String(minutes * 60_000),
    },
    tables: { users: [], tulveks: [], koenawins: [], logs, meditations: [] },
  };
  return {
    name: `${title}.json`,
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(file)),
  };
}

// Each delay becomes a test of its own, cutting into the restore at a different moment.
for (const delay of [150, 300, 500]) {
  test(`a reload ${delay} ms into restoring a file shaped like the last leaves records and settings of one file`, async ({
    page,
  }) => {
    // The waits below may take 60, 30 and 20 seconds by themselves, so the limit for the whole
    // test is raised.
    test.setTimeout(120_000);
    await openApp(page);
    await openSettings(page);
    // File A is restored completely first, so that dropping the second restore has a known state
    // to fall back to.
    await pickForRestore(page, sameShape('A', 'light', 10));
    await page.getByRole('button', { name: MM_BACKUP.confirm }).click();
    await expect(toast(page, 'Records restored')).toBeVisible({ timeout: 60_000 });

    await pickForRestore(page, sameShape('B', 'dark', 20));
    await page.getByRole('button', { name: MM_BACKUP.confirm }).click();
    // No toast is awaited here: the reload should land wherever the restore happens to be.
    await page.waitForTimeout(delay);
    await page.reload();
    await expect(page.getByRole('button', { name: MM_BACKUP.backUp })).toBeVisible({
      timeout: 30_000,
    });
    // The next start finishes the restore or drops it; either way nothing is left to do.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('restore.pending') ?? ''), {
        timeout: 20_000,
      })
      .toBe('');
    const settings = await page.evaluate(() => ({
      theme: localStorage.getItem('settings.theme'),
      timer: localStorage.getItem('timer.duration'),
    }));
    const titles = await checkDatabase(page, (db) =>
      db.query<{ title: string; n: number }>('SELECT title, COUNT(*) AS n FROM logs GROUP BY title')
    );
    // Grouping gives one row per title. Rows from both files give two, and an empty table gives
    // none; both become 'mixed', which is compared with the B result and fails. B's rows with A's
    // theme fail as well.
    const file = titles.length === 1 ? titles[0].title : 'mixed';
    expect({ file, n: titles[0]?.n, ...settings }).toEqual(
      file === 'A'
        ? { file: 'A', n: 45_000, theme: 'light', timer: '600000' }
        : { file: 'B', n: 45_000, theme: 'dark', timer: '1200000' }
    );
  });
}
