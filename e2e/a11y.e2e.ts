import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { register, toast, waitForStart } from './app';
import { firestoreMissing } from './services/firestore';
import { COMMA, LABEL } from './texts';

type Lang = keyof typeof LABEL;

// Texts of the screens that have no accessibility name of their own, by language.
const TEXT = {
  en: {
    titleField: 'Tulvek Title',
    descriptionField: 'Tulvek Description',
    create: 'Create',
    lapsField: 'ပတ်အရေအတွက်',
    confirm: 'Confirm',
    startNew: 'Start New',
    firstTile: 'Mo 2, Monday',
    dhammaTab: 'Dhamma',
    meditationTab: 'Meditation',
    profileTab: 'Profile',
    tulvekTab: 'Tulvek',
    language: 'Language',
    about: 'About',
    feedback: 'Send Feedback',
  },
  mm: {
    titleField: 'ပုတီးအမည်',
    descriptionField: 'အကြောင်းအရာ',
    create: 'ပုတီးအသစ် ထည့်ရန်',
    lapsField: 'ပတ်အရေအတွက်',
    confirm: 'အတည်ပြုမည်',
    startNew: 'အသစ်စတင်မည်',
    firstTile: 'လာ ၂၊ တနင်္လာ',
    dhammaTab: 'ဓမ္မ',
    meditationTab: 'တရားထိုင်',
    profileTab: 'အကောင့်',
    tulvekTab: 'ပုတီး',
    language: 'ဘာသာစကား',
    about: 'အက်ပ်အကြောင်း',
    feedback: 'အကြံပြုချက်ပို့ရန်',
  },
};

/**
 * Starts the app with the language already chosen, as a later start would. Chosen before the
 * first load: a reload while the first start still opens the database can find it held.
 */
async function openIn(page: Page, lang: Lang) {
  await page.addInitScript((code) => {
    if (!localStorage.getItem('settings.language')) localStorage.setItem('settings.language', code);
  }, lang);
  await page.goto('/');
  await waitForStart(page);
}

/**
 * Runs axe-core's WCAG 2.1 A/AA and best-practice rules on what the page shows and fails on
 * any fault of impact "critical" or "serious", naming each rule and where it failed.
 */
async function expectNoSeriousFaults(page: Page, where: string) {
  // Let an opening sheet, dialog or menu come to rest first.
  await page.waitForTimeout(500);
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  const serious = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, `axe-core faults on ${where}`).toEqual([]);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

