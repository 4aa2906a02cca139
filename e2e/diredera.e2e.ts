import { expect, test, type Locator, type Page } from '@playwright/test';

import { notices, openApp, register, tapRing, toast } from './app';
import { MM_DIREDERA as MM, NAME, mmTile } from './texts';

// 6 January 2025 is a Monday; the clock runs on from these moments.
const MONDAY = new Date(2025, 0, 6, 9, 0);
const TUESDAY = new Date(2025, 0, 7, 9, 0);
const ATTRIBUTE_3 = 'ဝိဇ္ဇာစရဏ သမ္ပန္နော';
const ATTRIBUTE_7 = 'သတ္ထာ ဒေဝမနုဿာနံ';

// Screens below the top one stay in the page; only the top one's controls are visible.
const shown = (locator: Locator) => locator.filter({ visible: true });
// Tiles are given by their English day and count, "Monday 3", and named in Myanmar.
const tile = (page: Page, day: string) =>
  shown(page.getByRole('button', { name: mmTile(day), exact: true }));
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const percent = (page: Page) => shown(page.getByTestId('progress-percent'));

async function start(page: Page, at: Date) {
  await page.clock.setSystemTime(at);
  await openApp(page);
  await register(page);
  await page.getByTestId('diredera-entry').click();
}

test('continue at stage 4 on a Monday, count the day, complete it, and keep it over a restart', async ({
  page,
}) => {
  await start(page, MONDAY);
  await button(page, MM.continue).click();
  await page.getByText(MM.stage[3], { exact: true }).click();

  await tile(page, 'Sunday 5').click();
  await expect(toast(page, 'Please select correct day')).toBeVisible();
  await tile(page, 'Monday 3').click();

  // The daily screen, at stage 4, day 2 (index 1), opened in place of the intro.
  await expect(percent(page)).toHaveText('11');
  await expect(shown(page.getByText(ATTRIBUTE_3, { exact: true }))).toBeVisible();
  await expect(tile(page, 'Monday 3')).toHaveAttribute('aria-current', 'step');
  await shown(page.getByRole('button', { name: NAME.back })).click();
  await expect(page.getByTestId('diredera-entry')).toBeVisible();

  // Progress is stored now: the entry leads straight to the day.
  await page.getByTestId('diredera-entry').click();
  await expect(percent(page)).toHaveText('11');
  const box = (await button(page, MM.complete).boundingBox())!;
  const completeAt = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await button(page, MM.start).click();
  await expect(page.getByTestId('counter-title')).toHaveText(ATTRIBUTE_3);
  await expect(page.getByTestId('lap-line')).toHaveText('0 / 3');
  await tapRing(page, 323);
  // A hurried extra tap right after the last bead, where the daily screen's button lies.
  await page.getByRole('button', { name: NAME.countBead }).click();
  await page.mouse.click(completeAt.x, completeAt.y);

  // Back on the daily screen; counting alone does not complete the day, nor did that tap.
  await expect(percent(page)).toHaveText('11');
  await page.waitForTimeout(600);
  await expect(percent(page)).toHaveText('11');
  await button(page, MM.complete).click();
  await expect(percent(page)).toHaveText('22');
  await expect(tile(page, 'Tuesday 7')).toHaveAttribute('aria-current', 'step');
  await expect(button(page, MM.complete)).toBeDisabled();
  await expect(button(page, MM.reset)).toBeVisible();

  const { scheduled } = await notices(page);
  // Beside the counter's own reminder, tomorrow's notice names Tuesday's attribute,
  // seven, an hour earlier on the clock; Tuesday is no green day.
  const day = scheduled!.filter((n) => n.title === ATTRIBUTE_7);
  expect(scheduled).toHaveLength(2);
  expect(day).toHaveLength(1);
  expect(new Date(day[0].at).getDate()).toBe(7);
  expect(new Date(day[0].at).getHours()).toBe(8);

  // A restart on this screen's address: the stored day, and back leads home.
  await page.reload();
  await expect(percent(page)).toHaveText('22');
  await shown(page.getByRole('button', { name: NAME.back })).click();
  await expect(page.getByTestId('diredera-entry')).toBeVisible();

  // The next day, Tuesday's tile can be completed.
  await page.clock.setSystemTime(TUESDAY);
  await openApp(page);
  await page.getByTestId('diredera-entry').click();
  await button(page, MM.complete).click();
  await expect(percent(page)).toHaveText('33');
});

