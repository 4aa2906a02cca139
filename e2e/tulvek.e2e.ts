/*
 * Drives the app in a browser through registering, adding, counting and deleting, and checks the
 * result in the list, the streak count, the toasts and the posted notices. Playwright gives each
 * test its own page and storage, so no test relies on another; every test but the first calls
 * openApp and then register to reach the home screen. A reload stands for a restart: what still
 * shows afterwards must have been stored, and waitForStart comes before the first check. Counting
 * rests on 108 beads to a lap, so the tap numbers are picked to land just before, on or past that
 * edge.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  fillEditForm,
  openApp,
  openFabAction,
  register,
  notices,
  tapRing,
  toast,
  waitForStart,
} from './app';
import { MM, NAME } from './texts';

/**
 * Expects the home screen of a registered user. Waiting for the toast keeps the next step from
 * running before the app has reported the Tulvek as created, which matters to the tests that call
 * this in a loop.
 */
async function addTulvek(page: Page, title: string, description: string) {
  await openFabAction(page, 'Add New');
  await page.getByPlaceholder(MM.titleField).fill(title);
  await page.getByPlaceholder(MM.descriptionField).fill(description);
  await page.getByRole('button', { name: MM.createHeading }).click();
  await expect(toast(page, 'New tulvek created!')).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so first() means whichever row is on top at that
 * moment, also after an add, a delete or a reload.
 */
const rows = (page: Page) => page.getByTestId('tulvek-row');

test('first start asks for a name and a valid e-mail before the home screen', async ({ page }) => {
  await openApp(page);
  const registerButton = page.getByRole('button', { name: MM.register });
  await expect(page.getByPlaceholder('Name')).toBeVisible();

  await registerButton.click();
  await expect(toast(page, 'Please enter your name')).toBeVisible();

  // Three spaces are refused just like an empty name. The e-mail is still empty here too, yet the
  // toast speaks of the name, so the name is checked first.
  await page.getByPlaceholder('Name').fill('   ');
  await registerButton.click();
  await expect(toast(page, 'Please enter your name')).toBeVisible();

  await page.getByPlaceholder('Name').fill('Ko Aung');
  await registerButton.click();
  await expect(toast(page, 'Please enter your email')).toBeVisible();

  // An address whose domain has no dot is refused, with a different message from the one for an
  // empty field.
  await page.getByPlaceholder('Email').fill('aung@example');
  await registerButton.click();
  await expect(toast(page, 'Invalid email address')).toBeVisible();

  await page.getByPlaceholder('Email').fill('aung@example.com');
  await registerButton.click();
  await expect(page.getByPlaceholder('Name')).toBeHidden();
  await expect(page.getByTestId('streak-count')).toHaveText('0');
  await expect(page.getByTestId('diredera-entry')).toBeVisible();

  // Registered once: a restart goes straight to the home screen.
  await page.reload();
  await waitForStart(page);
  await expect(page.getByTestId('diredera-entry')).toBeVisible();
  // Stricter than toBeHidden above: a name field that is in the page but not visible would fail
  // here as well.
  await expect(page.getByPlaceholder('Name')).toHaveCount(0);
});

test('a new Tulvek shows at the top and survives a restart', async ({ page }) => {
  await openApp(page);
  await register(page);
  await addTulvek(page, 'Metta', 'Loving kindness');
  // Quotes, a statement end and a comment mark in the title, with Myanmar text and an emoji beside
  // it, must come back as plain text and leave the first row in place.
  await addTulvek(page, `It's "SQL'); DROP TABLE tulveks;--`, 'ပုတီး 🙏');

  await expect(rows(page)).toHaveCount(2);
  // The newest comes first: the Tulvek added second stands at index 0 and Metta has moved to index
  // 1.
  await expect(rows(page).first()).toContainText(`It's "SQL'); DROP TABLE tulveks;--`);
  await expect(rows(page).nth(1)).toContainText('Metta');

  await page.reload();
  await waitForStart(page);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('ပုတီး 🙏');
});

test('the create form refuses an empty description and keeps what was typed', async ({ page }) => {
  await openApp(page);
  await register(page);
  await openFabAction(page, 'Add New');
  await page.getByPlaceholder(MM.titleField).fill('Metta');
  // Only the title is filled, so the press must be refused; the count of 0 rows after cancelling
  // shows that nothing was saved.
  await page.getByRole('button', { name: MM.createHeading }).click();
  await expect(toast(page, 'Please fill missing fields')).toBeVisible();
  await page.getByRole('button', { name: MM.cancel }).click();
  await expect(rows(page)).toHaveCount(0);

  await openFabAction(page, 'Add New');
  // Cancelling closes the form but keeps the draft, so the title is there again when the form
  // reopens.
  await expect(page.getByPlaceholder(MM.titleField)).toHaveValue('Metta');
});

test('one lap of 108 taps completes, logs and lights the streak', async ({ page }) => {
  await openApp(page);
  await register(page);
  await openFabAction(page, 'Start Tulvek');

  // Bad laps are refused with the form's own words.
  for (const laps of ['0', '-3', 'abc']) {
    // Title and description are filled on each pass, which leaves the lap count as the only reason
    // to refuse. They stay in the form for the accepted try below, and the title returns in the
    // notice as "Free count".
    await fillEditForm(page, { title: 'Free count', description: 'Morning', laps });
    await expect(toast(page, 'Lap count must be greater than 0.')).toBeVisible();
  }
  // The number is read out of the text around it: "1 lap" gives a goal of 1.
  await fillEditForm(page, { laps: '1 lap' });
  await expect(page.getByTestId('lap-line')).toHaveText('0 / 1');

  // Stops one bead short of 108, because the last tap leaves the counter and the bead count could
  // no longer be read.
  await tapRing(page, 107);
  await expect(page.getByTestId('bead-count')).toHaveText('107');
  await tapRing(page, 1);

  await expect(page.getByTestId('diredera-entry')).toBeVisible();
  await expect(page.getByTestId('streak-count')).toHaveText('1');
  await expect(page.getByTestId('streak-done')).toBeVisible();
  await page.getByRole('button', { name: NAME.streak }).click();
  await expect(toast(page, 'Current Streak: 1')).toBeVisible();

  const log = await notices(page);
  expect(log?.posted).toContainEqual(
    expect.objectContaining({
      title: 'Tulvek Completed',
      body: 'You have completed Free count (1 lap)',
    })
  );
  // One reminder for tomorrow, an hour earlier on the clock (23 hours on, bar a clock change).
  expect(log?.scheduled).toHaveLength(1);
  // The scheduled time is in milliseconds and 3,600,000 of them make an hour. The usual 23 hours
  // become 22 or 24 across a clock change, and the bounds add 0.1 hour, or 6 minutes, on either
  // side. The length check above has already failed if there is no log, so the non-null mark
  // holds.
  const hoursAhead = (log!.scheduled[0].at - Date.now()) / 3_600_000;
  expect(hoursAhead).toBeGreaterThan(21.9);
  expect(hoursAhead).toBeLessThan(24.1);

  await page.reload();
  await waitForStart(page);
  await expect(page.getByTestId('streak-count')).toHaveText('1');
});

test('leaving a count half-way logs nothing', async ({ page }) => {
  await openApp(page);
  await register(page);
  await addTulvek(page, 'Metta', 'Loving kindness');
  await rows(page).first().click();

  await expect(page.getByPlaceholder(MM.titleField)).toHaveValue('Metta');
  await fillEditForm(page, { laps: '2' });
  // 130 taps are one full lap of 108 and 22 beads of the second, so the line reads 1 / 2. Even
  // with a whole lap done, leaving now must not raise the streak.
  await tapRing(page, 130);
  await expect(page.getByTestId('lap-line')).toHaveText('1 / 2');
  await page.getByRole('button', { name: NAME.back }).click();

  await expect(page.getByTestId('diredera-entry')).toBeVisible();
  await expect(page.getByTestId('streak-count')).toHaveText('0');
  await page.reload();
  await waitForStart(page);
  await expect(page.getByTestId('streak-count')).toHaveText('0');
});

test('cancelling the form of a free count closes the counter', async ({ page }) => {
  await openApp(page);
  await register(page);
  await openFabAction(page, 'Start Tulvek');
  await page.getByRole('button', { name: MM.cancel }).click();
  await expect(page.getByTestId('diredera-entry')).toBeVisible();
  await expect(page.getByRole('button', { name: NAME.countBead })).toHaveCount(0);
});

test('swiping a Tulvek away deletes it and keeps its log', async ({ page }) => {
  await openApp(page);
  await register(page);
  await addTulvek(page, 'Metta', 'Loving kindness');
  await rows(page).first().click();
  await fillEditForm(page, { laps: '1' });
  await tapRing(page, 108);
  await expect(page.getByTestId('streak-count')).toHaveText('1');
  // Right after a count the home screen holds touches off for a moment.
  await expect(page.getByTestId('touch-shield')).toHaveCount(0);

  const row = rows(page).first();
  const box = (await row.boundingBox())!;
  // Presses 20 px inside the row's right edge and drags 180 px to the left. The 12 steps send a
  // move about every 15 px, so the page sees a drag under way and not one jump. The swipe alone
  // does not delete: the button pressed next does.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 200, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await page.getByRole('button', { name: NAME.delete }).click();

  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByTestId('streak-count')).toHaveText('1');
  await page.reload();
  await waitForStart(page);
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByTestId('streak-count')).toHaveText('1');
});

