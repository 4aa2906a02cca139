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
/** A day's name as far as its totals, then its Myanmar date, whatever that is. */
const named = (text: string) => new RegExp(`^${text}; \\S`);
const empty = (d: Date) => named(`${english(d)}: 0 laps, 0 minutes`);
const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return d;
};
/** The calendar's first day: a year before tomorrow. */
const oldest = () => {
  const now = new Date();
  return new Date(now.getFullYear() - 1, now.getMonth(), now.getDate() + 1);
};

/** Scrolls the grid, a screen at a time so its weeks are drawn on the way, to its oldest end. */
async function scrollToOldest(page: Page) {
  const grid = page.getByTestId('calendar-grid');
  const day = page.getByRole('button', { name: empty(oldest()) });
  for (let i = 0; i < 40 && !(await day.count()); i++) {
    await grid.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
    await page.waitForTimeout(50);
  }
  await expect(day).toBeVisible();
}

async function startInEnglish(page: Page) {
  await page.goto('/');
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
  day.setDate(day.getDate() - 2);
  day.setHours(12, 0, 0, 0);
  const at = day.toISOString();
  await changeDatabase(page, (db) => {
    db.prepare(
      "INSERT INTO logs (title, count, created_at) VALUES ('Metta', 2, ?), ('Metta', 1, ?)"
    ).run(at, at);
    db.prepare('INSERT INTO meditations (duration, created_at) VALUES (600000, ?)').run(at);
  });
  await openApp(page);
  await page.getByRole('tab', { name: 'Profile' }).click();

  const calendar = page.getByLabel('Practice calendar');
  await expect(calendar).toBeVisible();
  const label = named(`${english(day)}: 3 laps, 10 minutes`);
  const cell = calendar.getByRole('button', { name: label });
  await cell.click();
  await expect(page.getByTestId('calendar-day')).toHaveText(label);
  // Two taps in a row on other days still show the last one.
  const today = empty(new Date());
  await calendar.getByRole('button', { name: today }).dblclick();
  await expect(page.getByTestId('calendar-day')).toHaveText(today);
  // Only the weeks near today are drawn at first; the year's oldest day comes with a scroll.
  await scrollToOldest(page);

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
  const calendar = page.getByLabel('ကျင့်ကြံမှု ပြက္ခဒိန်');
  await expect(calendar).toBeVisible();
  const day = /^[၀-၉]{4} ခုနှစ်၊ \S+လ [၀-၉]{1,2} ရက် — ပုတီး ၀ ပတ်၊ တရားထိုင် ၀ မိနစ်၊ \S/;
  await expect(page.getByTestId('calendar-day')).toHaveText(day);
  await expect(calendar.getByRole('button', { name: 'နောက်နေ့', exact: true })).toBeDisabled();
  const before = await page.getByTestId('calendar-day').textContent();
  await calendar.getByRole('button', { name: 'ယခင်နေ့', exact: true }).click();
  await expect(page.getByTestId('calendar-day')).toHaveText(day);
  await expect(page.getByTestId('calendar-day')).not.toHaveText(before ?? '');
});

test('the previous and next day buttons step through the year and bring the day into view', async ({
  page,
}) => {
  await startInEnglish(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const calendar = page.getByLabel('Practice calendar');
  const shown = page.getByTestId('calendar-day');
  const previous = calendar.getByRole('button', { name: 'Previous day', exact: true });
  const next = calendar.getByRole('button', { name: 'Next day', exact: true });
  await expect(shown).toHaveText(empty(new Date()));
  for (const button of [previous, next]) {
    const box = await button.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(48);
    expect(box?.height).toBeGreaterThanOrEqual(48);
  }
  // Nothing after today; a double tap on Previous goes back two days.
  await expect(next).toBeDisabled();
  await previous.dblclick();
  await expect(shown).toHaveText(empty(daysAgo(2)));
  await expect(calendar.getByRole('button', { name: empty(daysAgo(2)) })).toHaveAttribute(
    'aria-pressed',
    'true'
  );
  await next.click();
  await expect(shown).toHaveText(empty(daysAgo(1)));

  // Far from today's weeks, the buttons scroll the chosen day back into view.
  await scrollToOldest(page);
  await expect(calendar.getByRole('button', { name: empty(new Date()) })).not.toBeInViewport();
  await next.click();
  await expect(shown).toHaveText(empty(new Date()));
  await expect(calendar.getByRole('button', { name: empty(new Date()) })).toBeInViewport();

  // The oldest day has nothing before it.
  await scrollToOldest(page);
  await calendar.getByRole('button', { name: empty(oldest()) }).click();
  await expect(shown).toHaveText(empty(oldest()));
  await expect(previous).toBeDisabled();
  await next.click();
  const second = oldest();
  second.setDate(second.getDate() + 1);
  await expect(shown).toHaveText(empty(second));
});

test('a day cell answers the keyboard as a button does', async ({ page }) => {
  await startInEnglish(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const calendar = page.getByLabel('Practice calendar');
  await calendar.getByRole('button', { name: empty(daysAgo(3)) }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('calendar-day')).toHaveText(empty(daysAgo(3)));
  await calendar.getByRole('button', { name: empty(daysAgo(4)) }).focus();
  await page.keyboard.press(' ');
  await expect(page.getByTestId('calendar-day')).toHaveText(empty(daysAgo(4)));
});
