/*
 * Disturbs the app with reloads, a second tab and awkward text, then looks in its database to see
 * what was really kept. Most tests open the app, register, count beads on the ring and compare the
 * screen with the stored rows. The screen checks before a database read also serve as waits. Where
 * text is typed, the value read back from the field is the expected one, not the string that was
 * filled in.
 */
import { expect, test, type Page } from '@playwright/test';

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
import { AWKWARD, MM, NAME } from './texts';

/**
 * The integrity check runs inside the callback ahead of the query, so every use of this helper
 * also proves the database is sound.
 */
const logRows = (page: Page) =>
  checkDatabase(page, (db) => {
    expect(db.integrity).toBe('ok');
    return db.query<{ title: string; count: number }>('SELECT title, count FROM logs');
  });

/**
 * Needs a registered user on a screen with the action button. It returns only once the lap line
 * reads "0 / 1" (for one lap), so taps that follow land on the counter and not on the form.
 */
async function startFreeCount(page: Page, laps = '1') {
  await openFabAction(page, 'Start Tulvek');
  await fillEditForm(page, { title: 'Free count', description: 'Morning', laps });
  await expect(page.getByTestId('lap-line')).toHaveText(`0 / ${laps}`);
}

test('a reload in the middle of a count logs nothing', async ({ page }) => {
  await openApp(page);
  await register(page);
  await startFreeCount(page);
  await tapRing(page, 60);
  await page.reload();
  // The reload opens the counter again, empty.
  await expect(page.getByTestId('bead-count')).toHaveText('0', { timeout: 30_000 });

  // 60 taps fall short of the 108 that make a lap, so there is nothing to log.
  expect(await logRows(page)).toEqual([]);
});

test('a reload right after the last tap keeps exactly one log row', async ({ page }) => {
  await openApp(page);
  await register(page);
  await startFreeCount(page);
  // One short of a lap. The count is confirmed at 107 before the final tap, so that tap alone
  // completes the lap.
  await tapRing(page, 107);
  await expect(page.getByTestId('bead-count')).toHaveText('107');
  // The last tap and the reload at once, with no wait for the home screen.
  await page.getByRole('button', { name: NAME.countBead }).click();
  await page.reload();
  await waitForStart(page);
  await expect(page.getByTestId('streak-count')).toHaveText('1');

  // The count column holds laps, not beads: 108 taps give 1. A lost write would leave no row here,
  // a repeated one would leave two.
  expect(await logRows(page)).toEqual([{ title: 'Free count', count: 1 }]);
});

test('a second tab is refused and the first keeps working', async ({ page, context }) => {
  await openApp(page);
  await register(page);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText(/already open in another tab/)).toBeVisible({ timeout: 30_000 });

  await startFreeCount(page);
  await tapRing(page, 108);
  await expect(page.getByTestId('streak-count')).toHaveText('1');
  // Closed before the reload, so the first tab is the only one open when the app starts again.
  await second.close();
  await page.reload();
  await waitForStart(page);
  await expect(page.getByTestId('streak-count')).toHaveText('1');
  expect(await logRows(page)).toHaveLength(1);
});

test('registration keeps awkward names as typed', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the app opens, so errors thrown during its start are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  const name = `${AWKWARD.sql} ${AWKWARD.rightToLeft} ${AWKWARD.emoji} ${AWKWARD.control}${AWKWARD.huge}`;
  await page.getByPlaceholder('Name').fill(name);
  // A single-line input strips line breaks, so the field's own value is what the stored name is
  // held against.
  const typed = await page.getByPlaceholder('Name').inputValue();
  await page.getByPlaceholder('Email').fill(`x'--@example.com`);
  await page.getByRole('button', { name: MM.register }).click();
  await expect(page.getByPlaceholder('Name')).toBeHidden();
  await expect(page.getByTestId('diredera-entry')).toBeVisible();

  const users = await checkDatabase(page, (db) => {
    expect(db.integrity).toBe('ok');
    return db.query<{ name: string; email: string }>('SELECT name, email FROM users');
  });
  expect(users).toHaveLength(1);
  // The name may be stored exactly or with its outer spaces trimmed; no other change passes.
  expect([typed, typed.trim()]).toContain(users[0].name);
  expect(users[0].name.length).toBeGreaterThan(100_000);
  expect(errors).toEqual([]);
});

test.describe('the Tulvek forms keep awkward text as typed', () => {
  for (const [kind, text] of Object.entries(AWKWARD)) {
    test(kind, async ({ page }) => {
      // 108 taps under a 100,000-character title take longer than the usual minute.
      if (kind === 'huge') test.slow();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await openApp(page);
      await register(page);

      await openFabAction(page, 'Add New');
      await page.getByPlaceholder(MM.titleField).fill(text);
      await page.getByPlaceholder(MM.descriptionField).fill(text);
      const typed = await page.getByPlaceholder(MM.titleField).inputValue();
      await page.getByRole('button', { name: MM.createHeading }).click();
      const created = toast(page, 'New tulvek created!');
      const refused = toast(page, 'Please fill missing fields');
      await expect(created.or(refused)).toBeVisible();

      const row = page.getByTestId('tulvek-row').first();
      // isVisible answers at once without waiting, which works because the line above has already
      // waited for one of the two toasts.
      if (await created.isVisible()) {
        // Its first word is on the row (control and bidi marks may not show as text).
        const firstWord = typed.split(/[\s\u0000-\u001f\u200b\u202a-\u202e]+/).find(Boolean)!;
        await expect(row).toContainText(firstWord);
        // The counter's form opens with the stored text; saving it again changes nothing.
        await row.click();
        await expect(page.getByPlaceholder(MM.titleField)).toHaveValue(typed);
        // Only the laps are given, so the title and description stay as the form loaded them. One
        // lap means the 108 taps below finish the count.
        await fillEditForm(page, { laps: '1' });
        await tapRing(page, 108);
        await expect(page.getByTestId('streak-count')).toHaveText('1');
      }

      const stored = await checkDatabase(page, (db) => {
        expect(db.integrity).toBe('ok');
        return {
          tulveks: db.query<{ title: string }>('SELECT title FROM tulveks'),
          logs: db.query<{ title: string }>('SELECT title FROM logs'),
        };
      });
      // A refused text leaves nothing to compare. Once a tulvek is stored, there must be exactly
      // one, and one log row with the same title.
      if (stored.tulveks.length) {
        expect(stored.tulveks).toEqual([{ title: typed }]);
        expect(stored.logs).toEqual([{ title: typed }]);
      }
      expect(errors).toEqual([]);
    });
  }
});