for (const lang of ['mm', 'en'] as const) {
  const label = LABEL[lang];
  const text = TEXT[lang];

  test(`every screen and sheet passes axe-core, in ${lang}`, async ({ page }) => {
    test.setTimeout(180_000);
    await openIn(page, lang);
    await expectNoSeriousFaults(page, 'the registration window');
    await register(page);

    await expectNoSeriousFaults(page, 'home');
    await page.getByRole('button', { name: label.tulvekMenu }).click();
    await expect(button(page, 'Add New')).toBeVisible();
    await expectNoSeriousFaults(page, 'the floating menu');
    await button(page, 'Add New').click();
    await expectNoSeriousFaults(page, 'the create sheet');
    await page.getByPlaceholder(text.titleField).fill('Metta');
    await page.getByPlaceholder(text.descriptionField).fill('Loving kindness');
    await button(page, text.create).click();
    await expect(page.getByTestId('tulvek-row')).toHaveCount(1);
    await expectNoSeriousFaults(page, 'home with a Tulvek');

    await page.getByTestId('tulvek-row').click();
    await expect(page.getByPlaceholder(text.titleField)).toBeVisible();
    await expectNoSeriousFaults(page, 'the counter with its form');
    await page.getByPlaceholder(text.lapsField).fill('1');
    await button(page, text.confirm).click();
    await expect(page.getByPlaceholder(text.titleField)).toHaveCount(0);
    await page.getByRole('button', { name: label.countBead }).click();
    await expect(
      page.getByRole('button', { name: `${label.countBead}${COMMA[lang]} 1` })
    ).toBeVisible();
    await expectNoSeriousFaults(page, 'the counter');
    await button(page, label.back).click();

    await page.getByTestId('diredera-entry').click();
    await expectNoSeriousFaults(page, 'the intro');
    await button(page, label.direderaInfo).click();
    await expectNoSeriousFaults(page, 'the Diredera information');
    await button(page, label.back).last().click();
    await button(page, text.startNew).click();
    await expect(page.getByTestId('attribute-name')).toBeVisible();
    await expectNoSeriousFaults(page, 'the daily Diredera screen');
    await button(page, text.firstTile).click();
    await expectNoSeriousFaults(page, 'the day sheet');
    await page.keyboard.press('Escape');
    await button(page, label.stages).click();
    await expect(page.getByTestId('stage-9')).toBeAttached();
    await expectNoSeriousFaults(page, 'the stages');
    // Back to the daily screen, the intro and home.
    for (let i = 0; i < 3; i++) await button(page, label.back).last().click();

    await page.getByRole('tab', { name: text.meditationTab }).click();
    await expect(button(page, label.start)).toBeVisible();
    await expectNoSeriousFaults(page, 'the meditation timer');

    await page.getByRole('tab', { name: text.profileTab }).click();
    await expect(page.getByTestId('user-name')).toBeVisible();
    await expectNoSeriousFaults(page, 'the profile');
    await button(page, label.editProfile).click();
    await expectNoSeriousFaults(page, 'the profile edit sheet');
    await page.keyboard.press('Escape');
    await button(page, label.settings).click();
    await expectNoSeriousFaults(page, 'the settings');
    await page.getByText(text.language, { exact: true }).click();
    await expect(page.getByRole('menuitem').first()).toBeVisible();
    await expectNoSeriousFaults(page, 'the language menu');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await page.getByText(text.about, { exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'About Tulvek' })).toBeVisible();
    await expectNoSeriousFaults(page, 'the about dialog');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByText(text.feedback, { exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Feedback' })).toBeVisible();
    await expectNoSeriousFaults(page, 'the feedback form');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test(`the Dhamma screens, the player and their dialogs pass axe-core, in ${lang}`, async ({
    page,
  }) => {
    const missing = firestoreMissing();
    test.skip(missing !== null, missing ?? '');
    await openIn(page, lang);
    await register(page);
    await page.getByRole('tab', { name: text.dhammaTab }).click();
    await expect(page.getByTestId('dhamma-category').first()).toBeVisible();
    await expectNoSeriousFaults(page, 'the Dhamma tab');
    await button(page, label.dhammaInfo).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectNoSeriousFaults(page, 'the Dhamma information');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByTestId('dhamma-category').first().click();
    await expect(page.getByTestId('dhamma-row').first()).toBeVisible();
    await expectNoSeriousFaults(page, 'a talk list');
    await page.getByTestId('dhamma-row').first().getByRole('button').first().click();
    await expect(page.getByTestId('player-button-pause')).toBeVisible();
    await expectNoSeriousFaults(page, 'the Now Listening sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('now-listening')).toHaveCount(0);
    await page.getByRole('button', { name: label.more }).first().click();
    await expect(page.getByRole('menuitem')).toBeVisible();
    await expectNoSeriousFaults(page, 'a talk menu');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
  });
}

test('a sheet is a dialog: focus goes in, the screen is out of reach, Escape closes it and focus comes back', async ({
  page,
}) => {
  await openIn(page, 'en');
  await register(page);
  const menu = page.getByRole('button', { name: 'Tulvek menu' });
  await menu.focus();
  await page.keyboard.press('Enter');
  await expect(menu).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Escape');
  await expect(button(page, 'Add New')).toHaveCount(0);
  await expect(menu).toBeFocused();

  await page.getByRole('tab', { name: 'Profile' }).click();
  const edit = button(page, 'Edit profile');
  await edit.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Update Profile' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  await expect(sheet).toBeFocused();
  // The screen behind takes neither focus nor clicks, and screen readers do not see it.
  const behind = (name: string) =>
    button(page, name).evaluate((el) => el.closest('[inert]') !== null);
  await expect.poll(() => behind('Settings')).toBe(true);
  // Tab goes round the sheet, and out to the browser past its end, never to the screen.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return 'page left';
      return el.closest('[role="dialog"]') ? 'sheet' : `screen: ${el.outerHTML.slice(0, 200)}`;
    });
    expect(at).not.toMatch(/^screen/);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(edit).toBeFocused();
  await expect.poll(() => behind('Settings')).toBe(false);
});

test('a dialog and a drop-down drawn over the settings take focus and give it back', async ({
  page,
}) => {
  await openIn(page, 'en');
  await register(page);
  await page.goto('/settings');
  const inside = (role: string) =>
    page.evaluate((r) => !!document.activeElement?.closest(`[role="${r}"]`), role);

  const about = page.getByRole('button', { name: /About/ });
  await about.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'About Tulvek' })).toBeVisible();
  await expect.poll(() => inside('dialog')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'About Tulvek' })).toHaveCount(0);
  await expect(about).toBeFocused();

  const language = page.getByRole('button', { name: /Language/ });
  await language.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem').first()).toBeVisible();
  await expect.poll(() => inside('menu')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(language).toBeFocused();
});

