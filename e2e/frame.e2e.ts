import { expect, test, type Page } from '@playwright/test';

import { openApp, register } from './app';
import { MM_PROFILE, NAME } from './texts';

/**
 * Scrolls the screen's content and checks that none of it shows in the header: the scroll
 * area starts below the header, and at the header's middle the page hits the header, not a row.
 */
async function expectClearOfHeader(page: Page, headerControl: RegExp) {
  // The shown screen's: screens behind it (and tabs the router mounts ahead) stay in the page.
  const scroll = page.getByTestId('screen-scroll').filter({ visible: true }).last();
  // The screen comes in a render after the press or the address.
  await expect(scroll).toBeVisible();
  const header = (await page.getByLabel(headerControl).boundingBox())!;
  const area = (await scroll.boundingBox())!;
  expect(area.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
  await scroll.hover();
  await page.mouse.wheel(0, 600);
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const hit = await page.evaluate(
    ({ x, y }) => {
      const el = document.elementFromPoint(x, y);
      const area = [...document.querySelectorAll('[data-testid="screen-scroll"]')]
        .filter((el) => el.checkVisibility())
        .pop();
      return { inContent: !!(area && el && area.contains(el)) };
    },
    { x: page.viewportSize()!.width / 2, y: header.y + header.height / 2 }
  );
  expect(hit.inContent).toBe(false);
}

test.use({ viewport: { width: 360, height: 640 } });

test('scrolled content never runs under the header of the profile, settings and information', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openApp(page);
  await register(page);
  await page.getByRole('tab', { name: MM_PROFILE.tab }).click();
  await expectClearOfHeader(page, NAME.settings);

  await page.getByLabel(NAME.settings).click();
  await expectClearOfHeader(page, NAME.back);

  await page.goto('/diredera-info');
  await expectClearOfHeader(page, NAME.back);
});
