/*
 * Checks that a five-minute meditation whose end passes while the page is out of sight is recorded
 * once and announced once. Page time is faked, so minutes pass in an instant. The first tests
 * imitate hiding by overriding the document's visibility, and the last brings a real second page
 * to the front.
 */
import { expect, test, type Page } from '@playwright/test';

import { notices, openApp, probe, register, waitForStart } from './app';
import { MM, NAME } from './texts';

const MIN = 60_000;

/**
 * The own properties shadow the browser's getters, and configurable lets the later call replace
 * them. They are set before the events go out, because handlers read the new state, and overriding
 * a property fires no event by itself.
 */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event(h ? 'blur' : 'focus'));
  }, hidden);

const completeNotices = async (page: Page) =>
  (await notices(page)).posted.filter((n) => n.title === 'Meditation Complete');

test.describe('a page hidden for longer than the countdown', () => {
  // Six minutes is just past the five-minute countdown, and sixty is far past it.
  for (const hiddenFor of [6 * MIN, 60 * MIN]) {
    test(`hidden ${hiddenFor / MIN} minutes: one record, one notice`, async ({ page }) => {
      // Installed before the app opens, so the app never picks up the real timers.
      await page.clock.install({ time: new Date('2025-03-10T06:00:00') });
      await openApp(page);
      await register(page);
      await page.getByRole('tab', { name: MM.meditationTab }).click();
      await expect(page.getByTestId('timer-time')).toHaveText('00:05:00');
      await page.getByRole('button', { name: NAME.start }).click();
      await page.clock.runFor(3_000);

      await setHidden(page, true);
      // The browser holds back a hidden page's timers: each fires at most once afterwards.
      await page.clock.fastForward(hiddenFor);
      await setHidden(page, false);
      await page.clock.runFor(2_000);

      await expect(page.getByRole('button', { name: NAME.done })).toBeVisible();
      await expect(page.getByTestId('timer-time')).toHaveText('00:00:00');
      const recorded = await probe<{ duration: number }[]>(page, 'meditations');
      // The record holds the length of the countdown, 300,000 ms, however long the page was
      // hidden.
      expect(recorded.map((m) => m.duration)).toEqual([5 * MIN]);
      expect(await completeNotices(page)).toHaveLength(1);

      // Nothing more comes later, nor after a restart.
      await page.clock.runFor(10 * MIN);
      expect(await completeNotices(page)).toHaveLength(1);
      await page.reload();
      await waitForStart(page);
      const afterRestart = await probe<{ duration: number }[]>(page, 'meditations');
      expect(afterRestart.map((m) => m.duration)).toEqual([5 * MIN]);
    });
  }

  test('a second page brought to the front meanwhile: one record, one notice', async ({
    page,
    context,
  }) => {
    await page.clock.install({ time: new Date('2025-03-10T06:00:00') });
    await openApp(page);
    await register(page);
    await page.getByRole('tab', { name: MM.meditationTab }).click();
    await page.getByRole('button', { name: NAME.start }).click();
    const other = await context.newPage();
    // This address keeps the second page from opening the app again, which would be refused as
    // another tab.
    await other.goto('/favicon.ico');
    await other.bringToFront();
    // Two minutes past the end of the countdown.
    await page.clock.fastForward(7 * MIN);
    await page.bringToFront();
    await other.close();
    await page.clock.runFor(2_000);
    await expect(page.getByRole('button', { name: NAME.done })).toBeVisible();
    const recorded = await probe<{ duration: number }[]>(page, 'meditations');
    expect(recorded.map((m) => m.duration)).toEqual([5 * MIN]);
    expect(await completeNotices(page)).toHaveLength(1);
  });
});