test('a longer list with long titles is kept whole across a restart', async ({ page }) => {
  const errors: string[] = [];
  // Set before the app opens, so that uncaught errors during the start are collected too; the list
  // must still be empty at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await register(page);
  // Six characters 1,700 times, less the trimmed last space, make a title of 10,199 characters. It
  // is added first and so ends up as the last of the six rows.
  const long = 'Metta '.repeat(1700).trim();
  await addTulvek(page, long, 'A very long title');
  for (let i = 1; i <= 5; i++)
    await addTulvek(page, `Recitation number ${i}`, `Said every morning, ${i}`);

  await expect(rows(page)).toHaveCount(6);
  await page.reload();
  await waitForStart(page);
  await expect(rows(page)).toHaveCount(6);
  await expect(rows(page).first()).toContainText('Recitation number 5');
  await expect(rows(page).last()).toContainText('Metta Metta');
  expect(errors).toEqual([]);
});

test('taps that run on past the last bead do not open another counter', async ({ page }) => {
  await openApp(page);
  await register(page);
  // Enough rows that one lies under the ring once the counter has gone.
  for (let i = 1; i <= 8; i++) await addTulvek(page, `Recitation ${i}`, `Said daily, ${i}`);
  await rows(page).first().click();
  await fillEditForm(page, { laps: '1' });
  await expect(page.getByTestId('lap-line')).toHaveText('0 / 1');
  await expect(page.getByPlaceholder(MM.lapsField)).toBeHidden();

  // Measured only after the form has gone, since the same point serves for all the clicks below.
  // Raw mouse clicks are used because a locator would look for the ring again, while these must
  // hit the same spot after the counter has closed.
  const ring = (await page.getByRole('button', { name: NAME.countBead }).boundingBox())!;
  const x = ring.x + ring.width / 2;
  const y = ring.y + ring.height / 2;
  for (let i = 0; i < 107; i++) await page.mouse.click(x, y);
  await expect(page.getByTestId('bead-count')).toHaveText('107');
  // The last bead, and the hurried 109th tap on the same spot.
  await page.mouse.click(x, y);
  const done = Date.now();
  await page.mouse.click(x, y);
  // More taps through the time the finger would still be going: 50 to 800 ms after the last bead.
  for (const at of [50, 200, 400, 600, 800]) {
    // Each wait is reckoned from the last bead, so the time the clicks take does not add up. For
    // the 200 ms tap, if 70 ms have passed, it waits 130; if the moment has passed, it waits 0.
    await page.waitForTimeout(Math.max(0, done + at - Date.now()));
    await page.mouse.click(x, y);
  }

  await expect(page.getByTestId('diredera-entry')).toBeVisible();
  await expect(page.getByRole('button', { name: NAME.countBead })).toHaveCount(0);
  await expect(page.getByPlaceholder(MM.lapsField)).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('streak-count')).toHaveText('1');
  // The row under the finger was not opened; once the guard is over, the list answers again.
  await expect(rows(page)).toHaveCount(8);
  await expect(page.getByTestId('touch-shield')).toHaveCount(0);
  // The same point now opens a counter, which proves that a row did lie under the earlier taps and
  // that they were held off, not merely landing on empty space.
  await page.mouse.click(x, y);
  await expect(page.getByRole('button', { name: NAME.countBead })).toBeVisible();
});

