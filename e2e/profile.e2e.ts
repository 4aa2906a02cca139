/*
 * Follows finished counts and the user's details into the profile, then restarts the app to see
 * that they were stored and not just held on screen. The first two tests work through the
 * interface alone; the last one writes thousands of rows straight into the database, because
 * tapping them in would take far too long. Most expected numbers are in Myanmar digits, while a
 * history card's own count and date use Latin ones.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  fillEditForm,
  openApp,
  openFabAction,
  register,
  tapRingQuickly,
  toast,
  waitForStart,
} from './app';
import { changeDatabase } from './database';
import { MM_PROFILE, NAME } from './texts';

// The Myanmar interface writes its numbers in Myanmar digits.
const toMyanmarDigits = (text: string) =>
  text.replace(/[0-9]/g, (d) => String.fromCharCode(0x1040 + Number(d)));

/**
 * Starts from the home screen, where the action button is, and ends there again, so calls can
 * follow one another. A lap is 108 beads: 3 laps take 324 taps and 10 laps take 1,080.
 */
async function finishTulvek(page: Page, title: string, laps: number) {
  await openFabAction(page, 'Start Tulvek');
  await fillEditForm(page, { title, description: 'Morning', laps: String(laps) });
  // The zero line shows the new counter is ready; taps sent earlier could be lost and leave the
  // last lap short.
  await expect(page.getByTestId('lap-line')).toHaveText(`0 / ${laps}`);
  await tapRingQuickly(page, 108 * laps);
  await expect(page.getByTestId('diredera-entry')).toBeVisible();
}

const openProfile = (page: Page) => page.getByRole('tab', { name: MM_PROFILE.tab }).click();

const todayCount = (page: Page) => page.getByTestId('day-today').getByTestId('day-count');

test('two finished Tulveks show in the week, the total, the streak and the history, and survive a restart', async ({
  page,
}) => {
  // The two counts below need 1,404 taps between them, hence the longer limit.
  test.setTimeout(120_000);
  await openApp(page);
  await register(page);
  await finishTulvek(page, 'Metta', 3);
  await finishTulvek(page, 'Free count', 10);

  await openProfile(page);
  await expect(toast(page, 'New max streak!')).toBeVisible();
  await expect(page.getByText(MM_PROFILE.tulvekWeek)).toBeVisible();
  // 3 laps and 10 laps, both finished today, make 13 for the day and for the total below.
  await expect(todayCount(page)).toHaveText('၁၃');
  await expect(page.getByTestId('day-today').getByTestId('day-practised')).toBeVisible();
  await expect(page.getByTestId('total-laps')).toHaveText('၁၃');
  await expect(page.getByTestId('total-diredera')).toHaveText('၀');
  // Two counts on one day still make a streak of one day.
  await expect(page.getByTestId('streak-max')).toHaveText(`${MM_PROFILE.max}: ၁ ${MM_PROFILE.day}`);
  await expect(page.getByTestId('streak-percent')).toHaveText('၁၀၀%');

  // Minutes: nothing meditated yet, then back to the laps.
  const switchView = page.getByRole('button', { name: NAME.switchWeek });
  // The same button goes both ways: the first press shows minutes, the second returns to laps.
  await switchView.click();
  await expect(page.getByText(MM_PROFILE.meditationWeek)).toBeVisible();
  await expect(todayCount(page)).toHaveText('၀');
  await switchView.click();
  await expect(todayCount(page)).toHaveText('၁၃');

  await page.getByText(MM_PROFILE.history, { exact: true }).click();
  const cards = page.getByTestId('log-card');
  await expect(cards).toHaveCount(2);
  // The newest comes first, so the count finished last heads the list.
  await expect(cards.first()).toContainText('Free count');
  await expect(cards.first()).toContainText('10');
  await expect(cards.nth(1)).toContainText('Metta');
  // Matches a date such as "Jan 05, 2025, 06:30 AM": two-digit day and hour, Latin digits.
  await expect(cards.first()).toContainText(/[A-Z][a-z]{2} \d\d, \d{4}, \d\d:\d\d [AP]M/);
  // And the lifetime of its title.
  await expect(cards.first().getByTestId('log-total')).toHaveText(
    'စုစုပေါင်း ၁၀ ပတ်၊ ပုတီးစေ့ ၁,၀၈၀ စေ့၊ ၁ ကြိမ် ပြီးဆုံး'
  );
  await page.keyboard.press('Escape');
  await page.mouse.click(200, 100);
  await expect(cards).toHaveCount(0);

  // A restart opened straight on the profile: everything is read back, nothing raised again.
  await page.goto('/profile');
  await waitForStart(page);
  await expect(todayCount(page)).toHaveText('၁၃');
  await expect(page.getByTestId('total-laps')).toHaveText('၁၃');
  await expect(page.getByTestId('streak-max')).toHaveText(`${MM_PROFILE.max}: ၁ ${MM_PROFILE.day}`);
  await expect(page.getByTestId('user-name')).toHaveText('Ko Aung');
  // A count of zero passes at once if the toast is merely late, so it is given half a second to
  // appear first.
  await page.waitForTimeout(500);
  await expect(toast(page, 'New max streak!')).toHaveCount(0);
});

