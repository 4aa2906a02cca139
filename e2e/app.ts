import { expect, type Locator, type Page } from '@playwright/test';

import { MM, NAME } from './texts';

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
  await page.getByLabel(NAME.tulvekMenu).click();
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
  const ring = page.getByRole('button', { name: NAME.countBead });
  for (let i = 0; i < times; i++) await ring.click();
}

/**
 * Taps the ring at its centre without the per-click checks of a locator: a 10-lap count
 * is over a thousand taps. It reads the count back and tops it up, as a safety net for a
 * click that lands while something else still covers the ring, and the last tap goes
 * through `tapRing`, which waits for the ring.
 */
export async function tapRingQuickly(page: Page, times: number) {
  const ring = page.getByRole('button', { name: NAME.countBead });
  const box = (await ring.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const counted = async () => {
    // Let the last clicks render before reading them back.
    await page.waitForTimeout(150);
    const [laps] = (await page.getByTestId('lap-line').innerText()).split(' / ').map(Number);
    return laps * 108 + Number(await page.getByTestId('bead-count').innerText());
  };
  const start = await counted();
  for (let left = times - 1; left > 0; left = times - 1 - ((await counted()) - start)) {
    for (let i = 0; i < left; i++) await page.mouse.click(x, y);
  }
  await tapRing(page, 1);
}

type Notice = { title: string; body: string; at: number; tag?: string };

/** The sabbath and daily practice notices, planned at every start; their own flow checks them. */
export const MOON_TAGS = ['sabbath', 'daily-practice'];
export const notMoon = (notice: { tag?: string }) => !MOON_TAGS.includes(notice.tag ?? '');

/**
 * What the page's notification adapter posted and still holds scheduled, the sabbath and
 * daily practice notices left out.
 */
export async function notices(page: Page): Promise<{ posted: Notice[]; scheduled: Notice[] }> {
  const log = await page.evaluate(
    () =>
      (globalThis as { __tulvekNotifications?: { posted: Notice[]; scheduled: Notice[] } })
        .__tulvekNotifications
  );
  return log
    ? { posted: log.posted, scheduled: log.scheduled.filter(notMoon) }
    : { posted: [], scheduled: [] };
}

/** A store value the page exposes to the flows, e.g. "meditations". */
export function probe<T>(page: Page, name: string): Promise<T> {
  return page.evaluate(
    (key) =>
      (globalThis as { __tulvekProbes?: Record<string, () => unknown> }).__tulvekProbes?.[key]?.(),
    name
  ) as Promise<T>;
}

/** Pulls a list down: the browser build refreshes on the scroll view's pull gesture. */
export async function pullDown(page: Page, list: ReturnType<Page['getByTestId']>) {
  const box = await list.first().boundingBox();
  if (!box) throw new Error('Nothing to pull');
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 10 });
  await page.mouse.up();
}

/** Where a locator rests once what holds it (a rising sheet, say) has stopped moving. */
export async function restingBox(locator: Locator) {
  let last = await locator.boundingBox();
  for (;;) {
    await locator.page().waitForTimeout(100);
    const now = await locator.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
}

/**
 * Drags a finger from a point of `target` (its top centre unless `at` says) by `dx`, `dy`.
 * The press waits, as a click would, until the target has stopped moving and nothing lies
 * over it: on a busy machine the sheet may still be rising, or the touch shield of the menu
 * that opened it still up, and a drag that starts on those moves nothing.
 */
export async function dragBy(
  target: Locator,
  { dx = 0, dy = 0 }: { dx?: number; dy?: number },
  { at = {}, steps = 10 }: { at?: { x?: number; y?: number }; steps?: number } = {}
) {
  const page = target.page();
  const box = await restingBox(target);
  const point = { x: at.x ?? box.width / 2, y: at.y ?? Math.min(5, box.height / 2) };
  await target.hover({ position: point });
  const from = { x: box.x + point.x, y: box.y + point.y };
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps });
  await page.mouse.up();
}