test('a Tulvek row deletes from the keyboard, without a swipe', async ({ page }) => {
  await openIn(page, 'en');
  await register(page);
  await page.getByRole('button', { name: 'Tulvek menu' }).click();
  await button(page, 'Add New').click();
  await page.getByPlaceholder('Tulvek Title').fill('Metta');
  await page.getByPlaceholder('Tulvek Description').fill('Loving kindness');
  await button(page, 'Create').click();
  const row = page.getByTestId('tulvek-row');
  await expect(row).toHaveCount(1);
  await expect(row).toHaveAttribute('aria-keyshortcuts', 'Delete');
  await row.focus();
  await page.keyboard.press('Delete');
  await expect(row).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

test('a toast takes no focus and never scrolls the app', async ({ page }) => {
  await openIn(page, 'en');
  await register(page);
  const tabbable = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid="toast-layer"] *')].filter(
          (el) => (el as HTMLElement).tabIndex >= 0
        ).length
    );
  expect(await tabbable()).toBe(0);
  await page.getByRole('button', { name: 'Streak' }).click();
  await expect(toast(page, 'Current Streak: 0')).toBeVisible();
  expect(await tabbable()).toBe(0);
  // Round the whole page and back, as a keyboard user would.
  for (let i = 0; i < 20; i++) await page.keyboard.press('Tab');
  const scrolled = await page.evaluate(
    () => [...document.querySelectorAll('*')].filter((el) => el.scrollTop > 0).length
  );
  expect(scrolled).toBe(0);
});

test('the seek slider takes focus, tells its place and moves with the arrow keys', async ({
  page,
}) => {
  const missing = firestoreMissing();
  test.skip(missing !== null, missing ?? '');
  await openIn(page, 'en');
  await register(page);
  await page.getByRole('tab', { name: 'Dhamma' }).click();
  await page.getByTestId('dhamma-category').first().click();
  await page.getByTestId('dhamma-row').first().getByRole('button').first().click();
  await expect(page.getByTestId('player-button-pause')).toBeVisible();
  await page.getByTestId('player-button-pause').click();

  const slider = page.getByRole('slider', { name: 'Seek' });
  await expect(slider).toHaveAttribute('aria-valuemax', /^[1-9]\d*$/);
  await slider.focus();
  await expect(slider).toBeFocused();
  const now = async () => Number(await slider.getAttribute('aria-valuenow'));
  const before = await now();
  await page.keyboard.press('ArrowRight');
  await expect.poll(now).toBe(before + 10);
  await expect(slider).toHaveAttribute('aria-valuetext', /^00:00:\d\d \/ 00:0\d:\d\d$/);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(now).toBe(before);
  await page.keyboard.press('End');
  await expect.poll(now).toBe(Number(await slider.getAttribute('aria-valuemax')));
});