test('a Monday day on a Tuesday cannot be completed; Reset leads to the intro, back to home', async ({
  page,
}) => {
  await start(page, TUESDAY);
  await button(page, MM.startNew).click();
  await expect(tile(page, 'Monday 2')).toHaveAttribute('aria-current', 'step');
  await expect(percent(page)).toHaveText('0');
  await expect(button(page, MM.complete)).toBeDisabled();
  await button(page, MM.reset).click();

  await expect(button(page, MM.startNew)).toBeVisible();
  await shown(page.getByRole('button', { name: NAME.back })).click();
  await expect(page.getByTestId('diredera-entry')).toBeVisible();
  // Reset wrote nothing and removed nothing: the entry still opens the day. The flow gets
  // here well within the row's double-tap guard of its first press, which no hand does.
  await page.waitForTimeout(500);
  await page.getByTestId('diredera-entry').click();
  await expect(tile(page, 'Monday 2')).toHaveAttribute('aria-current', 'step');
});

test('"Start New" on a Monday begins at stage 1 and its first day can be completed', async ({
  page,
}) => {
  await start(page, MONDAY);
  await button(page, MM.startNew).click();
  await expect(tile(page, 'Monday 2')).toHaveAttribute('aria-current', 'step');
  await button(page, MM.complete).click();
  await expect(percent(page)).toHaveText('11');
  await expect(tile(page, 'Tuesday 9')).toHaveAttribute('aria-current', 'step');

  await openApp(page);
  await page.getByTestId('diredera-entry').click();
  await expect(percent(page)).toHaveText('11');
});

test('the stages screen shows the whole schedule and a day sheet', async ({ page }) => {
  await start(page, MONDAY);
  await button(page, MM.startNew).click();
  await shown(page.getByRole('button', { name: NAME.stages })).click();

  const labels = (stage: number) =>
    page
      .getByTestId(`stage-${stage}`)
      .getByRole('button')
      .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));
  // The screen comes in a render after the press.
  await expect(page.getByTestId('stage-8')).toBeVisible();
  expect(await labels(8)).toEqual(
    [
      'Monday 9',
      'Tuesday 7',
      'Wednesday 2',
      'Thursday 5',
      'Friday 3',
      'Saturday 1',
      'Sunday 4',
      'Monday 8',
      'Tuesday 6',
    ].map(mmTile)
  );
  expect(await labels(9)).toEqual(
    [
      'Wednesday 1',
      'Thursday 8',
      'Friday 3',
      'Saturday 6',
      'Sunday 4',
      'Monday 2',
      'Tuesday 5',
      'Wednesday 9',
      'Thursday 7',
    ].map(mmTile)
  );
  await expect(page.getByTestId('stage-1').locator('[aria-current="step"]')).toHaveCount(0);

  await page
    .getByTestId('stage-1')
    .getByRole('button', { name: mmTile('Friday 5') })
    .click();
  await expect(page.getByText(MM.friday, { exact: true })).toBeVisible();
  await expect(page.getByText(MM.greenDay, { exact: true })).toBeVisible();
  await expect(page.getByText('၅ ပတ်', { exact: true })).toBeVisible();
});

test('the information screen opens each section on its own', async ({ page }) => {
  await start(page, MONDAY);
  await shown(page.getByRole('button', { name: NAME.direderaInfo })).click();
  const sections = shown(page.getByRole('button', { expanded: false }));
  await expect(sections).toHaveCount(5);
  await sections.nth(1).click();
  await expect(shown(page.getByRole('button', { expanded: true }))).toHaveCount(1);
  await expect(shown(page.getByRole('button', { expanded: false }))).toHaveCount(4);
  await shown(page.getByRole('button', { name: NAME.back })).click();
  await expect(button(page, MM.startNew)).toBeVisible();
});

