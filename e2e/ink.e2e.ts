import { expect, test, type Page } from '@playwright/test';

import { openApp, register } from './app';
import { MM, MM_DIREDERA } from './texts';

type Fault = { text: string; box: number; inkTop: number; inkBottom: number };

/**
 * Myanmar texts inside controls whose ink reaches out of their line box. The ink of the exact
 * string in its own face and size comes from the canvas (the stacks under ြ, ု and ည် are
 * what a short line cuts); the baseline sits where CSS puts it, half the leading plus the
 * face's ascent below the top of the line.
 */
function inkFaults(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const MYANMAR = /[\u1000-\u109f]/;
    const canvas = document.createElement('canvas').getContext('2d')!;
    const faults: Fault[] = [];
    const controls = document.querySelectorAll('[role="button"], [role="tab"], [role="menuitem"]');
    for (const control of Array.from(controls)) {
      if (!(control as HTMLElement).offsetParent) continue;
      for (const el of Array.from(control.querySelectorAll<HTMLElement>('*'))) {
        const own = Array.from(el.childNodes)
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? '')
          .join('');
        if (!MYANMAR.test(own)) continue;
        const style = getComputedStyle(el);
        const size = parseFloat(style.fontSize);
        const line = style.lineHeight === 'normal' ? NaN : parseFloat(style.lineHeight);
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const m = canvas.measureText(own);
        const content = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
        const box = Number.isNaN(line) ? content : line;
        const baseline = (box - content) / 2 + m.fontBoundingBoxAscent;
        const inkTop = baseline - m.actualBoundingBoxAscent;
        const inkBottom = baseline + m.actualBoundingBoxDescent;
        // Its box also holds it: the element shows no more than its client height allows.
        const clipped = el.scrollHeight > el.clientHeight + 1;
        if (inkTop < -0.5 || inkBottom > box + 0.5 || clipped)
          faults.push({ text: own, box: Math.round(box * 10) / 10, inkTop, inkBottom });
        void size;
      }
    }
    return faults;
  });
}

const expectWhole = async (page: Page) => {
  // Fonts load with the app; measure once they are in.
  await page.evaluate(() => document.fonts.ready);
  expect(await inkFaults(page)).toEqual([]);
};

test('Myanmar labels of the controls keep all their ink inside their boxes', async ({ page }) => {
  test.setTimeout(90_000);
  await openApp(page);
  // Registration, over the first start.
  await expect(page.getByRole('button', { name: MM.register })).toBeVisible();
  await expectWhole(page);

  await register(page);
  await expect(page.getByTestId('diredera-entry')).toBeVisible();
  await expectWhole(page);

  await page.getByTestId('diredera-entry').click();
  await expect(page.getByText(MM_DIREDERA.startNew, { exact: true })).toBeVisible();
  await expectWhole(page);

  await page.getByText(MM_DIREDERA.startNew, { exact: true }).click();
  await expect(page.getByTestId('stage-slider')).toBeVisible();
  await expectWhole(page);
});