test('the counter opened by its address goes home when done', async ({ page }) => {
  await openApp(page);
  await register(page);
  // A fresh start on the counter's address: nothing is behind it.
  await page.goto('/tulvek?method=direct&title=Metta');
  // The address carries the title alone; the description and laps are filled in by hand. The
  // longer timeout allows for a full load of the page.
  await expect(page.getByPlaceholder(MM.titleField)).toHaveValue('Metta', { timeout: 30_000 });
  await fillEditForm(page, { description: 'Loving kindness', laps: '၁' });
  await expect(page.getByTestId('lap-line')).toHaveText('0 / 1');
  await tapRing(page, 108);

  await expect(page.getByTestId('diredera-entry')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('streak-count')).toHaveText('1');
  const posted = await page.evaluate(
    () =>
      (globalThis as { __tulvekNotifications?: { posted: { body: string }[] } })
        .__tulvekNotifications?.posted ?? []
  );
  // Compares the whole list, so a second notice would fail as well as a missing one. The title in
  // it is the one taken from the address.
  expect(posted.map((n) => n.body)).toEqual(['You have completed Metta (1 lap)']);
});

test('Back on the counter opened by its address goes home', async ({ page }) => {
  await openApp(page);
  await register(page);
  await page.goto('/tulvek?method=direct');
  await expect(page.getByPlaceholder(MM.lapsField)).toBeVisible({ timeout: 30_000 });
  await fillEditForm(page, { title: 'Metta', description: 'Loving kindness', laps: '2' });
  // Three beads of the 216 that two laps need, so going back leaves an unfinished count and the
  // streak at 0.
  await tapRing(page, 3);
  await page.getByRole('button', { name: NAME.back }).click();
  await expect(page.getByTestId('diredera-entry')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('streak-count')).toHaveText('0');
});

