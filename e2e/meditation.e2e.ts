/*
 * Runs the meditation timer under Playwright's fake clock and follows a sit from start to end,
 * pause, reset or early stop. Each step is checked against the face on the screen, the durations
 * the app has recorded, and the end notices it has scheduled or posted. The clock has to be
 * installed before the app loads, because the countdown must run on the faked timers. It also
 * ticks along in real time between steps, so several checks allow a second or more of drift.
 */
import { expect, test, type Page } from '@playwright/test';

import { notices, openApp, probe, register, waitForStart } from './app';
import { MM, NAME, minutesMark } from './texts';

const MIN = 60_000;
/**
 * The end notice is told from other notices, such as the daily reminder, by this title.
 */
const COMPLETE = 'Meditation Complete';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const time = (page: Page) => page.getByTestId('timer-time');
/**
 * The capitalised name is lowered to find the button's label in NAME, so 'Start' looks up
 * NAME.start. The cast holds because the parameter type allows just these four words.
 */
const main = (page: Page, name: 'Start' | 'Pause' | 'Resume' | 'Done') =>
  page.getByRole('button', {
    name: NAME[name.toLowerCase() as 'start' | 'pause' | 'resume' | 'done'],
  });
const resetButton = (page: Page) => page.getByRole('button', { name: 'Reset' });
/**
 * Durations are in milliseconds. A null answer from the probe turns into undefined, which does not
 * equal an empty list, so a check for "nothing recorded" needs a real list.
 */
const recorded = async (page: Page) =>
  (await probe<{ duration: number }[] | null>(page, 'meditations'))?.map((m) => m.duration);
/**
 * Both lists are cut down to the end notices, so tests can count them while the daily reminder
 * stays scheduled.
 */
const endNotices = async (page: Page) => {
  const log = await notices(page);
  return {
    posted: log.posted.filter((n) => n.title === COMPLETE),
    scheduled: log.scheduled.filter((n) => n.title === COMPLETE),
  };
};

async function openMeditation(page: Page) {
  // Installed before the first page load; timers the app had already created would otherwise run
  // outside the test's control.
  await page.clock.install({ time: new Date('2025-03-10T06:00:00') });
  await openApp(page);
  await register(page);
  await tab(page, MM.meditationTab).click();
  await expect(time(page)).toHaveText('00:05:00');
}

test('a meditation run to its end is recorded once, and its length is offered after a restart', async ({
  page,
}) => {
  await openMeditation(page);
  await expect(resetButton(page)).toBeDisabled();
  await page.getByRole('button', { name: minutesMark(10) }).click();
  await expect(time(page)).toHaveText('00:10:00');

  await main(page, 'Start').click();
  // Taken from the page, whose date is the faked one. Date.now() in the test process would give
  // the real date and make the comparison meaningless.
  const started = await page.evaluate(() => Date.now());
  await expect(main(page, 'Pause')).toBeVisible();
  await expect(resetButton(page)).toBeEnabled();
  // The end notice waits in the scheduler for the end moment.
  const { scheduled } = await endNotices(page);
  expect(scheduled).toHaveLength(1);
  // The start is read a moment after the click, so the end moment may differ by less than a
  // second.
  expect(Math.abs(scheduled[0].at - (started + 10 * MIN))).toBeLessThan(1000);

  await page.clock.runFor(5_000);
  await expect(time(page)).toHaveText(/^00:09:5\d$/);

  // Jump past the end with each timer firing at most once, as after the background.
  await page.clock.fastForward(10 * MIN);
  // 5 s have run and 10 min are jumped, so the clock stands about 5 s past the end. The face stops
  // at zero and does not go negative.
  await expect(main(page, 'Done')).toBeVisible();
  await expect(time(page)).toHaveText('00:00:00');
  await expect(resetButton(page)).toBeDisabled();
  // The chosen length is recorded, not the 10:05 that went by on the clock.
  expect(await recorded(page)).toEqual([10 * MIN]);
  const after = await endNotices(page);
  expect(after.posted).toHaveLength(1);
  expect(after.scheduled).toEqual([]);
  // Tomorrow's reminder is the only thing left scheduled.
  expect((await notices(page)).scheduled).toHaveLength(1);

  // More time after the end must not record the sit or post its notice a second time.
  await page.clock.runFor(5 * MIN);
  expect(await recorded(page)).toEqual([10 * MIN]);
  expect((await endNotices(page)).posted).toHaveLength(1);

  await main(page, 'Done').click();
  await expect(time(page)).toHaveText('00:10:00');

  await page.reload();
  await waitForStart(page);
  await tab(page, MM.meditationTab).click();
  // The finished 10 minutes replace the 5 that a fresh start offers.
  await expect(time(page)).toHaveText('00:10:00');
  expect(await recorded(page)).toEqual([10 * MIN]);
});

