/*
 * Drives the talks library in a browser page against the Firestore emulator, covering lists,
 * playback, downloads and what is shown when data cannot be reached. Most tests go through
 * openDhamma or openCategory, which register a user and open the tab first; the last one goes
 * straight to list addresses instead. The titles, counts and order asserted depend on the data the
 * emulator holds, so a change there has to be matched here. Where a test cuts the emulator off,
 * the moment of the cut decides the case: after the categories have loaded they stay on screen,
 * before that there is nothing to show.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_PORTS } from '../scripts/e2e-env.mjs';
import { openApp, pullDown, register, toast } from './app';
import { firestoreMissing } from './services/firestore';
import { NAME } from './texts';

/**
 * Runs once while the file loads, so its answer holds for every test below.
 */
const missing = firestoreMissing();
// A non-null answer skips the whole file and doubles as the reason reported; the fallback is
// needed only for the type, since nothing is skipped when it applies.
test.skip(missing !== null, missing ?? '');

/**
 * Shared by the route that aborts requests and the wait that watches for one. The dots are escaped
 * and the slash closes the port, so if the port were 8080, an address on 80801 would not match.
 */
const EMULATOR = new RegExp(`^http://127\\.0\\.0\\.1:${E2E_PORTS.firestore}/`);
const SILA = 'သီလ တရားတော်များ';
const METTA = 'မေတ္တာ တရားတော်များ';
const BHAVANA = 'ဘာဝနာ တရားတော်များ';

/**
 * These return locators, not elements: each use looks the page up again, so they stay valid after
 * a list re-renders.
 */
const categories = (page: Page) => page.getByTestId('dhamma-category');
const rows = (page: Page) => page.getByTestId('dhamma-row');
const sheet = (page: Page) => page.getByTestId('now-listening');

async function openDhamma(page: Page) {
  await openApp(page);
  await register(page);
  // Accepts the tab's label in either language.
  await page.getByRole('tab', { name: /ဓမ္မ|Dhamma/ }).click();
}

async function openCategory(page: Page, title: string) {
  await openDhamma(page);
  await categories(page).filter({ hasText: title }).click();
  // Callers pick rows by index right after this, so the list has to have arrived.
  await expect(rows(page).first()).toBeVisible();
}

/** Cuts the page off from the emulator, as when it is down or the network is gone. */
const cutEmulator = (page: Page) => page.route(EMULATOR, (route) => route.abort());

test('categories appear in their order, and a category lists only its own talks', async ({
  page,
}) => {
  await openDhamma(page);
  await expect(categories(page)).toHaveCount(3);
  await expect(categories(page).nth(0)).toContainText(SILA);
  await expect(categories(page).nth(1)).toContainText(METTA);
  await expect(categories(page).nth(2)).toContainText(BHAVANA);

  await categories(page).filter({ hasText: SILA }).click();
  await expect(page.getByTestId('dhamma-list-heading')).toContainText(SILA);
  // The identifier-text talk and the documents without a usable title or address are left out.
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).nth(0)).toContainText('သီလ ပထမပိုင်း');
  await expect(rows(page).nth(1)).toContainText('သီလ ဒုတိယပိုင်း');
  await expect(rows(page).nth(2)).toContainText('သီလ တတိယပိုင်း');
  // An array compares the number of matches as well as each text in order, so a missing, extra or
  // misnumbered row fails.
  await expect(page.getByTestId('track-number')).toHaveText(['1', '2', '3']);
  // A count of zero also passes on a list still loading, so this comes after the rows have been
  // asserted.
  await expect(page.getByText('မပါဝင်ရ')).toHaveCount(0);
});

