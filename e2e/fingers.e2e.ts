import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { fillEditForm, notices, openApp, openFabAction, register, tapRingQuickly } from './app';
import { MM, MM_PROFILE, NAME } from './texts';

test.use({ hasTouch: true });

type Point = { x: number; y: number; id: number };

/** Fingers on the touch screen, landing, sliding and lifting one by one or together. */
class Hand {
  private readonly down = new Map<number, Point>();
  constructor(private readonly cdp: CDPSession) {}

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', points: Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(({ x, y, id }) => ({ x, y, id, radiusX: 4, radiusY: 4, force: 1 })),
    });
  }

  /** The fingers already down stay where they are. */
  async land(...points: Point[]) {
    for (const p of points) this.down.set(p.id, p);
    await this.send('touchStart', [...this.down.values()]);
  }

  async slide(to: Point) {
    this.down.set(to.id, to);
    await this.send('touchMove', [...this.down.values()]);
  }

  /** Lifts the given fingers in one event. */
  async lift(...points: Point[]) {
    await this.send('touchEnd', points);
    for (const p of points) this.down.delete(p.id);
  }

  /** The system takes every finger (a gesture of its own). */
  async cancel() {
    await this.send('touchCancel', []);
    this.down.clear();
  }
}

async function openCounter(page: Page, laps: string) {
  await openApp(page);
  await register(page);
  await openFabAction(page, 'Start Tulvek');
  await fillEditForm(page, { title: 'Metta', description: 'Two thumbs', laps });
  await expect(page.getByTestId('lap-line')).toHaveText(`0 / ${laps}`);
  await expect(page.getByPlaceholder(MM.lapsField)).toBeHidden();
  const box = (await page.getByRole('button', { name: NAME.countBead }).boundingBox())!;
  const hand = new Hand(await page.context().newCDPSession(page));
  const at = (id: number, dx = 0, dy = 0): Point => ({
    id,
    x: box.x + box.width / 2 + dx,
    y: box.y + box.height / 2 + dy,
  });
  return { hand, at };
}

const beads = (page: Page) => page.getByTestId('bead-count');

test('two thumbs whose touches overlap each count a bead', async ({ page }) => {
  const { hand, at } = await openCounter(page, '2');
  const left = at(1, -60, 20);
  const right = at(2, 60, -20);

  // The right thumb lands before the left one lifts.
  await hand.land(left);
  await hand.land(right);
  await expect(beads(page)).toHaveText('0');
  await hand.lift(left);
  await expect(beads(page)).toHaveText('1');
  await hand.lift(right);
  await expect(beads(page)).toHaveText('2');

  // Three fingers in a roll, each down before the one before it lifts.
  const middle = at(3);
  await hand.land(left);
  await hand.land(middle);
  await hand.lift(left);
  await hand.land(right);
  await hand.lift(middle);
  await hand.lift(right);
  await expect(beads(page)).toHaveText('5');

  // Both lifting at once.
  await hand.land(left, right);
  await hand.lift(left, right);
  await expect(beads(page)).toHaveText('7');
});

test('a touch that is cancelled or slides away counts nothing', async ({ page }) => {
  const { hand, at } = await openCounter(page, '2');
  await hand.land(at(1), at(2, 50));
  await hand.cancel();
  await hand.land(at(3));
  await hand.slide(at(3, 0, 90));
  await hand.lift(at(3, 0, 90));
  // A tap after them counts as one, and a thumb that wanders a little still counts.
  await hand.land(at(4));
  await hand.slide(at(4, 10, 8));
  await hand.lift(at(4, 10, 8));
  await expect(beads(page)).toHaveText('1');
});

test('a click, a key and a click with no pointer behind it each count once', async ({ page }) => {
  const { at } = await openCounter(page, '2');
  const ring = page.getByRole('button', { name: NAME.countBead });
  await ring.click();
  await expect(beads(page)).toHaveText('1');
  await page.mouse.click(at(0).x, at(0).y, { button: 'right' });
  await expect(beads(page)).toHaveText('1');
  await ring.focus();
  await page.keyboard.press('Enter');
  await expect(beads(page)).toHaveText('2');
  await page.keyboard.press(' ');
  await expect(beads(page)).toHaveText('3');
  // What a screen reader's activation sends, once the last pointer is long gone.
  await page.waitForTimeout(1100);
  await ring.dispatchEvent('click');
  await expect(beads(page)).toHaveText('4');
  await page.waitForTimeout(300);
  await expect(beads(page)).toHaveText('4');
});

test('two fingers on the last bead finish the recitation once', async ({ page }) => {
  const { hand, at } = await openCounter(page, '1');
  await tapRingQuickly(page, 107);
  await expect(beads(page)).toHaveText('107');

  // The last bead, and a second finger already down that lifts just after it.
  await hand.land(at(1, -40));
  await hand.land(at(2, 40));
  await hand.lift(at(1, -40));
  await hand.lift(at(2, 40));

  await expect(page.getByTestId('streak-count')).toHaveText('1');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: NAME.countBead })).toHaveCount(0);
  await page.waitForTimeout(500);
  const { posted } = await notices(page);
  expect(posted.map((n) => n.body)).toEqual(['You have completed Metta (1 lap)']);
  // One row in the log, of one lap.
  await page.getByRole('tab', { name: MM_PROFILE.tab }).click();
  await expect(page.getByTestId('total-laps')).toHaveText('၁');
});
