/*
 * Makes one screen at a time throw while it renders and checks that an error boundary takes its
 * place and that its button recovers the app. A global flag names the screen to break. Each test
 * collects console errors from before the app opens, sets the flag, brings the screen up and hands
 * over to a shared check, which clears the flag and retries.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, register, waitForStart } from './app';
import { MM, NAME } from './texts';

// The flows' export lets a page make one screen throw while it renders (`__tulvekBreak`).
const breakScreen = (page: Page, name: string | undefined) =>
  page.evaluate((n) => ((globalThis as { __tulvekBreak?: string }).__tulvekBreak = n), name);

const boundary = (page: Page) => page.getByRole('alert');

/**
 * The errors array is filled by the caller's console listener, so it must be attached before the
 * screen breaks.
 */
async function expectBoundaryThenRetry(page: Page, errors: string[]) {
  await expect(boundary(page)).toBeVisible();
  await expect(boundary(page)).toContainText('တစ်ခုခု မှားယွင်းသွားပါသည်');
  // Each run of other characters in the test's title becomes one hyphen, which gives every test a
  // picture of its own.
  await page.screenshot({
    path: `/tmp/faults-shots/boundary-${test.info().title.replace(/\W+/g, '-')}.png`,
  });
  // React hands the caught error to the console, not to the page's error event.
  expect(errors.join('\n')).toMatch(/The flows broke the/);
  // The flag has to go before the button is pressed, or the screen would throw again on the retry.
  await breakScreen(page, undefined);
  await page.getByRole('button', { name: 'ထပ်ကြိုးစားမည်' }).click();
  await expect(boundary(page)).toBeHidden();
}

test('an error in the home screen shows the boundary, and Try again brings it back', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await openApp(page);
  await register(page);
  // Home is drawn as the app starts, and a reload wipes the page's globals. An init script sets
  // the flag again before the app's own code runs.
  await page.addInitScript(
    () => ((globalThis as { __tulvekBreak?: string }).__tulvekBreak = 'home')
  );
  await page.reload();
  await expectBoundaryThenRetry(page, errors);
  await waitForStart(page);
  await expect(page.getByTestId('diredera-entry')).toBeVisible();
});

const TABS = [
  {
    screen: 'meditation',
    tab: MM.meditationTab,
    shown: (p: Page) => p.getByRole('button', { name: NAME.start }).first(),
  },
  { screen: 'dhamma', tab: 'ဓမ္မ', shown: (p: Page) => p.getByLabel(NAME.dhammaInfo) },
  { screen: 'profile', tab: MM.profileTab, shown: (p: Page) => p.getByTestId('user-name') },
];

for (const { screen, tab, shown } of TABS) {
  test(`an error in the ${screen} tab shows the boundary, not a white page`, async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await openApp(page);
    await register(page);
    // No reload is needed here: the flag is in place before the tab is first opened.
    await breakScreen(page, screen);
    await page.getByRole('tab', { name: new RegExp(tab) }).click();
    await expectBoundaryThenRetry(page, errors);
    await waitForStart(page);
    // The tab is opened again after the retry, to show that the same screen now renders.
    await page.getByRole('tab', { name: new RegExp(tab) }).click();
    await expect(shown(page)).toBeVisible();
  });
}

test('an error in a stack screen (settings) shows the boundary', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await openApp(page);
  await register(page);
  await page.getByRole('tab', { name: new RegExp(MM.profileTab) }).click();
  // Set only once the profile tab is chosen, so that settings is the next screen to be drawn.
  await breakScreen(page, 'settings');
  await page.getByLabel(NAME.settings).click();
  await expectBoundaryThenRetry(page, errors);
});
