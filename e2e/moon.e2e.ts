/*
 * Sets the clock to chosen days and checks how the app names them in the Myanmar calendar: in the
 * practice calendar, on the home line and on the meditation screen. The date is set before each
 * load, since the app is started anew for every day tested. English is chosen through the stored
 * setting, and the last test leaves that setting alone to see the Myanmar texts.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, register, waitForStart } from './app';

// The clock is set to these local moments; the Myanmar dates are those of the calendar in use.
const AFTER_FULL_MOON = new Date(2027, 0, 26, 9, 0); // Pyatho waning 4
/**
 * Months count from zero in this constructor, so 0 is January and the 7 below is August.
 */
const FULL_MOON = new Date(2027, 0, 22, 9, 0); // Pyatho full moon
const EVE = new Date(2027, 0, 29, 9, 0); // Pyatho waning 7
const IN_THE_RETREAT = new Date(2027, 7, 9, 9, 0); // Wagaung waxing 7, the retreat's 23rd day

/**
 * The page is opened once before the language is written, because localStorage belongs to the
 * page's origin; the reload then starts the app with it.
 */
async function startInEnglish(page: Page, at: Date) {
  await page.clock.setSystemTime(at);
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('settings.language', 'en'));
  await page.reload();
  await waitForStart(page);
  await register(page);
}

/**
 * Language and registration stay in the page's storage, so a new date needs just a reload.
 */
async function restartAt(page: Page, at: Date) {
  await page.clock.setSystemTime(at);
  await page.reload();
  await waitForStart(page);
}

test('the practice calendar names each day with its Myanmar date and marks the sabbaths', async ({
  page,
}) => {
  await startInEnglish(page, AFTER_FULL_MOON);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const calendar = page.getByLabel('Practice calendar');
  for (const name of [
    'January 22, 2027: 0 laps, 0 minutes; Pyatho full moon, sabbath day',
    'January 21, 2027: 0 laps, 0 minutes; Pyatho waxing 14, sabbath eve',
    'January 25, 2027: 0 laps, 0 minutes; Pyatho waning 3',
  ]) {
    // Exact, because a substring match would also accept a plain day wrongly named with a sabbath
    // after its date.
    await expect(calendar.getByRole('gridcell', { name, exact: true })).toHaveCount(1);
  }
  // The day details say the same.
  await calendar
    .getByRole('gridcell', {
      name: 'January 22, 2027: 0 laps, 0 minutes; Pyatho full moon, sabbath day',
    })
    .click();
  await expect(page.getByTestId('calendar-day')).toHaveText(
    'January 22, 2027: 0 laps, 0 minutes; Pyatho full moon, sabbath day'
  );
  // A sabbath cell carries its dot; a plain day none.
  const dots = (name: string) =>
    calendar.getByRole('gridcell', { name, exact: true }).locator('span');
  await expect(
    dots('January 22, 2027: 0 laps, 0 minutes; Pyatho full moon, sabbath day')
  ).toHaveCount(1);
  await expect(dots('January 25, 2027: 0 laps, 0 minutes; Pyatho waning 3')).toHaveCount(0);
});

test('the home line gives the next sabbath, today\u2019s, its eve and the rains retreat', async ({
  page,
}) => {
  await startInEnglish(page, AFTER_FULL_MOON);
  const line = page.getByTestId('moon-line');
  // From the 26th, the coming sabbath is the 30th, the day after EVE.
  await expect(line).toHaveText('Next sabbath: Saturday, January 30');

  await restartAt(page, FULL_MOON);
  await expect(line).toHaveText('Today is a sabbath day: Pyatho full moon');

  await restartAt(page, EVE);
  await expect(line).toHaveText('Tomorrow is a sabbath day');

  await restartAt(page, IN_THE_RETREAT);
  // Matched as a part, so the line may say more than the retreat day.
  await expect(line).toContainText('Rains retreat: day 23 of 90');
});

test('in Myanmar the home line and the meditation screen speak Myanmar', async ({ page }) => {
  await page.clock.setSystemTime(FULL_MOON);
  await openApp(page);
  await register(page);
  await expect(page.getByTestId('moon-line')).toHaveText('ယနေ့ ဥပုသ်နေ့ - ပြာသိုလပြည့်');
  // The tab is picked by position: index 1 is the second one.
  await page.getByRole('tab').nth(1).click();
  // Limited to what is visible, as a screen that is not shown can stay in the page with the same
  // test id.
  await expect(page.getByTestId('moon-date').filter({ visible: true })).toHaveText('ပြာသိုလပြည့်');
  await expect(page.getByTestId('western-date').filter({ visible: true })).toHaveText(
    'Friday, Jan 22, 2027'
  );
});