test('a hurried second tap on the stage sheet as it slides away keeps the stage first chosen', async ({
  page,
}) => {
  await start(page, MONDAY);
  await button(page, MM.continue).click();
  // Let the sheet settle before the finger lands.
  await page.getByText(MM.stage[8], { exact: true }).click({ trial: true });
  const first = (await page.getByText(MM.stage[0], { exact: true }).boundingBox())!;
  const fourth = (await page.getByText(MM.stage[3], { exact: true }).boundingBox())!;
  await page.mouse.click(fourth.x + 10, fourth.y + fourth.height / 2);
  // The sheet has barely moved: the first row is still under this spot.
  await page.mouse.click(first.x + 10, first.y + first.height / 2);

  const strip = shown(page.getByTestId('intro-days'));
  await expect(strip).toContainText(MM.stage[3]);
  await expect(tile(page, 'Sunday 5')).toBeVisible();
  await tile(page, 'Monday 3').click();
  await expect(percent(page)).toHaveText('11');
  await expect(shown(page.getByText(ATTRIBUTE_3, { exact: true }))).toBeVisible();
});

test('the 81st day is celebrated with the practices finished, over a restart, before the next round', async ({
  page,
}) => {
  // Thursday 27 March 2025: stage 9 ends on a Thursday.
  await start(page, new Date(2025, 2, 27, 21, 0));
  await button(page, MM.continue).click();
  await page.getByText(MM.stage[8], { exact: true }).click();
  await tile(page, 'Thursday 7').click();
  await expect(percent(page)).toHaveText('89');

  // A hurried double tap: the celebration's button lies where "Complete" was.
  await button(page, MM.complete).dblclick();
  const panel = shown(page.getByTestId('round-finished'));
  await expect(panel).toContainText(MM.finished);
  await expect(panel).toContainText('၁ ကြိမ် ပြီးမြောက်ပါပြီ');
  await expect(shown(page.getByRole('heading', { name: MM.finished }))).toBeVisible();
  await page.screenshot({ path: '/tmp/faults-shots/diredera-finished.png' });

  // A restart that day still shows it.
  await page.reload();
  await expect(panel).toContainText('၁ ကြိမ် ပြီးမြောက်ပါပြီ');

  // By keyboard alone: Tab reaches the button, Enter begins the next round.
  const next = button(page, MM.nextRound);
  for (let i = 0; i < 12 && !(await next.evaluate((el) => el === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  await expect(next).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(tile(page, 'Monday 2')).toHaveAttribute('aria-current', 'step');
  await expect(percent(page)).toHaveText('0');
  await expect(panel).toHaveCount(0);
  await page.reload();
  await expect(percent(page)).toHaveText('0');
  await expect(panel).toHaveCount(0);
});

test('"Start New" over stored progress asks first and keeps it unless confirmed', async ({
  page,
}) => {
  await start(page, MONDAY);
  await button(page, MM.continue).click();
  await page.getByText(MM.stage[3], { exact: true }).click();
  await tile(page, 'Monday 3').click();
  await expect(percent(page)).toHaveText('11');
  await page.goto('/intro');

  await button(page, MM.startNew).click();
  const dialog = page.getByTestId('start-new-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: MM.keepProgress }).click();
  await expect(dialog).toBeHidden();
  await expect(button(page, MM.startNew)).toBeVisible();
  await openApp(page);
  await page.getByTestId('diredera-entry').click();
  await expect(percent(page)).toHaveText('11');

  await page.goto('/intro');
  await button(page, MM.startNew).click();
  await dialog.getByRole('button', { name: MM.startNew, exact: true }).click();
  await expect(tile(page, 'Monday 2')).toHaveAttribute('aria-current', 'step');
  await expect(percent(page)).toHaveText('0');
});