test('the laps field reads Myanmar and full-width digits, and shows what it took', async ({
  page,
}) => {
  await openApp(page);
  await register(page);
  await openFabAction(page, 'Start Tulvek');
  await fillEditForm(page, { title: 'Free count', description: 'Morning', laps: '၃' });
  await expect(page.getByTestId('lap-line')).toHaveText('0 / 3');

  await page.getByRole('button', { name: NAME.edit }).click();
  await fillEditForm(page, { laps: '３' });
  await expect(page.getByTestId('lap-line')).toHaveText('0 / 3');
  await page.getByRole('button', { name: NAME.edit }).click();
  // The lap line already read 0 / 3 before the full-width digit was typed, so the reopened field
  // is what shows the new entry was taken, turned into a plain 3.
  await expect(page.getByPlaceholder(MM.lapsField)).toHaveValue('3');

  // The fraction is dropped, not rounded: 1.5 gives 1, where rounding would give 2.
  await fillEditForm(page, { laps: '1.5' });
  await expect(page.getByTestId('lap-line')).toHaveText('0 / 1');
  await page.getByRole('button', { name: NAME.edit }).click();
  await expect(page.getByPlaceholder(MM.lapsField)).toHaveValue('1');
});

test('a double tap on Create saves one Tulvek and says only that', async ({ page }) => {
  await openApp(page);
  await register(page);
  await openFabAction(page, 'Add New');
  await page.getByPlaceholder(MM.titleField).fill('Metta');
  await page.getByPlaceholder(MM.descriptionField).fill('Loving kindness');
  await page.getByRole('button', { name: MM.createHeading }).dblclick();

  await expect(toast(page, 'New tulvek created!')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  // A check for no toast passes at once if none has come yet, so half a second is left for a late
  // one from the second click.
  await page.waitForTimeout(500);
  await expect(toast(page, 'Please fill missing fields')).toHaveCount(0);
  await page.reload();
  await waitForStart(page);
  await expect(rows(page)).toHaveCount(1);
});

test('taps on the ring while the form is still closing all count', async ({ page }) => {
  await openApp(page);
  await register(page);
  await openFabAction(page, 'Start Tulvek');
  await fillEditForm(page, { title: 'Quick', description: 'Fast', laps: '3' });
  // At once, while the sheet slides away: a hurried user starts counting.
  // Aim at the ring's middle: the saved title and text push the ring down as the form goes.
  const box = (await page.getByRole('button', { name: NAME.countBead }).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Raw clicks do not wait for the ring to be still and uncovered, as a locator's click would. 100
  // stays under 108, so a lost tap shows directly in the bead count and the laps remain at 0.
  for (let i = 0; i < 100; i++) await page.mouse.click(x, y);
  await expect(page.getByTestId('bead-count')).toHaveText('100');
  await expect(page.getByTestId('lap-line')).toHaveText('0 / 3');
});