test('a talk plays in the Now Listening card, pauses, and seeks', async ({ page }) => {
  await openCategory(page, SILA);
  // A row holds a menu button too; the first button is the area that plays the talk.
  await rows(page).nth(1).getByRole('button').first().click();

  await expect(sheet(page)).toBeVisible();
  await expect(toast(page, 'Loading...')).toBeVisible();
  await expect(page.getByTestId('player-button-pause')).toBeVisible();
  // The playing row shows a pause mark where its number was, while the other rows keep theirs.
  await expect(rows(page).nth(1).getByTestId('track-pause')).toBeVisible();
  await expect(rows(page).nth(0).getByTestId('track-number')).toHaveText('1');

  const elapsed = page.getByTestId('player-elapsed');
  // The remaining time leaves zero once the talk's length is known, which the seek below relies
  // on; the elapsed time leaving zero shows that playback really advances.
  await expect(page.getByTestId('player-remaining')).not.toHaveText('00:00:00');
  await expect(elapsed).not.toHaveText('00:00:00', { timeout: 5000 });

  // Dragging the bar to the middle of the two-minute talk.
  const slider = page.getByRole('slider', { name: NAME.seek });
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + 12, box.y + box.height / 2);
  await page.mouse.down();
  // Intermediate moves make this a drag rather than a jump between two points.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  // Half of 120 seconds is 60. The pattern accepts 00:00:55 to 00:01:05, leaving room for the
  // pointer's rounding and for playback running on.
  await expect(elapsed).toHaveText(/00:0(0:5[5-9]|1:0[0-5])/);

  // A second tap on the playing talk pauses it; the sheet is closed first, as a person would.
  await page.getByTestId('sheet-backdrop').click();
  await expect(sheet(page)).toBeHidden();
  await rows(page).nth(1).getByRole('button').first().click();
  await expect(toast(page, 'Paused')).toBeVisible();
  await expect(rows(page).nth(1).getByTestId('track-play')).toBeVisible();
  await page.getByRole('button', { name: NAME.nowListening }).click();
  // A one-time reading, compared again after the wait. Without the 1.5 seconds, longer than the
  // clock's one-second step, the comparison would pass at once even if the talk were still
  // running.
  const paused = await elapsed.textContent();
  await page.waitForTimeout(1500);
  await expect(elapsed).toHaveText(paused!);

  await page.getByRole('button', { name: NAME.play }).click();
  await expect(page.getByTestId('player-button-pause')).toBeVisible();
});

test('a second talk takes the player over, also after a hurried double tap', async ({ page }) => {
  await openCategory(page, SILA);
  // The second press must not undo the first: the talk has to end up playing, not paused.
  await rows(page).nth(0).getByRole('button').first().dblclick();
  await expect(page.getByTestId('player-button-pause')).toBeVisible();
  await page.getByTestId('sheet-backdrop').click();
  await expect(sheet(page)).toBeHidden();

  await rows(page).nth(2).getByRole('button').first().click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toContainText('သီလ တတိယပိုင်း');
  await expect(rows(page).nth(2).getByTestId('track-pause')).toBeVisible();
  // The first row has its number back and only the third lacks one, so the earlier talk no longer
  // counts as playing.
  await expect(page.getByTestId('track-number')).toHaveText(['1', '2']);
});

test('a talk whose address answers 404 shows the player error', async ({ page }) => {
  await openCategory(page, METTA);
  await rows(page).filter({ hasText: 'ပျောက်နေသော တရား' }).getByRole('button').first().click();
  await expect(toast(page, /Playback error|error/i)).toBeVisible();
  // After the failure the player offers play again instead of staying on pause.
  await expect(page.getByTestId('player-button-play')).toBeVisible();
});

test('with the emulator gone, a pull-down keeps the rows and says nothing', async ({ page }) => {
  await openDhamma(page);
  await expect(categories(page)).toHaveCount(3);
  await cutEmulator(page);
  // Set up before the pull so that the request cannot slip by unseen. It resolves when the request
  // is issued, even though the route then aborts it.
  const asked = page.waitForRequest(EMULATOR);
  await pullDown(page, categories(page));
  await asked;
  // Leaves time for an unwanted toast to appear; the check for none would otherwise pass
  // immediately.
  await page.waitForTimeout(1000);
  await expect(categories(page)).toHaveCount(3);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  // The rows shown may be out of date now, and the list says so.
  await expect(page.getByTestId('dhamma-out-of-date')).toContainText('may be out of date');
});

