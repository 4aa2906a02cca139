/*
 * Drives the app by keyboard and pointer to check the page's lang attribute, a modal dialog, and
 * two menus that hold focus while open. Each test opens the app and registers first; the dialog
 * tests do so through introWithProgress, which also leaves stored progress for the dialog to ask
 * about. Focus is read inside the page by focusIn and focusedName. Where focus should move because
 * an overlay opened or closed, the tests poll for it, since it can arrive after the change is
 * visible.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, register } from './app';
import { MM_DIREDERA, NAME, mmTile } from './texts';

// 6 January 2025 is a Monday.
const MONDAY = new Date(2025, 0, 6, 9, 0);
const CONFIRM_TITLE = 'ကိုးနဝင်း အသစ် စတင်မလား';

/**
 * Playwright's actions fail when a locator matches several elements, so copies of a control that
 * are present but hidden have to be dropped first.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

/** Where keyboard focus is: inside the element matching `selector`, or what it is on. */
const focusIn = (page: Page, selector: string) =>
  page.evaluate((s) => !!document.activeElement?.closest(s), selector);
/**
 * The label wins over the text. The fallback applies only when the attribute is missing, so an
 * empty aria-label comes back as an empty string. With nothing focused, the active element is
 * normally the body, and the result is the text of the whole page.
 */
const focusedName = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent
  );

/** Stored progress at stage 4, then the intro, where "Start New" asks before it replaces it. */
async function introWithProgress(page: Page) {
  // Set before the app opens, so its first look at the date already finds the Monday that the
  // "Monday 3" tile belongs to.
  await page.clock.setSystemTime(MONDAY);
  await openApp(page);
  await register(page);
  await page.getByTestId('diredera-entry').click();
  await button(page, MM_DIREDERA.continue).click();
  // The stage list is indexed from zero, so entry 3 is stage 4.
  await page.getByText(MM_DIREDERA.stage[3], { exact: true }).click();
  await shown(page.getByRole('button', { name: mmTile('Monday 3'), exact: true })).click();
  // Waiting for the percentage shows the choice has taken effect before the next line throws the
  // page away. The intro is then a full page load and can know the progress only from storage.
  await expect(shown(page.getByTestId('progress-percent'))).toHaveText('11');
  await page.goto('/intro');
  await expect(button(page, MM_DIREDERA.startNew)).toBeVisible();
}

test.describe('the page language', () => {
  test('follows the interface language; a Myanmar text on an English page says it is Myanmar', async ({
    page,
  }) => {
    await openApp(page);
    await register(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'my');
    // On a Myanmar page the Myanmar texts take the page's language.
    expect(await page.locator('body [lang="my"]').count()).toBe(0);

    // The setting is written behind the running app, so it takes a reload for the app to start
    // with it.
    await page.evaluate(() => localStorage.setItem('settings.language', 'en'));
    await page.reload();
    await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The Diredera entry of the home list is Myanmar in both interfaces.
    const entry = page.getByTestId('diredera-entry').locator('[lang="my"]').first();
    await expect(entry).toBeVisible();
    // U+1000 to U+109F is the Myanmar block. The pattern is not anchored, so one such character
    // anywhere in the entry is enough.
    await expect(entry).toHaveText(/[\u1000-\u109F]/);
  });
});

test.describe('the intro\'s "Start a new Diredera?" confirmation', () => {
  test('is a modal dialog named by its title, holds focus, and Escape gives it back to its opener', async ({
    page,
  }) => {
    await introWithProgress(page);
    const startNew = button(page, MM_DIREDERA.startNew);
    // Focus plus Enter, not a click, makes it certain which element had focus when the dialog
    // opened; the last focus check expects that same button.
    await startNew.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: CONFIRM_TITLE });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect.poll(() => focusIn(page, '[role="dialog"]')).toBe(true);
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      // The page's browser bar aside, focus never lands on the screen behind.
      expect(await page.evaluate(() => !!document.activeElement?.closest('[inert]'))).toBe(false);
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe(MM_DIREDERA.startNew);
    // The progress is kept.
    await expect(startNew).toBeVisible();
  });

  test.describe('on a small phone at 150 % text', () => {
    // At a scale of 1.5 this is 360 by about 640 device pixels, which leaves the layout only 240
    // CSS pixels of width.
    test.use({ viewport: { width: 240, height: 427 }, deviceScaleFactor: 1.5 });

    test('fits the screen, and its buttons are inside it', async ({ page }) => {
      await introWithProgress(page);
      await button(page, MM_DIREDERA.startNew).click();
      const dialog = page.getByRole('dialog', { name: CONFIRM_TITLE });
      await expect(dialog).toBeVisible();
      // boundingBox gives null for an element that is not visible; the check above is what makes
      // the non-null assertion hold.
      const box = (await dialog.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      // 427 repeats the viewport height set for this group, so the two must change together.
      expect(box.y + box.height).toBeLessThanOrEqual(427);
      for (const name of [MM_DIREDERA.keepProgress, MM_DIREDERA.startNew]) {
        const control = dialog.getByRole('button', { name, exact: true });
        // A button may need scrolling to be reached, so only its left and right edges are compared
        // with the dialog.
        await control.scrollIntoViewIfNeeded();
        const at = (await control.boundingBox())!;
        // One pixel of slack absorbs fractional layout: with a dialog from 10 to 230, a button may
        // span 9 to 231.
        expect(at.x).toBeGreaterThanOrEqual(box.x - 1);
        expect(at.x + at.width).toBeLessThanOrEqual(box.x + box.width + 1);
      }
      await dialog.getByRole('button', { name: MM_DIREDERA.keepProgress, exact: true }).click();
      await expect(dialog).toHaveCount(0);
    });
  });
});

test.describe('an open menu keeps focus inside it', () => {
  test('the home menu: Tab goes round its button and actions; Escape closes it on its button', async ({
    page,
  }) => {
    await openApp(page);
    await register(page);
    const menuButton = page.getByLabel(NAME.tulvekMenu);
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Add New', { exact: true })).toBeVisible();
    // Six Tabs over three stops visit each one twice, and the set folds the repeats. Focus that
    // strays elsewhere adds a further name.
    const names = new Set<string | null | undefined>();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      names.add(await focusedName(page));
    }
    await page.keyboard.press('Shift+Tab');
    names.add(await focusedName(page));
    // Equality works both ways: a stray stop makes the list too long, and a stop never reached
    // makes it too short. Sorting removes the order of visits.
    expect([...names].sort()).toEqual(
      [await menuButton.getAttribute('aria-label'), 'Add New', 'Start Tulvek'].sort()
    );
    await page.keyboard.press('Escape');
    await expect(page.getByText('Add New', { exact: true })).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe(await menuButton.getAttribute('aria-label'));
  });

  test('the language menu: focus goes in, Tab stays among its items, Escape gives it back', async ({
    page,
  }) => {
    await openApp(page);
    await register(page);
    await page.goto('/settings');
    const row = page.getByText('ဘာသာစကား', { exact: true });
    await expect(row).toBeVisible();
    await row.click();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    await expect.poll(() => focusIn(page, '[role="menu"]')).toBe(true);
    for (let i = 0; i < 5; i++) {
      // Even steps go forward and odd ones back: Tab, Shift+Tab, Tab, Shift+Tab, Tab. Both
      // directions are tried from near the place where focus entered.
      await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
      expect(await focusIn(page, '[role="menu"]')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    // A substring is enough here, so the focused row may hold more text than its label.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent))
      .toContain('ဘာသာစကား');
  });
});
