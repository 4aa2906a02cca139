/*
 * Reloads the page in the middle of a meditation and checks that the sit is picked up from what
 * was stored, whether it was running, overdue, paused, between bells or still in preparation. A
 * reload ends the page's timers while the stored state stays, and the faked clock keeps its time
 * across it. The bell count and the posted notices start from nothing in the new page, so numbers
 * checked after a restart cover the time since that restart. Recorded meditations carry over,
 * which is how a sit recorded twice would be noticed.
 */
import { expect, test, type Page } from '@playwright/test';

import { notices, openApp, probe, register, waitForStart } from './app';
import { MM, minutesMark, NAME } from './texts';

const MIN = 60_000;
const COMPLETE = 'Meditation Complete';

const time = (page: Page) => page.getByTestId('timer-time');
const main = (page: Page, name: 'Start' | 'Pause' | 'Resume' | 'Done') =>
  page.getByRole('button', {
    name: NAME[name.toLowerCase() as 'start' | 'pause' | 'resume' | 'done'],
  });
/**
 * A null answer becomes undefined and so does not pass for an empty list.
 */
const recorded = async (page: Page) =>
  (await probe<{ duration: number }[] | null>(page, 'meditations'))?.map((m) => m.duration);
const endNotices = async (page: Page) => {
  const log = await notices(page);
  return {
    posted: log.posted.filter((n) => n.title === COMPLETE),
    scheduled: log.scheduled.filter((n) => n.title === COMPLETE),
  };
};

/**
 * Leaves a five-minute sit running and returns its start on the page's clock, from which the tests
 * work out the expected end. The clock is installed before the app opens so that the app's timers
 * are faked ones.
 */
async function startFiveMinutes(page: Page) {
  await page.clock.install({ time: new Date('2025-03-10T06:00:00') });
  await openApp(page);
  await register(page);
  await page.getByRole('tab', { name: MM.meditationTab }).click();
  await expect(time(page)).toHaveText('00:05:00');
  await main(page, 'Start').click();
  await expect(main(page, 'Pause')).toBeVisible();
  return page.evaluate(() => Date.now());
}

/** A restart of the app, as when the phone killed it; then the meditation tab. */
async function restart(page: Page) {
  await page.reload();
  await waitForStart(page);
  await page.getByRole('tab', { name: MM.meditationTab }).click();
}

test('a meditation reloaded 3 s after its start goes on counting and ends once', async ({
  page,
}) => {
  const started = await startFiveMinutes(page);
  await page.clock.runFor(3_000);
  await restart(page);

  // 4:57 is left at the reload; the pattern leaves a few seconds for the app to start again.
  await expect(time(page)).toHaveText(/^00:04:5\d$/);
  await expect(main(page, 'Pause')).toBeVisible();
  // The page's timers died with it: the end notice is scheduled again, once.
  const { scheduled } = await endNotices(page);
  expect(scheduled).toHaveLength(1);
  // The end is still counted from the first start. A sit begun anew by the reload would end about
  // three seconds later and miss this limit.
  expect(Math.abs(scheduled[0].at - (started + 5 * MIN))).toBeLessThan(1000);

  // Five minutes is more than what is left, so the end surely falls within this run.
  await page.clock.runFor(5 * MIN);
  await expect(main(page, 'Done')).toBeVisible();
  expect(await recorded(page)).toEqual([5 * MIN]);
  expect((await endNotices(page)).posted).toHaveLength(1);
});

test('a meditation whose end passed while the app was gone is recorded once', async ({ page }) => {
  const started = await startFiveMinutes(page);
  // The clock moves on with no timer of the page firing: the app was not running.
  await page.clock.setSystemTime(started + 6 * MIN);
  await restart(page);

  // The clock stands a minute past the end, and the missed sit is recorded during the start, so
  // the record is polled for. It holds the full 5 minutes, not 6.
  await expect.poll(() => recorded(page)).toEqual([5 * MIN]);
  // The timer comes back idle and ready for a new sit, rather than waiting on Done.
  await expect(main(page, 'Start')).toBeVisible();
  await expect(time(page)).toHaveText('00:05:00');
  // The page never showed the notice, so the start does, once.
  expect((await endNotices(page)).posted).toHaveLength(1);
  expect((await endNotices(page)).scheduled).toEqual([]);

  // A second restart must find the sit settled: the record stays single, and no notice is posted
  // in the new page.
  await restart(page);
  await expect(main(page, 'Start')).toBeVisible();
  expect(await recorded(page)).toEqual([5 * MIN]);
  expect((await endNotices(page)).posted).toEqual([]);
});

