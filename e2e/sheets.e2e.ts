/*
 * Tries the bottom sheets and the forms in them with hurried or clumsy input: double taps, a swipe
 * down, a swiped row during scrolling, and a screen too small for the form. Each test opens the
 * app and registers for itself. A sheet counts as closed once its title or laps field is out of
 * the page, and the number of list rows tells how many Tulveks were really saved.
 */
import { expect, test, type Page } from '@playwright/test';

import { dragBy, openApp, openFabAction, register, toast } from './app';
import { MM, NAME } from './texts';

const rows = (page: Page) => page.getByTestId('tulvek-row');
/**
 * The create button bears the same words, so the heading is taken as the first match in document
 * order.
 */
const createForm = (page: Page) => page.getByText(MM.createHeading, { exact: true }).first();
// Above any sheet, so a tap there lands on the backdrop.
const backdrop = (page: Page) => page.getByTestId('sheet-backdrop').last();
/**
 * The position is measured from the backdrop's own top left corner; 40 pixels down stays above the
 * sheet.
 */
const tapBackdrop = (page: Page) => backdrop(page).click({ position: { x: 200, y: 40 } });

async function addTulvek(page: Page, title: string) {
  await openFabAction(page, 'Add New');
  await page.getByPlaceholder(MM.titleField).fill(title);
  await page.getByPlaceholder(MM.descriptionField).fill(`${title} said daily`);
  await page.getByRole('button', { name: MM.createHeading }).click();
  await expect(toast(page, 'New tulvek created!')).toBeVisible();
  // Waits until the form is gone, so that the next call does not meet a sheet still closing over
  // the menu.
  await expect(page.getByPlaceholder(MM.titleField)).toHaveCount(0);
}

test('a hurried hand: a double tap opens the form once, two backdrop taps close it, it opens again at once', async ({
  page,
}) => {
  await openApp(page);
  await register(page);
  await page.getByLabel(NAME.tulvekMenu).click();
  await page.getByText('Add New', { exact: true }).dblclick();
  // A sheet closed by mistake would still be visible while it slides away, so the look comes after
  // it has had time to go.
  await page.waitForTimeout(600);
  // The second tap of the double tap did not close what the first one opened.
  await expect(page.getByPlaceholder(MM.titleField)).toBeVisible();
  await expect(backdrop(page)).toHaveCount(1);

  await tapBackdrop(page);
  // A bare mouse click, because a locator click would wait for a backdrop that the first tap is
  // already taking away.
  await page.mouse.click(200, 40);
  await expect(page.getByPlaceholder(MM.titleField)).toHaveCount(0);

  // Opened again right after, and the form still takes a Tulvek.
  await openFabAction(page, 'Add New');
  await expect(createForm(page)).toBeVisible();
  await page.getByPlaceholder(MM.titleField).fill('Metta');
  await page.getByPlaceholder(MM.descriptionField).fill('Loving kindness');
  await page.getByRole('button', { name: MM.createHeading }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByPlaceholder(MM.titleField)).toHaveCount(0);
});

test('a form swiped down by its title closes and keeps what was typed', async ({ page }) => {
  await openApp(page);
  await register(page);
  await openFabAction(page, 'Add New');
  await page.getByPlaceholder(MM.titleField).fill('Karuna');
  // The drag starts on the heading and not on a field, and 500 pixels down is far enough to let
  // the sheet go.
  await dragBy(createForm(page), { dy: 500 });
  await expect(page.getByPlaceholder(MM.titleField)).toHaveCount(0);
  await expect(backdrop(page)).toHaveCount(0);

  await openFabAction(page, 'Add New');
  await expect(page.getByPlaceholder(MM.titleField)).toHaveValue('Karuna');
});

test('a long list scrolls with a row swiped open, and the open row still deletes', async ({
  page,
}) => {
  // Ten Tulveks are made through the form, one after another, before the real test begins.
  test.setTimeout(120_000);
  await openApp(page);
  await register(page);
  for (let i = 1; i <= 10; i++) await addTulvek(page, `Recitation ${i}`);
  await expect(rows(page)).toHaveCount(10);
  // The press that closed the form is held from the list for a moment; this swipe is a new one.
  await expect(page.getByTestId('touch-shield')).toHaveCount(0);

  // The newest stands first, so this is Recitation 10, the one found deleted at the end.
  const first = rows(page).first();
  const box = (await first.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // From 20 to 200 pixels inside the right edge: 180 pixels to the left in 12 moves of 15, so the
  // list sees a moving finger and not one jump.
  await page.mouse.move(box.x + box.width - 200, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByRole('button', { name: NAME.delete })).toHaveCount(1);

  // The text matches as a part, so "Recitation 1" finds rows 1 and 10; the last of them is the
  // oldest.
  const oldest = rows(page).filter({ hasText: 'Recitation 1' }).last();
  // Wheel events go to whatever lies under the pointer, so it is put over the list first.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 3000);
  await expect(oldest).toBeInViewport();
  // Back at the top, the row must still be open: Delete is pressed without a second swipe.
  await page.mouse.wheel(0, -3000);
  await page.getByRole('button', { name: NAME.delete }).click();
  await expect(rows(page)).toHaveCount(9);
  await expect(rows(page).filter({ hasText: 'Recitation 10' })).toHaveCount(0);
});

test.describe('a small phone at 150 % text', () => {
  // 240 by 427 CSS pixels at 1.5 make 360 by 640.5 device pixels.
  test.use({ viewport: { width: 240, height: 427 }, deviceScaleFactor: 1.5 });

  test('a form taller than its sheet scrolls to its last button, which then works', async ({
    page,
  }) => {
    await openApp(page);
    await register(page);
    await page.goto('/tulvek?method=direct');
    const laps = page.getByPlaceholder(MM.lapsField);
    await expect(laps).toBeVisible({ timeout: 30_000 });
    await page.getByPlaceholder(MM.titleField).fill('Metta');
    await page.getByPlaceholder(MM.descriptionField).fill('Loving kindness');
    await laps.fill('2');
    const confirm = page.getByRole('button', { name: MM.confirm });
    const cancel = page.getByRole('button', { name: MM.cancel });
    // With ratio 1 a button that is cut off counts as out of view. This also proves that the form
    // really is too tall here; otherwise the scroll below would test nothing.
    await expect(cancel).not.toBeInViewport({ ratio: 1 });

    // As a finger would: the form scrolls under it, the sheet stays where it is.
    await laps.hover();
    await page.mouse.wheel(0, 600);
    await expect(cancel).toBeInViewport({ ratio: 1 });
    await expect(confirm).toBeInViewport({ ratio: 1 });
    await confirm.click();
    // The 2 is the number of laps typed above, so the form's values arrived and not merely the
    // tap.
    await expect(page.getByTestId('lap-line')).toHaveText('0 / 2');
    await expect(laps).toHaveCount(0);
  });
});
