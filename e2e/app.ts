import { expect, type Page } from '@playwright/test';

/** Opens the app and waits until start-up has migrated the database and shown the tabs. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await waitForStart(page);
}

export async function waitForStart(page: Page) {
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 30_000 });
}

export async function migrationsApplied(page: Page): Promise<number | undefined> {
  return page.evaluate(
    () => (globalThis as { __tulvekStartup?: { migrationsApplied: number } }).__tulvekStartup?.migrationsApplied
  );
}
