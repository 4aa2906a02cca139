/*
 * Drives the practice calendar on the profile screen by taps, buttons and keys, in English and in
 * Myanmar. The expected name of a day is built from the local date at the moment of the check, so
 * the helpers and the page must agree on what today is. The English tests share one start-up that
 * stores the language before it registers. The first test also writes rows straight into the
 * database and reopens the app; the others look for days without laps or minutes on a new
 * registration.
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
/**
 * Uses local date parts, with getMonth() counting from 0: new Date(2026, 0, 5) gives "January 5,
 * 2026".
 */
const english = (d: Date) => `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
/** A day's name as far as its totals, then its Myanmar date, whatever that is. */
const named = (text: string) => new RegExp(`^${text}; \\S`);
/**
 * Fits a day without practice only; a day with stored rows needs a label with its own totals.
 */
const empty = (d: Date) => named(`${english(d)}: 0 laps, 0 minutes`);
const daysAgo = (n: number) => {
  const d = new Date();
  // setDate takes values below 1 and rolls back into the month before: two days before 1 March
  // 2026 is setDate(-1), which gives 27 February.
  d.setDate(d.getDate() - n);
  return d;
};
/** The calendar's first day: a year before tomorrow. */
const oldest = () => {
  const now = new Date();
  // A day past the month's end is carried forward: on 31 December 2026 this asks for 32 December
  // 2025 and gets 1 January 2026.
  return new Date(now.getFullYear() - 1, now.getMonth(), now.getDate() + 1);
};

/** Scrolls the grid, a screen at a time so its weeks are drawn on the way, to its oldest end. */
async function scrollToOldest(page: Page) {
  const grid = page.getByTestId('calendar-grid');
  const day = page.getByRole('gridcell', { name: empty(oldest()) });
  // count() answers at once without waiting, so the loop ends as soon as the oldest cell is drawn.
  // If 40 screens are not enough, the assertion below fails.
  for (let i = 0; i < 40 && !(await day.count()); i++) {
    await grid.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
    await page.waitForTimeout(50);
  }
  await expect(day).toBeVisible();
}

async function startInEnglish(page: Page) {
  await page.goto('/');
  // localStorage belongs to the origin of the loaded page, so the app is opened once before the
  // setting can be stored, and the reload starts it again with English in place.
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
    // Two log rows on one day must be added up: 2 + 1 = 3 laps, while 600000 ms make 10 minutes.
    db.prepare(
      "INSERT INTO logs (title, count, created_at) VALUES ('Metta', 2, ?), ('Metta', 1, ?)"
    ).run(at, at);
    db.prepare('INSERT INTO meditations (duration, created_at) VALUES (600000, ?)').run(at);
  });
  // changeDatabase leaves the page outside the app, so the app is opened again before the rows can
  // show.
  await openApp(page);
  await page.getByRole('tab', { name: 'Profile' }).click();

  const calendar = page.getByLabel('Practice calendar');
  await expect(calendar).toBeVisible();
  const label = named(`${english(day)}: 3 laps, 10 minutes`);
  const cell = calendar.getByRole('gridcell', { name: label });
  await cell.click();
  await expect(page.getByTestId('calendar-day')).toHaveText(label);
  // Two taps in a row on other days still show the last one.
  const today = empty(new Date());
  await calendar.getByRole('gridcell', { name: today }).dblclick();
  await expect(page.getByTestId('calendar-day')).toHaveText(today);
  // Only the weeks near today are drawn at first; the year's oldest day comes with a scroll.
  await scrollToOldest(page);

  await page.reload();
  await waitForStart(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The totals are part of the name, so one match after the reload shows that the rows were read
  // again. Which day is chosen by then is not checked.
  await expect(
    page.getByLabel('Practice calendar').getByRole('gridcell', { name: label })
  ).toHaveCount(1);
});

test('in Myanmar each day speaks Myanmar with Myanmar digits', async ({ page }) => {
  await openApp(page);
  await register(page);
  await page.getByRole('tab', { name: MM_PROFILE.tab }).click();
  const calendar = page.getByLabel('ကျင့်ကြံမှု ပြက္ခဒိန်');
  await expect(calendar).toBeVisible();
  // The digit ranges hold Myanmar digits alone, so a Latin digit in the year, the day or the
  // totals fails the match. The last \S asks for some text after the totals, whatever it says.
  const day = /^[၀-၉]{4} ခုနှစ်၊ \S+လ [၀-၉]{1,2} ရက် — ပုတီး ၀ ပတ်၊ တရားထိုင် ၀ မိနစ်၊ \S/;
  await expect(page.getByTestId('calendar-day')).toHaveText(day);
  await expect(calendar.getByRole('button', { name: 'နောက်နေ့', exact: true })).toBeDisabled();
  const before = await page.getByTestId('calendar-day').textContent();
  await calendar.getByRole('button', { name: 'ယခင်နေ့', exact: true }).click();
  await expect(page.getByTestId('calendar-day')).toHaveText(day);
  // Today's text fits the pattern too, so the comparison with the text read before the tap is what
  // shows that the day changed.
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
    // A button that is not drawn has no box; the value is then undefined and the check fails
    // instead of passing unnoticed.
    expect(box?.width).toBeGreaterThanOrEqual(48);
    expect(box?.height).toBeGreaterThanOrEqual(48);
  }
  // Nothing after today; a double tap on Previous goes back two days.
  await expect(next).toBeDisabled();
  await previous.dblclick();
  await expect(shown).toHaveText(empty(daysAgo(2)));
  await expect(calendar.getByRole('gridcell', { name: empty(daysAgo(2)) })).toHaveAttribute(
    'aria-selected',
    'true'
  );
  await next.click();
  await expect(shown).toHaveText(empty(daysAgo(1)));

  // Far from today's weeks, the buttons scroll the chosen day back into view.
  await scrollToOldest(page);
  // Makes sure today has really left the view, or the check after the tap would pass without any
  // scrolling.
  await expect(calendar.getByRole('gridcell', { name: empty(new Date()) })).not.toBeInViewport();
  await next.click();
  await expect(shown).toHaveText(empty(new Date()));
  await expect(calendar.getByRole('gridcell', { name: empty(new Date()) })).toBeInViewport();

  // The oldest day has nothing before it.
  await scrollToOldest(page);
  await calendar.getByRole('gridcell', { name: empty(oldest()) }).click();
  await expect(shown).toHaveText(empty(oldest()));
  await expect(previous).toBeDisabled();
  await next.click();
  const second = oldest();
  second.setDate(second.getDate() + 1);
  await expect(shown).toHaveText(empty(second));
});

test('a day cell is chosen with Enter or Space', async ({ page }) => {
  await startInEnglish(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const calendar = page.getByLabel('Practice calendar');
  await calendar.getByRole('gridcell', { name: empty(daysAgo(3)) }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('calendar-day')).toHaveText(empty(daysAgo(3)));
  // A different day from the one chosen with Enter, so the result of the first key cannot satisfy
  // the second check.
  await calendar.getByRole('gridcell', { name: empty(daysAgo(4)) }).focus();
  await page.keyboard.press(' ');
  await expect(page.getByTestId('calendar-day')).toHaveText(empty(daysAgo(4)));
});

/**
 * Moves by whole months and keeps the day of the month where it exists. Day 0 of the following
 * month is the last day of the target month: from 31 March 2026 by -1 the last day is 28, so the
 * result is 28 February and not a date rolled over into March.
 */
const monthFrom = (d: Date, by: number) => {
  const last = new Date(d.getFullYear(), d.getMonth() + by + 1, 0).getDate();
  return new Date(d.getFullYear(), d.getMonth() + by, Math.min(d.getDate(), last));
};

test('the calendar is one tab stop whose keys move through the days in date order', async ({
  page,
}) => {
  await startInEnglish(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const grid = page.getByRole('grid');
  const shown = page.getByTestId('calendar-day');
  await expect(grid.getByRole('gridcell').first()).toBeVisible();
  // One stop: the chosen day, today at first.
  await expect(grid.locator('[tabindex="0"]')).toHaveCount(1);
  const today = grid.getByRole('gridcell', { name: empty(new Date()), exact: true });
  await expect(today).toHaveAttribute('tabindex', '0');
  // Reached from the control before it with one Tab, left with one more.
  await page.getByRole('button', { name: 'Switch week view' }).focus();
  let tabs = 0;
  // Stops as soon as today's cell holds the focus; the limit of 20 keeps a grid that never takes
  // it from looping forever.
  while (!(await today.evaluate((el) => el === document.activeElement)) && tabs < 20) {
    await page.keyboard.press('Tab');
    tabs++;
  }
  await expect(today).toBeFocused();

  // Checks that focus, selection, scroll position and the text of the chosen day all agree. It
  // also waits for one key to take effect before the next is pressed.
  const at = async (day: Date) => {
    const cell = grid.getByRole('gridcell', { name: empty(day), exact: true });
    await expect(cell).toBeFocused();
    await expect(cell).toHaveAttribute('aria-selected', 'true');
    await expect(cell).toBeInViewport();
    await expect(shown).toHaveText(empty(day));
  };
  // Up and Down move by a day, Left and Right by a week: from 1 day ago, Left gives 1 + 7 = 8 and
  // Right returns to 1.
  await page.keyboard.press('ArrowUp');
  await at(daysAgo(1));
  await page.keyboard.press('ArrowLeft');
  await at(daysAgo(8));
  await page.keyboard.press('ArrowRight');
  await at(daysAgo(1));
  await page.keyboard.press('ArrowDown');
  await at(new Date());
  // Nothing after today: the focus stays.
  await page.keyboard.press('ArrowDown');
  await at(new Date());
  await page.keyboard.press('PageUp');
  await at(monthFrom(new Date(), -1));
  await page.keyboard.press('PageUp');
  // Two single steps, not one step of two months, because the day is cut at each: 31 March goes to
  // 28 February and then 28 January, where one step of two would give 31 January.
  const twoBack = monthFrom(monthFrom(new Date(), -1), -1);
  await at(twoBack);
  await page.keyboard.press('PageDown');
  await at(monthFrom(twoBack, 1));
  await page.keyboard.press('Home');
  await at(oldest());
  await page.keyboard.press('End');
  await at(new Date());
  await expect(grid.locator('[tabindex="0"]')).toHaveCount(1);

  // One Tab leaves the grid; Shift+Tab comes back to the chosen day.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe(
    'gridcell'
  );
  await page.keyboard.press('Shift+Tab');
  await at(daysAgo(1));
});