test('a 5-minute meditation paused for ten minutes ends five minutes of running after its start', async ({
  page,
}) => {
  await openMeditation(page);
  await main(page, 'Start').click();
  await page.clock.runFor(MIN);
  await expect(time(page)).toHaveText('00:04:00');

  await main(page, 'Pause').click();
  await expect(main(page, 'Resume')).toBeVisible();
  // A paused sit has no known end moment, so its notice is withdrawn until Resume.
  expect((await endNotices(page)).scheduled).toEqual([]);
  // Marks ignore taps unless idle.
  await page.getByRole('button', { name: minutesMark(30) }).click({ force: true });
  // Ten minutes is longer than the whole sit. A face still at 3 or 4 minutes shows that the pause
  // holds and that the tap on the 30 mark changed nothing.
  await page.clock.runFor(10 * MIN);
  await expect(time(page)).toHaveText(/^00:0[34]:\d\d$/);
  const paused = await time(page).textContent();

  await main(page, 'Resume').click();
  const resumed = await page.evaluate(() => Date.now());
  const { scheduled } = await endNotices(page);
  expect(scheduled).toHaveLength(1);
  // One of the five minutes is used up, so the new end is four minutes after Resume, not five
  // after the first start.
  expect(Math.abs(scheduled[0].at - (resumed + 4 * MIN))).toBeLessThan(1000);
  await page.clock.runFor(1000);
  await expect(time(page)).not.toHaveText(paused ?? '');

  await page.clock.runFor(4 * MIN);
  await expect(main(page, 'Done')).toBeVisible();
  // About 15 minutes passed on the clock, but the paused ten are not part of the record.
  expect(await recorded(page)).toEqual([5 * MIN]);
  expect((await endNotices(page)).posted).toHaveLength(1);
});

test('reset stops the countdown, withdraws its notice and records nothing', async ({ page }) => {
  await openMeditation(page);
  await page.getByRole('button', { name: minutesMark(25) }).click();
  await main(page, 'Start').click();
  await page.clock.runFor(MIN);
  await resetButton(page).click();
  // A minute sat: it asks first, and the answer here is not to record it.
  await page.getByRole('button', { name: 'မှတ်တမ်းမတင်ပါ' }).click();
  // Reset goes back to the chosen 25 minutes, not to the 5 of a fresh start.
  await expect(time(page)).toHaveText('00:25:00');
  await expect(main(page, 'Start')).toBeVisible();
  await expect(resetButton(page)).toBeDisabled();
  expect((await endNotices(page)).scheduled).toEqual([]);

  // Runs past the moment the 25 minutes would have ended, so a timer left behind by the reset
  // would show up here.
  await page.clock.runFor(30 * MIN);
  expect(await recorded(page)).toEqual([]);
  expect((await endNotices(page)).posted).toEqual([]);

  // Only a length that ran to its end is offered again.
  await page.reload();
  await waitForStart(page);
  await tab(page, MM.meditationTab).click();
  // The 25 minutes were chosen but never completed, so the start falls back to 5.
  await expect(time(page)).toHaveText('00:05:00');
});

test('the countdown goes on while another tab is shown, and ends there', async ({ page }) => {
  await openMeditation(page);
  await main(page, 'Start').click();
  await tab(page, MM.profileTab).click();
  await page.clock.runFor(2 * MIN);
  await tab(page, MM.meditationTab).click();
  // Two of five minutes are gone, so the face reads 3:00 or slightly less.
  await expect(time(page)).toHaveText(/^00:0[23]:\d\d$/);
  await expect(main(page, 'Pause')).toBeVisible();

  await tab(page, MM.tulvekTab).click();
  await page.clock.runFor(4 * MIN);
  // 2 + 4 minutes pass the five-minute end while the Tulvek tab is shown. The record is read
  // before going back, so opening the meditation tab cannot be what made it.
  expect(await recorded(page)).toEqual([5 * MIN]);
  await tab(page, MM.meditationTab).click();
  await expect(main(page, 'Done')).toBeVisible();
});

test('opened by its address, the meditation tab shows the face at once', async ({ page }) => {
  await openApp(page, '/meditation');
  await expect(time(page)).toHaveText('00:05:00');
  await expect(page.getByRole('button', { name: minutesMark(60) })).toBeVisible();
});