test('the edit sheet changes the name and keeps it across a restart', async ({ page }) => {
  await openApp(page);
  await register(page);
  await openProfile(page);
  await expect(page.getByTestId('user-name')).toHaveText('Ko Aung');
  await expect(page.getByTestId('user-email')).toHaveText('aung@example.com');

  await page.getByRole('button', { name: NAME.editProfile }).click();
  await expect(page.getByText(MM_PROFILE.updateHeading)).toBeVisible();
  await expect(page.getByPlaceholder('Name')).toHaveValue('Ko Aung');
  await page.getByPlaceholder('Name').fill('Ma Hla');
  // An address whose domain has no dot is refused. The sheet stays open with the new name still
  // filled in, so only the email is typed again.
  await page.getByPlaceholder('Email').fill('hla@example');
  await page.getByRole('button', { name: MM_PROFILE.update }).click();
  await expect(toast(page, 'Invalid email address')).toBeVisible();
  await page.getByPlaceholder('Email').fill('hla@example.org');
  await page.getByRole('button', { name: MM_PROFILE.update }).click();
  // The sheet closing is the sign that the update was accepted; the name behind it is checked
  // next.
  await expect(page.getByPlaceholder('Name')).toBeHidden();
  await expect(page.getByTestId('user-name')).toHaveText('Ma Hla');

  // A profile with nothing finished: zeros, no toast, an empty history.
  await expect(page.getByTestId('total-laps')).toHaveText('၀');
  await expect(page.getByTestId('streak-percent')).toHaveText('၀%');
  await expect(toast(page, 'New max streak!')).toHaveCount(0);
  await page.getByText(MM_PROFILE.history, { exact: true }).click();
  await expect(page.getByText('You have no completed logs yet.')).toBeVisible();

  await page.reload();
  await waitForStart(page);
  await openProfile(page);
  await expect(page.getByTestId('user-name')).toHaveText('Ma Hla');
  await expect(page.getByTestId('user-email')).toHaveText('hla@example.org');
});

test('a long history scrolls in its sheet and mounts only the cards near the view, beside a huge total', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  await register(page);
  // 2,000 rows, eight hours apart, and one restored count far beyond any real one.
  await changeDatabase(page, (db) => {
    // i runs from 0 to 1999, and row i is dated i * 8 hours ago: "Metta 0" is now, "Metta 3" a day
    // ago, "Metta 1999" about 666 days ago. With a count of 1 each, they add 2,000 laps.
    db.prepare(
      `WITH RECURSIVE seq(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM seq WHERE i < 1999)
       INSERT INTO logs (title, count, created_at, updated_at)
       SELECT 'Metta ' || i, 1, t, t
       FROM (SELECT i, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-' || (i * 8) || ' hours') AS t FROM seq)`
    ).run();
    // The 2020 date puts this row behind all the others, so "Metta 0" still heads the history. Its
    // count, 9007199254740991, is the largest integer a JavaScript number holds without losing
    // neighbours.
    db.prepare(
      "INSERT INTO logs (title, count, created_at) VALUES ('Restored', ?, '2020-01-01 00:00:00')"
    ).run(2 ** 53 - 1);
  });
  // The rows were written without the app's knowledge, so it is opened anew to read them.
  await openApp(page);
  await openProfile(page);

  // The total stays whole and inside its box.
  const total = page.getByTestId('total-laps');
  // Above 2 ** 53 a number can hold only even integers, so this sum comes out as 9007199254742992.
  // The page must show those digits in full, with no separators or exponent.
  await expect(total).toHaveText(toMyanmarDigits(String(2 ** 53 - 1 + 2000)));
  // The parent element is the box; only the horizontal edges are compared, since a long number
  // overflows sideways.
  const box = (await total.locator('..').boundingBox())!;
  const text = (await total.boundingBox())!;
  expect(text.x).toBeGreaterThanOrEqual(box.x);
  expect(text.x + text.width).toBeLessThanOrEqual(box.x + box.width);

  await page.getByText(MM_PROFILE.history, { exact: true }).click();
  const cards = page.getByTestId('log-card');
  await expect(cards.first()).toContainText('Metta 0');
  // Gives the list time to mount whatever it is going to, as the count on the next line is read
  // once and does not retry.
  await page.waitForTimeout(1500);
  expect(await cards.count()).toBeLessThan(100);

  // The list is its own scroller, shorter than the window, and scrolling it mounts later
  // cards in place of the first ones.
  const scrollDown = () =>
    cards.first().evaluate((card) => {
      // Climbs from a card to the nearest ancestor that scrolls by itself. Null means there is
      // none, and the check after the first call turns that into a failure.
      let el = card.parentElement;
      while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
      if (!el) return null;
      // The browser clamps this to the furthest possible position, so it lands at the current end.
      el.scrollTop = el.scrollHeight;
      return el.clientHeight;
    });
  const view = await scrollDown();
  expect(view).not.toBeNull();
  expect(view!).toBeLessThan(860);
  // The end can move as later cards mount, so each attempt scrolls again. The short inner timeout
  // keeps one attempt from using up the time for the others.
  await expect(async () => {
    await scrollDown();
    // Three digits or more means "Metta 100" or later, at least a hundred cards below the first.
    await expect(page.getByText(/^Metta \d{3,}$/).first()).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  // Still under 100 after the long scroll, so earlier cards were taken out as later ones came in.
  expect(await cards.count()).toBeLessThan(100);
});
