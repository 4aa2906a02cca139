/*
 * Checks the practice calendar on the profile tab, in English and in Myanmar. The English test
 * writes logs and a meditation straight into the database, reopens the app, and finds days by
 * their accessible label, which is also the text shown after a tap. The label helper must
 * therefore match the app's wording exactly.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, register, waitForStart } from './app';
import { changeDatabase } from './database';
import { MM_PROFILE } from './texts';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const english = (d: Date) => `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;

async function startInEnglish(page: Page) {
  await page.goto('/');
  // Storage belongs to the origin, so the page has to be open first; the reload lets start-up read
  // the language.
  await page.evaluate(() => localStorage.setItem('settings.language', 'en'));
  await page.reload();
  await waitForStart(page);
  await register(page);
}

test('the practice calendar labels each day, a tap shows its totals, and a reload keeps them', async ({
  page,
}) => {
  await startInEnglish(page);
  // Three laps and ten minutes the day before yesterday, at noon local time.
  const day = new Date();
  // Day numbers below 1 roll into the month before: on March 1 this gives February 27, or 28 in a
  // leap year.
  day.setDate(day.getDate() - 2);
  day.setHours(12, 0, 0, 0);
  const at = day.toISOString();
  await changeDatabase(page, (db) => {
    // The counts 2 and 1 must add up to 3 laps on one day, and 600000 ms make the 10 minutes.
    db.prepare(
      "INSERT INTO logs (title, count, created_at) VALUES ('Metta', 2, ?), ('Metta', 1, ?)"
    ).run(at, at);
    db.prepare('INSERT INTO meditations (duration, created_at) VALUES (600000, ?)').run(at);
  });
  await openApp(page);
  await page.getByRole('tab', { name: 'Profile' }).click();

  const calendar = page.getByLabel('Practice calendar');
  await expect(calendar).toBeVisible();
  const label = `${english(day)}: 3 laps, 10 minutes`;
  const cell = calendar.getByRole('button', { name: label, exact: true });
  await cell.click();
  await expect(page.getByTestId('calendar-day')).toHaveText(label);
  // Two taps in a row on other days still show the last one.
  const today = `${english(new Date())}: 0 laps, 0 minutes`;
  // Both clicks land on today's cell, so a second tap must not clear the choice.
  await calendar.getByRole('button', { name: today, exact: true }).dblclick();
  await expect(page.getByTestId('calendar-day')).toHaveText(today);
  // The weeks are drawn as they scroll into view: the far end holds the day a year back.
  const yearAgo = new Date();
  // 364 days are 52 whole weeks, so this is the same weekday as today.
  yearAgo.setDate(yearAgo.getDate() - 364);
  const oldest = calendar.getByRole('button', {
    name: `${english(yearAgo)}: 0 laps, 0 minutes`,
    exact: true,
  });
  // Each try scrolls whatever overflows sideways to its end, which may draw more weeks and widen
  // it again, so the short inner limit hands over to the next try.
  await expect(async () => {
    await calendar.evaluate((box) => {
      for (const el of box.querySelectorAll<HTMLElement>('*'))
        if (el.scrollWidth > el.clientWidth + 1) el.scrollLeft = el.scrollWidth;
    });
    await expect(oldest).toHaveCount(1, { timeout: 1_000 });
  }).toPass();

  await page.reload();
  await waitForStart(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(
    page.getByLabel('Practice calendar').getByRole('button', { name: label })
  ).toHaveCount(1);
});

test('in Myanmar each day speaks Myanmar with Myanmar digits', async ({ page }) => {
  await openApp(page);
  await register(page);
  await page.getByRole('tab', { name: MM_PROFILE.tab }).click();
  const calendar = page.getByLabel('ကျင့်စဉ် ပြက္ခဒိန်');
  await expect(calendar).toBeVisible();
  // No day has been tapped yet, and a new user has no practice, hence the two zeros; the anchors
  // leave no room for Latin digits in the numbers.
  await expect(page.getByTestId('calendar-day')).toHaveText(
    /^[၀-၉]{4} ခုနှစ် \S+ [၀-၉]{1,2} ရက် - ပုတီး ၀ ပတ်၊ ၀ မိနစ်$/
  );
});