test('a sit stopped early is recorded at its whole minutes when asked, and kept over a restart', async ({
  page,
}) => {
  await openMeditation(page);
  await page.getByRole('button', { name: minutesMark(15) }).click();
  await main(page, 'Start').click();
  // 12:30 into the sit. The question offers 12 minutes, and the record below is 12 too: the half
  // minute is dropped.
  await page.clock.runFor(12 * MIN + 30_000);
  await resetButton(page).click();
  const question = page.getByRole('dialog', { name: '၁၂ မိနစ် မှတ်တမ်းတင်မလား?' });
  await expect(question).toBeVisible();
  // Held while it asks: no more time passes on the sit.
  await page.clock.runFor(MIN);
  await question.getByRole('button', { name: 'မှတ်တမ်းတင်မည်' }).click();
  await expect(question).toHaveCount(0);
  await expect(time(page)).toHaveText('00:15:00');
  // Had the minute spent on the question counted, the sit would stand at 13:30 and 13 minutes
  // would be recorded.
  expect(await recorded(page)).toEqual([12 * MIN]);
  // Its end never comes: no notice, nothing more recorded.
  await page.clock.runFor(5 * MIN);
  expect((await endNotices(page)).posted).toEqual([]);
  expect(await recorded(page)).toEqual([12 * MIN]);

  // A second sit, not recorded.
  await main(page, 'Start').click();
  // Two minutes are enough for Reset to ask again; the refusal must leave the earlier record as it
  // was.
  await page.clock.runFor(2 * MIN);
  await resetButton(page).click();
  await page.getByRole('button', { name: 'မှတ်တမ်းမတင်ပါ' }).click();
  expect(await recorded(page)).toEqual([12 * MIN]);

  await page.reload();
  await waitForStart(page);
  expect(await recorded(page)).toEqual([12 * MIN]);
});

/** Picks the preparation and a length (Myanmar texts) in the sheet; the length closes it. */
async function choosePreparation(page: Page, seconds: string, length: string) {
  // The button's name goes on after this beginning, so it is matched by its start.
  await page.getByRole('button', { name: /^ထိုင်ချိန်: / }).click();
  await page.getByRole('radio', { name: seconds, exact: true }).click();
  await expect(page.getByRole('radio', { name: seconds, exact: true })).toBeChecked();
  const sheet = page.getByTestId('sit-length-sheet');
  // Names are matched as substrings unless exact is set, and '၅ မိနစ်' is also the end of '၁၅
  // မိနစ်'.
  await sheet.getByRole('radio', { name: length, exact: true }).click();
}

test('a preparation counts down, then the start bell rings and the sit begins', async ({ page }) => {
  await openMeditation(page);
  await choosePreparation(page, '၁၀ စက္ကန့်', '၅ မိနစ်');
  const bells = () => probe<number>(page, 'bells');

  await main(page, 'Start').click();
  const started = await page.evaluate(() => Date.now());
  const preparation = page.getByTestId('preparation');
  await expect(preparation).toHaveAccessibleName('ပြင်ဆင်ချိန် ၁၀ စက္ကန့် ကျန်သည်');
  await expect(preparation).toContainText('ပြင်ဆင်ချိန်');
  await expect(time(page)).toHaveText('00:00:10');
  // The end waits for the preparation and the whole sit.
  const { scheduled } = await endNotices(page);
  // 10 s of preparation plus 5 min of sitting puts the notice 310 s after Start.
  expect(Math.abs(scheduled[0].at - (started + 5 * MIN + 10_000))).toBeLessThan(1000);

  await page.clock.runFor(5_000);
  await expect(time(page)).toHaveText('00:00:05');
  expect(await bells()).toBe(0);
  // 5 + 5.5 s is half a second past the preparation, so the start bell has rung and the face may
  // already read 4:59.
  await page.clock.runFor(5_500);
  await expect.poll(bells).toBe(1);
  await expect(preparation).toHaveCount(0);
  await expect(time(page)).toHaveText(/^00:0(5:00|4:59)$/);

  await page.clock.runFor(5 * MIN);
  await expect(main(page, 'Done')).toBeVisible();
  // The start bell was the first; the second is the end bell.
  await expect.poll(bells).toBe(2);
  // The preparation does not count as sitting: 5 minutes are recorded, not 5:10.
  expect(await recorded(page)).toEqual([5 * MIN]);
  // The choice holds for the next sit, also after a restart.
  await main(page, 'Done').click();
  await page.reload();
  await waitForStart(page);
  await tab(page, MM.meditationTab).click();
  await page.getByRole('button', { name: /^ထိုင်ချိန်: / }).click();
  await expect(page.getByRole('radio', { name: '၁၀ စက္ကန့်', exact: true })).toBeChecked();
});
