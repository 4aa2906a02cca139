/*
 * Runs a whole meditation on a fake clock and checks that its minutes reach the profile's week
 * view, both at once and after a reload has made the app read them back.
 */
import { expect, test } from '@playwright/test';

import { openApp, register, waitForStart } from './app';
import { MM, MM_PROFILE, NAME } from './texts';

test('a 5-minute meditation run to its end shows as 5 minutes for today in the week view, after a restart too', async ({
  page,
}) => {
  // Installed before the app loads, so the timer is built on the fake clock.
  await page.clock.install({ time: new Date('2025-03-10T06:00:00') });
  await openApp(page);
  await register(page);
  await page.getByRole('tab', { name: MM.meditationTab }).click();
  await expect(page.getByTestId('timer-time')).toHaveText('00:05:00');
  await page.getByRole('button', { name: NAME.start }).click();
  // Jumps 301,000 ms, one second past the end of the five minutes.
  await page.clock.fastForward(5 * 60_000 + 1_000);
  await expect(page.getByRole('button', { name: NAME.done })).toBeVisible();

  const todayCount = page.getByTestId('day-today').getByTestId('day-count');
  // The button switches the view, so this counts on the profile opening on the laps.
  const minutesView = async () => {
    await page.getByRole('tab', { name: MM_PROFILE.tab }).click();
    await page.getByRole('button', { name: NAME.switchWeek }).click();
    await expect(page.getByText(MM_PROFILE.meditationWeek)).toBeVisible();
  };
  // In Myanmar digits, as the Myanmar interface writes them.
  await minutesView();
  await expect(todayCount).toHaveText('၅');

  await page.reload();
  await waitForStart(page);
  await minutesView();
  await expect(todayCount).toHaveText('၅');
});
