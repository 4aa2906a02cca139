import { expect, type Page } from '@playwright/test';

import { MM } from './texts';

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
    () =>
      (globalThis as { __tulvekStartup?: { migrationsApplied: number } }).__tulvekStartup
        ?.migrationsApplied
  );
}

export const toast = (page: Page, text: string | RegExp) =>
  page.getByTestId('toast').filter({ hasText: text });

/** Registers the local user through the first-start window. */
export async function register(page: Page, name = 'Ko Aung', email = 'aung@example.com') {
  await page.getByPlaceholder('Name').fill(name);
  await page.getByPlaceholder('Email').fill(email);
  await page.getByRole('button', { name: new RegExp(`^(${MM.register}|Register)$`) }).click();
  await expect(page.getByPlaceholder('Name')).toBeHidden();
}

export async function openFabAction(page: Page, action: 'Add New' | 'Start Tulvek') {
  await page.getByLabel('Tulvek menu', { exact: true }).click();
  await page.getByText(action, { exact: true }).click();
}

/** Fills and confirms the counter's edit form. */
export async function fillEditForm(
  page: Page,
  values: { title?: string; description?: string; laps?: string }
) {
  if (values.title !== undefined) await page.getByPlaceholder(MM.titleField).fill(values.title);
  if (values.description !== undefined)
    await page.getByPlaceholder(MM.descriptionField).fill(values.description);
  if (values.laps !== undefined) await page.getByPlaceholder(MM.lapsField).fill(values.laps);
  await page.getByRole('button', { name: MM.confirm }).click();
}

export async function tapRing(page: Page, times: number) {
  const ring = page.getByRole('button', { name: 'Count bead' });
  for (let i = 0; i < times; i++) await ring.click();
}

type Notice = { title: string; body: string; at: number };

/** What the page's notification adapter posted and still holds scheduled. */
export async function notices(page: Page): Promise<{ posted: Notice[]; scheduled: Notice[] }> {
  const log = await page.evaluate(
    () =>
      (globalThis as { __tulvekNotifications?: { posted: Notice[]; scheduled: Notice[] } })
        .__tulvekNotifications
  );
  return log ?? { posted: [], scheduled: [] };
}

/** A store value the page exposes to the flows, e.g. "meditations". */
export function probe<T>(page: Page, name: string): Promise<T> {
  return page.evaluate(
    (key) =>
      (globalThis as { __tulvekProbes?: Record<string, () => unknown> }).__tulvekProbes?.[key]?.(),
    name
  ) as Promise<T>;
}