test('a paused meditation stays paused after a reload, with no notice waiting', async ({
  page,
}) => {
  await startFiveMinutes(page);
  await page.clock.runFor(MIN);
  await main(page, 'Pause').click();
  await expect(main(page, 'Resume')).toBeVisible();
  await expect(time(page)).toHaveText(/^00:0[34]:\d\d$/);
  // The exact text is kept, so the checks after the restart catch even one second of movement.
  const paused = (await time(page).textContent()) ?? '';
  await restart(page);

  await expect(main(page, 'Resume')).toBeVisible();
  await expect(time(page)).toHaveText(paused);
  // Longer than the whole sit, so a countdown wrongly set going by the reload would have ended and
  // left a record.
  await page.clock.runFor(10 * MIN);
  await expect(time(page)).toHaveText(paused);
  expect((await endNotices(page)).scheduled).toEqual([]);
  expect(await recorded(page)).toEqual([]);
});

test('a meditation with bells reloaded mid-way rings the intervals still to come and the end, once each', async ({
  page,
}) => {
  // The steps are written out here because the interval bell has to be set before the sit starts.
  await page.clock.install({ time: new Date('2025-03-10T06:00:00') });
  await openApp(page);
  await register(page);
  // The interval bell, from the settings: off, then every 5 minutes.
  await page.getByRole('tab', { name: MM.profileTab }).click();
  await page.getByRole('button', { name: NAME.settings }).click();
  await page.getByRole('button', { name: /အချိန်ခြား ခေါင်းလောင်း/ }).click();
  await page.getByRole('menuitem', { name: '၅ မိနစ်တိုင်း', exact: true }).click();
  await expect(page.getByRole('button', { name: /အချိန်ခြား ခေါင်းလောင်း/ })).toContainText('၅ မိနစ်တိုင်း');
  await page.getByRole('button', { name: NAME.back }).click();

  await page.getByRole('tab', { name: MM.meditationTab }).click();
  await page.getByRole('button', { name: minutesMark(15) }).click();
  await main(page, 'Start').click();
  const bells = () => probe<number>(page, 'bells');
  // Without a preparation the start bell rings straight away.
  await expect.poll(bells).toBe(1);
  await page.clock.runFor(6 * MIN);
  // Six minutes in, the bell of minute 5 has followed the start bell.
  await expect.poll(bells).toBe(2);

  await restart(page);
  // 15 - 6 leaves 9:00, or a few seconds less after the reload, so both 9:0x and 8:5x are
  // accepted.
  await expect(time(page)).toHaveText(/^00:0(8:5|9:0)\d$/);
  await page.clock.runFor(3 * MIN);
  // The bells already rung are not rung again.
  expect(await bells()).toBe(0);
  // 6 + 3 minutes brought the sit to about minute 9; this step takes it just past minute 10, where
  // the next interval bell is due.
  await page.clock.runFor(MIN + 5_000);
  await expect.poll(bells).toBe(1);
  // Now past minute 15, which is both a multiple of five and the end. Two bells since the reload,
  // not three, show that they do not double up.
  await page.clock.runFor(5 * MIN);
  await expect(main(page, 'Done')).toBeVisible();
  // The end bell, and no interval bell at the end.
  await expect.poll(bells).toBe(2);
  expect(await recorded(page)).toEqual([15 * MIN]);
});

test('a meditation reloaded in its preparation goes on with what was left of it, then the sit', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2025-03-10T06:00:00') });
  await openApp(page);
  await register(page);
  await page.getByRole('tab', { name: MM.meditationTab }).click();
  await page.getByRole('button', { name: /^ထိုင်ချိန်: / }).click();
  await page.getByRole('radio', { name: '၃၀ စက္ကန့်', exact: true }).click();
  const sheet = page.getByTestId('sit-length-sheet');
  await sheet.getByRole('radio', { name: '၅ မိနစ်', exact: true }).click();
  await main(page, 'Start').click();
  await page.clock.runFor(10_000);
  await expect(time(page)).toHaveText('00:00:20');

  await restart(page);
  await expect(page.getByTestId('preparation')).toBeVisible();
  // What was left of the preparation goes on from 20 s; one that began again would show 30.
  await expect(time(page)).toHaveText(/^00:00:(19|20)$/);
  const bells = () => probe<number>(page, 'bells');
  expect(await bells()).toBe(0);
  // 21 s outlasts the remaining 20, so the start bell rings within this run, for the first time.
  await page.clock.runFor(21_000);
  await expect.poll(bells).toBe(1);
  await expect(page.getByTestId('preparation')).toHaveCount(0);
  await page.clock.runFor(5 * MIN);
  await expect(main(page, 'Done')).toBeVisible();
  await expect.poll(bells).toBe(2);
  // Neither the 30 s of preparation nor the reload changes the recorded length.
  expect(await recorded(page)).toEqual([5 * MIN]);
  expect((await endNotices(page)).posted).toHaveLength(1);
});
