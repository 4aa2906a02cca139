/*
 * Checks the frame around the app's features: first language, saved language and look, the tabs,
 * unknown paths and the screens stacked above the tabs. Most tests open the app and register
 * first; the one for unknown paths loads its address directly. Where a screen should lead is
 * checked by the address as well as by what is visible.
 */
import { expect, test } from '@playwright/test';

import { openApp, register } from './app';
import { NAME } from './texts';

const TABS_MM = ['ပုတီး', 'တရားထိုင်', 'ဓမ္မ', 'အကောင့်'];
const TABS_EN = ['Tulvek', 'Meditation', 'Dhamma', 'Profile'];

test('the first start speaks Myanmar and remembers it', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('အကောင့်ပြုလုပ်ရန်')).toBeVisible();
  await register(page);
  for (const label of TABS_MM) await expect(page.getByRole('tab', { name: label })).toBeVisible();
  // Nobody has picked a language at this point; the first start itself writes its default.
  expect(await page.evaluate(() => localStorage.getItem('settings.language'))).toBe('mm');
});

test('a saved English choice starts in English, a saved dark look starts dark', async ({
  page,
}) => {
  // Saved before any script of the app runs: set after a first load, they raced the
  // first start's own write of its language.
  await page.addInitScript(() => {
    // Runs again at every load of this page, so a choice made later in such a test would be
    // overwritten by a reload.
    localStorage.setItem('settings.language', 'en');
    localStorage.setItem('settings.theme', 'dark');
  });
  await openApp(page);
  await expect(page.getByText('Create New Account')).toBeVisible();
  await register(page, 'Ma Ma', 'mama@example.com');
  for (const label of TABS_EN) await expect(page.getByRole('tab', { name: label })).toBeVisible();
  // Rows sit on the first elevation colour: near black in the dark theme.
  const rowColour = await page
    .getByTestId('diredera-entry')
    .evaluate((el) => getComputedStyle(el).backgroundColor.match(/\d+/g)!.slice(0, 3).map(Number));
  // Red, green and blue add up to 765 for white. A grey of 30 gives 90 and passes.
  expect(rowColour.reduce((a, b) => a + b, 0)).toBeLessThan(200);
});

test('the four tabs switch and each keeps the header', async ({ page }) => {
  await openApp(page);
  await register(page);
  const paths = ['/', '/meditation', '/dhamma', '/profile'];
  // The entries are paired with their index before being reversed, so each label still finds its
  // own path. Going backwards starts at the profile and ends on the first tab, so each click
  // really changes tabs.
  for (const [i, label] of [...TABS_MM.entries()].reverse()) {
    await page.getByRole('tab', { name: label }).click();
    await expect(page).toHaveURL(new RegExp(`${paths[i]}$`));
    await expect(page.getByRole('heading', { name: 'Tulvek' }).last()).toBeVisible();
  }
  // The loop has ended on the first tab, where this button is looked for.
  await expect(page.getByRole('button', { name: NAME.streak })).toBeVisible();
});

test('a path that matches no route shows NotFound, and its back button goes home', async ({
  page,
}) => {
  // No account is made before this, so the page must show for a newcomer too.
  await page.goto('/no/such/place');
  await expect(page.getByText('NotFound', { exact: true })).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: NAME.back }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('NotFound', { exact: true })).toHaveCount(0);
});

test('stack screens open above the tabs and the back button closes them', async ({ page }) => {
  await openApp(page);
  await register(page);

  await page.getByTestId('diredera-entry').click();
  await expect(page).toHaveURL(/\/intro$/);
  await page.getByRole('button', { name: NAME.direderaInfo }).click();
  await expect(page).toHaveURL(/\/diredera-info$/);
  // The intro screen may still be in the page below with a back button of its own; last() takes
  // the later one.
  await page.getByRole('button', { name: NAME.back }).last().click();
  await expect(page).toHaveURL(/\/intro$/);
  await page.getByRole('button', { name: NAME.back }).last().click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('diredera-entry')).toBeVisible();

  await page.getByRole('tab', { name: 'အကောင့်' }).click();
  await page.getByRole('button', { name: NAME.settings }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByText('Settings', { exact: true }).last()).toBeVisible();
  // Role queries leave out hidden elements, so zero means the tabs cannot be reached while
  // settings lies above them.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await page.getByRole('button', { name: NAME.back }).last().click();
  // Back leads to the tab that settings was opened from, not to the first one.
  await expect(page).toHaveURL(/\/profile$/);
});