test('a first start without the emulator shows the no-network state', async ({ page }) => {
  // Cut before the app opens, so this fresh page has no earlier rows to fall back on.
  await cutEmulator(page);
  await openDhamma(page);
  const empty = page.getByTestId('dhamma-no-network');
  await expect(empty).toContainText('Failed to fetch data');
  await expect(empty).toContainText('Please check your internet and pull down to refresh');
  // Lifts the cut, so the same gesture on the empty state can now load the categories.
  await page.unrouteAll();
  await pullDown(page, empty);
  await expect(categories(page)).toHaveCount(3);
});

test('the information dialog and the empty card', async ({ page }) => {
  await openDhamma(page);
  await page.getByRole('button', { name: NAME.dhammaInfo }).click();
  await expect(page.getByText('example.org')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('button', { name: NAME.nowListening }).click();
  // No talk has been played on this page, so the card has nothing to show.
  await expect(sheet(page)).toContainText('No track selected');
});

test('a talk downloads in the browser under its title', async ({ page }) => {
  await openCategory(page, SILA);
  // The wait starts before the click, since a quick download could fire its event before a later
  // wait began.
  const downloading = page.waitForEvent('download');
  await rows(page).nth(0).getByRole('button', { name: NAME.more }).click();
  await page.getByText('Download', { exact: true }).click();
  // The local file arrives at once, so the later toasts replace "Downloading ..." straight away.
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('သီလ ပထမပိုင်း.wav');
  await expect(toast(page, 'Saved successfully')).toBeVisible();
});

test('a double tap on Download downloads and does not play the talk under the menu', async ({
  page,
}) => {
  await openCategory(page, SILA);
  const downloading = page.waitForEvent('download');
  await rows(page).nth(0).getByRole('button', { name: NAME.more }).click();
  // The menu drops over the next row: the second tap lands where that row's play area was.
  await page.getByText('Download', { exact: true }).dblclick();
  expect((await downloading).suggestedFilename()).toBe('သီလ ပထမပိုင်း.wav');
  await expect(toast(page, 'Saved successfully')).toBeVisible();
  // Gives a stray second tap time to start the player before its absence is checked.
  await page.waitForTimeout(800);
  await expect(sheet(page)).toBeHidden();
  // Catches a talk that plays without its sheet being open.
  await expect(page.getByTestId('track-pause')).toHaveCount(0);
});

test('a slow download shows its ring in place of the menu button', async ({ page }) => {
  await openCategory(page, BHAVANA);
  const row = rows(page).filter({ hasText: 'ဘာဝနာ ရှည်' });
  const downloading = page.waitForEvent('download');
  await row.getByRole('button', { name: NAME.more }).click();
  await page.getByText('Download', { exact: true }).click();
  await expect(toast(page, 'Downloading ဘာဝနာ ရှည်.wav')).toBeVisible();
  // Checked before the download is awaited, because the ring is there only while it runs.
  await expect(row.getByTestId('download-ring')).toBeVisible();
  await expect(row.getByRole('button', { name: NAME.more })).toHaveCount(0);
  // The other rows' menus still work meanwhile.
  await expect(rows(page).first().getByRole('button', { name: NAME.more })).toBeEnabled();
  expect((await downloading).suggestedFilename()).toBe('ဘာဝနာ ရှည်.wav');
  await expect(toast(page, 'Saved successfully')).toBeVisible();
  await expect(row.getByRole('button', { name: NAME.more })).toBeVisible();
  await expect(row.getByTestId('download-ring')).toHaveCount(0);
});

test('a list opened by an address the library does not have says so, and Back leads to it', async ({
  page,
}) => {
  // An unknown id and no id at all must end in the same message.
  for (const path of ['/dhamma-list?categoryId=gone', '/dhamma-list']) {
    await page.goto(path);
    await expect(page.getByRole('button', { name: NAME.nowListening })).toBeVisible();
    await expect(page.getByTestId('dhamma-missing')).toContainText('ဤတရားတော်အစုကို ရှာမတွေ့ပါ');
    // A category that does not exist must not be mistaken for a failed connection.
    await expect(page.getByTestId('dhamma-no-network')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
  }
  // The first address of the loop is still in the browser's history, yet Back must lead to the
  // tabs, not to that list.
  await page.getByRole('button', { name: NAME.back }).click();
  await expect(page.getByRole('tab').first()).toBeVisible();
});
