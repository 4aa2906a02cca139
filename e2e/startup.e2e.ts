import { expect, test } from '@playwright/test';

import { migrationsApplied, openApp, waitForStart } from './app';

test('first start migrates a new database, a reload reuses it', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await openApp(page);
  expect(await migrationsApplied(page)).toBe(7);

  await page.reload();
  await waitForStart(page);
  expect(await migrationsApplied(page)).toBe(0);
  expect(errors).toEqual([]);
});

test('a second tab is told plainly that the app is open elsewhere', async ({ page, context }) => {
  await openApp(page);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('Tulvek could not start')).toBeVisible({ timeout: 30_000 });
  await expect(second.getByText(/already open in another tab/)).toBeVisible();
  // What to do in a browser, not on a phone.
  await expect(
    second.getByText(/Close Tulvek in the other tab, then reload this page/)
  ).toBeVisible();
  await expect(second.getByText(/Close the app/)).toHaveCount(0);
});
