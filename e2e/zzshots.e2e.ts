/*
 * Takes a screenshot of the calendar on the fourth tab in each pairing of two languages and two
 * themes, after filling the log with generated records; it asserts nothing about the picture.
 */
import { test } from '@playwright/test';

import { openApp, register, waitForStart } from './app';
import { changeDatabase } from './database';

for (const [lang, scheme] of [['en', 'light'], ['en', 'dark'], ['mm', 'light'], ['mm', 'dark']] as const) {
  test(`calendar ${lang} ${scheme}`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto('/');
    // Local storage belongs to the page's origin, so the app is visited first and reloaded
    // afterwards to start with these settings.
    await page.evaluate(([l, s]) => { localStorage.setItem('settings.language', l); localStorage.setItem('settings.theme', s); }, [lang, scheme]);
    await page.reload();
    await waitForStart(page);
    await register(page);
    await changeDatabase(page, (db) => {
      // Of 301 steps, 25 hours apart, every third is skipped, leaving 200 logs over about 311
      // days.
      db.prepare(`WITH RECURSIVE seq(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM seq WHERE i < 300)
        INSERT INTO logs (title, count, created_at) SELECT 'Metta', (i * 7) % 40, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-' || (i * 25) || ' hours') FROM seq WHERE i % 3 != 0`).run();
    });
    await openApp(page);
    await page.getByRole('tab').nth(3).click();
    await page.getByTestId('calendar-day').scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/stores/cal-${lang}-${scheme}.png` });
  });
}
