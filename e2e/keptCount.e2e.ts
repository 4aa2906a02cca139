/*
 * Counts beads by tapping the ring and checks what outlives a reload: an unfinished count, beads
 * taken back with Undo, and the laps and totals of a saved row. A lap is 108 beads, so the tap
 * numbers are built from whole laps plus a remainder. The screen shows progress while a count
 * runs, and the database shows what was logged once it is finished or discarded. Each test opens
 * the app and registers before it counts, since the reload checks need a start screen that is
 * already past registration.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  fillEditForm,
  openApp,
  openFabAction,
  register,
  tapRing,
  tapRingQuickly,
  waitForStart,
} from './app';
import { checkDatabase } from './database';
import { MM, NAME } from './texts';

/**
 * Reads the logs table itself, so a duplicate row after a resumed count, or a leftover row after a
 * discard, fails the comparison.
 */
const logRows = (page: Page) =>
  checkDatabase(page, (db) =>
    db.query<{ title: string; count: number }>('SELECT title, count FROM logs')
  );

// Hundreds of taps each.
test.slow();

/**
 * The name is matched by its beginning in either language, so the same locator serves to find the
 * dialog and to prove that it is absent.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: /^(Continue your count\?|စိပ်လက်စ)/ });

test('a count cut off by a reload goes on where it was and finishes with one log row', async ({
  page,
}) => {
  await openApp(page);
  await register(page);
  await openFabAction(page, 'Start Tulvek');
  await fillEditForm(page, { title: 'Free count', description: 'Morning', laps: '2' });
  // 149 taps make one full lap of 108 and 41 beads of the second, hence 1 / 2 and 41 below.
  await tapRingQuickly(page, 108 + 41);
  await expect(page.getByTestId('lap-line')).toHaveText('1 / 2');
  await expect(page.getByTestId('bead-count')).toHaveText('41');

  // The reload lands on the counter's own address.
  await page.reload();
  await expect(dialog(page)).toBeVisible({ timeout: 30_000 });
  await expect(dialog(page)).toContainText('Free count');
  await expect(page.getByTestId('continue-count-progress')).toHaveText(
    'ပတ် ၂ ပတ်အနက် ၁ ပတ်၊ ပုတီးစေ့ ၄၁ စေ့'
  );
  await dialog(page).getByRole('button', { name: 'ဆက်စိပ်မည်' }).click();

  await expect(page.getByTestId('lap-line')).toHaveText('1 / 2');
  await expect(page.getByTestId('bead-count')).toHaveText('41');
  // The 67 beads still needed: 41 + 67 = 108 closes the second of two laps, and the counter leaves
  // for the home screen by itself.
  await tapRingQuickly(page, 108 - 41);
  await expect(page.getByTestId('diredera-entry')).toBeVisible();
  await expect(page.getByTestId('streak-count')).toHaveText('1');

  // The count column holds laps, so the 216 beads give 2. A single row shows that the part before
  // the reload was not logged separately.
  expect(await logRows(page)).toEqual([{ title: 'Free count', count: 2 }]);
  // Nothing is offered after the finish.
  await openApp(page);
  await expect(page.getByTestId('diredera-entry')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

test('Undo takes back beads and the lap of a 108th, and Discard leaves nothing behind', async ({
  page,
}) => {
  await openApp(page);
  await register(page);
  await openFabAction(page, 'Start Tulvek');
  await fillEditForm(page, { title: 'Free count', description: 'Morning', laps: '3' });
  // One bead past a lap. The first Undo takes back bead 109, the second takes back bead 108 and
  // with it the finished lap, which leaves 0 / 3 and 107.
  await tapRingQuickly(page, 109);
  await expect(page.getByTestId('lap-line')).toHaveText('1 / 3');
  const undo = page.getByRole('button', { name: NAME.undo });
  await undo.click();
  await undo.click();
  await expect(page.getByTestId('lap-line')).toHaveText('0 / 3');
  await expect(page.getByTestId('bead-count')).toHaveText('107');
  await undo.click();
  await expect(page.getByTestId('bead-count')).toHaveText('106');
  // Tapping goes on from the undone position: 106 becomes 107, one short of a lap, so the lap line
  // stays at 0.
  await tapRing(page, 1);
  await expect(page.getByTestId('bead-count')).toHaveText('107');

  // What Undo left is what a restart finds.
  await page.reload();
  await expect(page.getByTestId('continue-count-progress')).toHaveText(
    'ပတ် ၃ ပတ်အနက် ၀ ပတ်၊ ပုတီးစေ့ ၁၀၇ စေ့'
  );
  await dialog(page).getByRole('button', { name: 'ပယ်ဖျက်မည်' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The reload landed on the counter, which starts afresh with its form.
  await expect(page.getByPlaceholder(MM.lapsField)).toBeVisible();
  await openApp(page);
  // A check for absence passes at once while the app is still starting, so a dialog that comes
  // late is given half a second to show itself.
  await page.waitForTimeout(500);
  await expect(dialog(page)).toHaveCount(0);
  expect(await logRows(page)).toEqual([]);
});

test('a saved Tulvek opens with its last laps, and its row and the history show its totals', async ({
  page,
}) => {
  await openApp(page);
  await register(page);
  await openFabAction(page, 'Add New');
  await page.getByPlaceholder(MM.titleField).fill('Metta');
  await page.getByPlaceholder(MM.descriptionField).fill('Kindness');
  await page.getByRole('button', { name: MM.createHeading }).click();
  const row = page.getByTestId('tulvek-row').first();
  await expect(row).toBeVisible();
  // A row without a finished count carries no total at all, not a zero.
  await expect(row.getByTestId('tulvek-total')).toHaveCount(0);

  await row.click();
  // Nothing was counted on this row yet, so there are no last laps to offer.
  await expect(page.getByPlaceholder(MM.lapsField)).toHaveValue('');
  await fillEditForm(page, { laps: '1' });
  await tapRingQuickly(page, 108);
  await expect(page.getByTestId('diredera-entry')).toBeVisible();
  await expect(row.getByTestId('tulvek-total')).toHaveText(
    'စုစုပေါင်း ၁ ပတ်၊ ပုတီးစေ့ ၁၀၈ စေ့၊ ၁ ကြိမ် ပြီးဆုံး'
  );

  // After a restart the row still knows its laps.
  await page.reload();
  await waitForStart(page);
  await row.click();
  await expect(page.getByPlaceholder(MM.lapsField)).toHaveValue('1');
  await page.getByRole('button', { name: MM.confirm }).click();
  // The form was confirmed with the remembered single lap, so 108 more beads finish it: 2 laps,
  // 216 beads, 2 times.
  await tapRingQuickly(page, 108);
  await expect(row.getByTestId('tulvek-total')).toHaveText(
    'စုစုပေါင်း ၂ ပတ်၊ ပုတီးစေ့ ၂၁၆ စေ့၊ ၂ ကြိမ် ပြီးဆုံး'
  );

  await page.getByRole('tab', { name: 'အကောင့်' }).click();
  await page.getByText('စိပ်ခဲ့သော ပုတီးများ', { exact: true }).click();
  await expect(page.getByTestId('log-total').first()).toHaveText(
    'စုစုပေါင်း ၂ ပတ်၊ ပုတီးစေ့ ၂၁၆ စေ့၊ ၂ ကြိမ် ပြီးဆုံး'
  );
});
