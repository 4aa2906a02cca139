/*
 * Checks the files the settings screen and the backup offer hand to the browser, by saving each
 * download and reading its contents. Both tests first finish a one-lap recitation of 108 beads, so
 * that there is exactly one log entry to find. The backup test switches the setting on before that
 * recitation, because the offer follows a change and appears on the next start.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Download, type Page } from '@playwright/test';

import { fillEditForm, openApp, openFabAction, register, tapRingQuickly, toast } from './app';

/**
 * Matched as a pattern, so the button's accessible name may hold more than this label.
 */
const EXPORT = 'စာရင်းဇယားအတွက် ထုတ်ယူရန်';

/**
 * Saves into the running test's own output folder, so parallel tests do not overwrite each other.
 * Decoding as UTF-8 keeps a leading byte order mark as the first character.
 */
async function text(download: Download): Promise<string> {
  const path = test.info().outputPath(download.suggestedFilename());
  await download.saveAs(path);
  return readFileSync(path, 'utf8');
}

async function openSettings(page: Page) {
  await page.goto('/settings');
  await expect(page.getByRole('button', { name: new RegExp(EXPORT) })).toBeVisible({
    timeout: 30_000,
  });
}

test('the log and the meditations export as two CSV files that spreadsheets read as UTF-8', async ({
  page,
}) => {
  test.slow();
  await openApp(page);
  await register(page);
  await openFabAction(page, 'Start Tulvek');
  // The comma and the quotes in the title force the CSV escaping checked below.
  await fillEditForm(page, { title: 'မေတ္တာ, "ပုတီး"', description: 'Morning', laps: '1' });
  await tapRingQuickly(page, 108);
  await expect(page.getByTestId('streak-count')).toHaveText('1');

  await openSettings(page);
  const downloads: Download[] = [];
  // One press yields two downloads, so they are collected by a listener added before it.
  page.on('download', (d) => downloads.push(d));
  await page.getByRole('button', { name: new RegExp(EXPORT) }).click();
  await expect(toast(page, 'Spreadsheet files created')).toBeVisible();
  await expect.poll(() => downloads.length).toBe(2);

  // Relies on the log arriving first and the meditations second.
  const [log, sits] = downloads;
  expect(log.suggestedFilename()).toMatch(/^tulvek-log-\d{4}-\d\d-\d\d\.csv$/);
  expect(sits.suggestedFilename()).toMatch(/^tulvek-meditations-\d{4}-\d\d-\d\d\.csv$/);
  const logText = await text(log);
  // The byte order mark lets spreadsheets recognise UTF-8; the slices below drop it before
  // comparing.
  expect(logText.charCodeAt(0)).toBe(0xfeff);
  const lines = logText.slice(1).split('\r\n');
  expect(lines[0]).toBe('Date,Time,Title,Laps,Beads');
  // The title is wrapped in quotes and each inner quote is doubled; 1 and 108 are the lap and its
  // beads.
  expect(lines[1]).toMatch(/^\d{4}-\d\d-\d\d,\d\d:\d\d,"မေတ္တာ, ""ပုတီး""",1,108$/);
  // Nothing was meditated, so the file is a header alone, still ended by CRLF.
  expect((await text(sits)).slice(1)).toBe('Date,Time,Minutes\r\n');
});

test('automatic backup in the browser: offered after a change, downloaded, then not again within the week', async ({
  page,
}) => {
  test.slow();
  await openApp(page);
  await register(page);
  await page.goto('/settings');
  const row = page.getByTestId('auto-backup-row');
  await expect(row).toContainText('ပြောင်းလဲမှုရှိပါက', { timeout: 30_000 });
  await row.getByRole('switch').click();
  await expect(row).toContainText('အရန် မသိမ်းရသေးပါ');

  await openApp(page);
  await openFabAction(page, 'Start Tulvek');
  await fillEditForm(page, { title: 'Free count', description: 'Morning', laps: '1' });
  await tapRingQuickly(page, 108);
  await expect(page.getByTestId('streak-count')).toHaveText('1');

  // The next start offers it, a moment after it has settled.
  await page.reload();
  const offer = page.getByRole('dialog', { name: 'မှတ်တမ်းများကို အရန်သိမ်းမလား?' });
  await expect(offer).toBeVisible({ timeout: 30_000 });
  const download = page.waitForEvent('download');
  await offer.getByRole('button', { name: 'ဒေါင်းလုဒ်လုပ်မည်' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^tulvek-backup-\d{4}-\d\d-\d\d\.json$/);
  expect(JSON.parse(await text(file)).tables.logs).toHaveLength(1);
  await expect(toast(page, 'Backup file created')).toBeVisible();

  await page.goto('/settings');
  await expect(page.getByTestId('auto-backup-row')).toContainText('နောက်ဆုံး အရန်သိမ်းချိန်:', {
    timeout: 30_000,
  });
  // Within the week nothing is offered again.
  await page.reload();
  await expect(page.getByTestId('auto-backup-row')).toBeVisible({ timeout: 30_000 });
  // The offer comes only a moment after a start, so its absence means something only after this
  // wait.
  await page.waitForTimeout(4500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
