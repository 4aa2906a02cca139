/*
 * Drives the app in a browser through Playwright and checks that it can be used without sight or a
 * pointer. The first tests walk the screens, sheets and dialogs in two languages, two themes and
 * two sizes, running axe-core at each stop; the later ones press keys and read where focus lands.
 * Tests begin with openIn, which fixes language and theme before the first load, and then
 * register, since the registration window comes before home. Each step waits for a visible sign of
 * the new state before the next one acts or measures. Tests that need talks skip themselves when
 * firestoreMissing gives a reason.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { register, toast, waitForStart } from './app';
import { changeDatabase } from './database';
import { firestoreMissing } from './services/firestore';
import { COMMA, LABEL } from './texts';

/**
 * The languages come from LABEL, and TEXT is indexed with the same type, so a language added to
 * LABEL needs an entry in TEXT as well.
 */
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
async function openIn(page: Page, lang: Lang, theme: 'light' | 'dark' = 'light') {
  // Init scripts run before the page's own scripts, so this has to be registered before goto. The
  // function runs in the browser and cannot close over lang and theme, which is why they are
  // passed as an argument.
  await page.addInitScript(
    ([code, look]) => {
      // The script runs again on every later load in the same page, so it writes only when nothing
      // is stored; otherwise a reload would undo a language chosen during the test.
      if (!localStorage.getItem('settings.language'))
        localStorage.setItem('settings.language', code);
      if (!localStorage.getItem('settings.theme')) localStorage.setItem('settings.theme', look);
    },
    [lang, theme]
  );
  await page.goto('/');
  await waitForStart(page);
}

/**
 * Runs axe-core's WCAG 2.1 A/AA and best-practice rules on what the page shows and fails on
 * any fault of impact "critical" or "serious", naming each rule and where it failed.
 */
async function expectNoSeriousFaults(page: Page, where: string) {
  // Let an opening sheet, dialog or menu come to rest first. A fault seen while something is
  // still fading in (a busy machine draws it late) is looked at again; one that stays fails.
  let serious: string[] = [];
  // At most three looks, after waits of 500, 1000 and 1000 ms, so a screen that keeps failing
  // costs 2.5 s of waiting plus three axe runs, and one that passes at once costs 500 ms.
  for (let look = 0; look < 3; look++) {
    await page.waitForTimeout(look === 0 ? 500 : 1000);
    const { violations } = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
      .analyze();
    // The list is replaced on each look, not added to, so a fault that went away is forgotten and
    // the report holds what the last look saw. Violations of lower impact are dropped here.
    serious = violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    if (serious.length === 0) break;
  }
  // Comparing the list itself with an empty one, instead of its length, makes the failure print
  // each rule and its targets.
  expect(serious, `axe-core faults on ${where}`).toEqual([]);
}

/**
 * An exact name matches the whole string and its case, so a button whose name merely contains the
 * text is not picked up. Names that carry a changing part, such as the bead count, are looked up
 * without this helper.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// A phone's screen, and the same at 150 % (360×640 zoomed).
const SIZES = [
  { width: 360, height: 640 },
  { width: 240, height: 427 },
];
/**
 * Two languages, two themes and two sizes give 8 combinations, in the order mm light 360, mm light
 * 240, mm dark 360 and so on. The const assertions keep the literal types that openIn and the
 * lookups by language need.
 */
const RUNS = (['mm', 'en'] as const).flatMap((lang) =>
  (['light', 'dark'] as const).flatMap((theme) => SIZES.map((size) => ({ lang, theme, size })))
);

// The loop body registers two tests per combination, 16 in all. Playwright wants distinct titles
// within a file, so run is part of both.
for (const { lang, theme, size } of RUNS) {
  const label = LABEL[lang];
  const text = TEXT[lang];
  const run = `in ${lang}, ${theme}, at ${size.width}×${size.height}`;

  test(`every screen and sheet passes axe-core, ${run}`, async ({ page }) => {
    // This walk makes 21 axe checks, which wait at least 10.5 s between them before counting the
    // analysis, the clicks and any second looks.
    test.setTimeout(180_000);
    // The size is set before the app loads, so its first layout is already made for this screen.
    await page.setViewportSize(size);
    await openIn(page, lang, theme);
    // This has to come before register, which takes the window away.
    await expectNoSeriousFaults(page, 'the registration window');
    await register(page);

    await expectNoSeriousFaults(page, 'home');
    await page.getByRole('button', { name: label.tulvekMenu }).click();
    // The same English name is used in both languages here, as for Reset, About Tulvek and
    // Feedback further down.
    await expect(button(page, 'Add New')).toBeVisible();
    await expectNoSeriousFaults(page, 'the floating menu');
    await button(page, 'Add New').click();
    await expectNoSeriousFaults(page, 'the create sheet');
    await page.getByPlaceholder(text.titleField).fill('Metta');
    await page.getByPlaceholder(text.descriptionField).fill('Loving kindness');
    await button(page, text.create).click();
    // Waiting for the row shows that the new entry has been added and drawn; otherwise axe could
    // examine home as it was before.
    await expect(page.getByTestId('tulvek-row')).toHaveCount(1);
    await expectNoSeriousFaults(page, 'home with a Tulvek');

    await page.getByTestId('tulvek-row').click();
    await expect(page.getByPlaceholder(text.titleField)).toBeVisible();
    await expectNoSeriousFaults(page, 'the counter with its form');
    await page.getByPlaceholder(text.lapsField).fill('1');
    await button(page, text.confirm).click();
    // The form has to be gone before the bead is pressed, and its title field stands for the whole
    // form.
    await expect(page.getByPlaceholder(text.titleField)).toHaveCount(0);
    // Without exact, the name matches as a substring, so this finds the button whether or not a
    // count follows its label.
    await page.getByRole('button', { name: label.countBead }).click();
    // The count is part of the button's accessible name, after the language's own comma. Seeing 1
    // there proves that the press was counted and that a screen reader would be told so.
    await expect(
      page.getByRole('button', { name: `${label.countBead}${COMMA[lang]} 1` })
    ).toBeVisible();
    await expectNoSeriousFaults(page, 'the counter');
    await button(page, label.back).click();

    await page.getByTestId('diredera-entry').click();
    await expectNoSeriousFaults(page, 'the intro');
    await button(page, label.direderaInfo).click();
    await expectNoSeriousFaults(page, 'the Diredera information');
    // More than one Back button can be in the document while screens are stacked, and Playwright
    // refuses to click a locator with several matches. The last in document order is taken as the
    // one on top.
    await button(page, label.back).last().click();
    await button(page, text.startNew).click();
    await expect(page.getByTestId('attribute-name')).toBeVisible();
    await expectNoSeriousFaults(page, 'the daily Diredera screen');
    await button(page, text.firstTile).click();
    await expectNoSeriousFaults(page, 'the day sheet');
    await page.keyboard.press('Escape');
    await button(page, label.stages).click();
    // Being in the document is enough here; the stage need not be visible for the list to count as
    // drawn.
    await expect(page.getByTestId('stage-9')).toBeAttached();
    await expectNoSeriousFaults(page, 'the stages');
    // Back to the daily screen, the intro and home.
    for (let i = 0; i < 3; i++) await button(page, label.back).last().click();

    await page.getByRole('tab', { name: text.meditationTab }).click();
    await expect(button(page, label.start)).toBeVisible();
    await expectNoSeriousFaults(page, 'the meditation timer');
    // The length sheet with its preparation, and the preparation counting down.
    await page.getByRole('button', { name: /^(Length|ထိုင်ချိန်): / }).click();
    const prep = page.getByRole('radio', { name: lang === 'en' ? '30 s' : '၃၀ စက္ကန့်' });
    await prep.click();
    // The choice has to be registered before Start is pressed, since the later check looks at the
    // preparation counting down.
    await expect(prep).toBeChecked();
    await expectNoSeriousFaults(page, 'the length sheet');
    await page.keyboard.press('Escape');
    await button(page, label.start).click();
    await expect(page.getByRole('timer')).toBeVisible();
    await expectNoSeriousFaults(page, 'the preparation');
    // Reset ends the countdown, and the wait for Start confirms that the timer is idle again
    // before the walk moves to another tab.
    await button(page, 'Reset').click();
    await expect(button(page, label.start)).toBeVisible();

    await page.getByRole('tab', { name: text.profileTab }).click();
    await expect(page.getByTestId('user-name')).toBeVisible();
    await expectNoSeriousFaults(page, 'the profile');
    await button(page, label.editProfile).click();
    await expectNoSeriousFaults(page, 'the profile edit sheet');
    await page.keyboard.press('Escape');
    await button(page, label.settings).click();
    await expectNoSeriousFaults(page, 'the settings');
    await page.getByText(text.language, { exact: true }).click();
    // The language menu has several entries and a visibility check accepts a single match, hence
    // first.
    await expect(page.getByRole('menuitem').first()).toBeVisible();
    await expectNoSeriousFaults(page, 'the language menu');
    await page.keyboard.press('Escape');
    // The closing menu must be gone before the next click, or it could still lie over the row to
    // be pressed. The dialogs below are waited for in the same way.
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

  test(`the Dhamma screens, the player and their dialogs pass axe-core, ${run}`, async ({
    page,
  }) => {
    const missing = firestoreMissing();
    // A null means the talks can be reached; a string is the reason shown for the skip. Calling
    // skip inside the test ends it at this line, so nothing below runs.
    test.skip(missing !== null, missing ?? '');
    await page.setViewportSize(size);
    await openIn(page, lang, theme);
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
    // The pause button is the sign that the talk was taken up and the player is on screen.
    await expect(page.getByTestId('player-button-pause')).toBeVisible();
    await expectNoSeriousFaults(page, 'the Now Listening sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('now-listening')).toHaveCount(0);
    await page.getByRole('button', { name: label.more }).first().click();
    // There is no first here, unlike with the language menu, so this also requires the talk menu
    // to hold exactly one entry.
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
  // Escape must not be sent before the menu is open, or the checks after it would pass without
  // anything having been closed.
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
  // Focus is expected on the sheet itself and not on a control inside it.
  await expect(sheet).toBeFocused();
  // The screen behind takes neither focus nor clicks, and screen readers do not see it.
  const behind = (name: string) =>
    button(page, name).evaluate((el) => el.closest('[inert]') !== null);
  // An inert ancestor takes the whole subtree out of focus, clicks and the accessibility tree.
  // evaluate reads the page just once, so the check is polled until the attribute has been set.
  await expect.poll(() => behind('Settings')).toBe(true);
  // Tab goes round the sheet, and out to the browser past its end, never to the screen.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    // Focus on the body counts as having left the page and is accepted. Anything else outside a
    // dialog gives a string beginning with screen, with up to 200 characters of its markup to tell
    // which element it was.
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
  // The lock has to be lifted on closing too, or the profile would stay out of reach.
  await expect.poll(() => behind('Settings')).toBe(false);
});

test('a dialog and a drop-down drawn over the settings take focus and give it back', async ({
  page,
}) => {
  await openIn(page, 'en');
  await register(page);
  // A full load of the settings address, so the screen is tested without having come through the
  // profile tab.
  await page.goto('/settings');
  // closest starts at the element itself, so focus on the dialog or menu counts as well as focus
  // on something inside it.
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
  // This attribute is how assistive technology learns of the key, as nothing else in the test
  // announces it.
  await expect(row).toHaveAttribute('aria-keyshortcuts', 'Delete');
  await row.focus();
  await page.keyboard.press('Delete');
  await expect(row).toHaveCount(0);
  // The address still ends in a slash, so the key press did not lead away from home.
  await expect(page).toHaveURL(/\/$/);
});

test('a toast takes no focus and never scrolls the app', async ({ page }) => {
  await openIn(page, 'en');
  await register(page);
  // Counts the elements in the toast layer that Tab could stop at. It is read once before a toast
  // and once while one is showing.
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
  // Focusing an element makes the browser scroll it into view, even within a box whose overflow is
  // hidden, so every element is asked for its scroll offset and not just the page.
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
  // Playback is stopped so that the position moves by the keys alone; while playing, the exact
  // comparisons with before would drift.
  await page.getByTestId('player-button-pause').click();

  const slider = page.getByRole('slider', { name: 'Seek' });
  // The pattern refuses 0, so this waits until the talk's length is known.
  await expect(slider).toHaveAttribute('aria-valuemax', /^[1-9]\d*$/);
  await slider.focus();
  await expect(slider).toBeFocused();
  const now = async () => Number(await slider.getAttribute('aria-valuenow'));
  const before = await now();
  await page.keyboard.press('ArrowRight');
  // One press moves the value by 10, for example from 3 to 13. The spoken text must then match a
  // form such as 00:00:13 / 00:05:40.
  await expect.poll(now).toBe(before + 10);
  await expect(slider).toHaveAttribute('aria-valuetext', /^00:00:\d\d \/ 00:0\d:\d\d$/);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(now).toBe(before);
  await page.keyboard.press('End');
  // The end is read from the slider itself, so the test does not depend on how long the first talk
  // is.
  await expect.poll(now).toBe(Number(await slider.getAttribute('aria-valuemax')));
});

test('the keyboard never lands inside a tab that is not shown', async ({ page }) => {
  await openIn(page, 'en');
  await register(page);
  // Every tab visited once, so each is mounted behind the others.
  for (const tab of ['Meditation', 'Dhamma', 'Profile', 'Tulvek', 'Profile']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(300);
    // tabIndex stays 0 inside an inert subtree although nothing there can take focus, so those
    // elements are left out. What remains, and lies under aria-hidden, could be reached by Tab but
    // not announced.
    const stray = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('*')]
        .filter((el) => el.tabIndex >= 0 && !el.closest('[inert]'))
        .filter((el) => el.closest('[aria-hidden="true"]'))
        .map((el) => el.outerHTML.slice(0, 120))
    );
    expect(stray, `focusable behind the ${tab} tab`).toEqual([]);
    // The scan above finds what could take focus; these 25 presses check where focus really goes,
    // including elements hidden by style and not by aria-hidden.
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab');
      const hidden = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return null;
        return el.closest('[aria-hidden="true"]') || !el.checkVisibility()
          ? el.outerHTML.slice(0, 160)
          : null;
      });
      expect(hidden, `Tab on the ${tab} tab`).toBeNull();
    }
  }
});

test('the history list scrolls from the keyboard and its cards take focus', async ({ page }) => {
  await openIn(page, 'en');
  await register(page);
  // Adds 60 records, Metta 0 to Metta 59, eight hours apart, so the oldest is 472 hours back and
  // the list is long enough to scroll.
  await changeDatabase(page, (db) => {
    db.prepare(
      `WITH RECURSIVE seq(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM seq WHERE i < 59)
       INSERT INTO logs (title, count, created_at, updated_at)
       SELECT 'Metta ' || i, 1, t, t
       FROM (SELECT i, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-' || (i * 8) || ' hours') AS t FROM seq)`
    ).run();
  });
  // Loads the app again, so it starts on the changed database.
  await page.goto('/');
  await waitForStart(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Tulvek History' }).click();
  const list = page.getByRole('list', { name: 'Tulvek History' });
  await expect(list.getByRole('listitem').first()).toContainText('Metta 0');
  // Reached by Tab from the sheet, as a keyboard user would.
  let reached = false;
  // Stops as soon as the list has focus, so the test does not fix how many controls come before
  // it, only that there are fewer than six.
  for (let i = 0; i < 6 && !reached; i++) {
    await page.keyboard.press('Tab');
    reached = await list.evaluate((el) => el === document.activeElement);
  }
  expect(reached).toBe(true);
  const top = () => list.evaluate((el) => el.scrollTop);
  // The scrolls are smooth: each key is pressed once the last one has come to rest, and the
  // list has drawn the rows it scrolled to.
  let resting = -1;
  // The old value of resting is read before the assignment, so each poll compares two readings in
  // a row: 180, 420, 420 gives false, false, true. The start value of -1 cannot equal a first
  // reading. Afterwards resting holds the place where the list stopped.
  const rest = () => expect.poll(async () => resting === (resting = await top())).toBe(true);
  await page.keyboard.press('PageDown');
  // The list must be seen to move before rest is called, or two equal readings from before the
  // scroll began would pass for its end.
  await expect.poll(top).toBeGreaterThan(100);
  await rest();
  // Kept apart because the next call of rest overwrites resting.
  const paged = resting;
  await page.keyboard.press('ArrowDown');
  await expect.poll(top).toBeGreaterThan(paged);
  await rest();
  await expect(list).toBeFocused();
  await page.keyboard.press('PageUp');
  await expect.poll(top).toBeLessThan(resting);
  // The cards are stops too, each in sight as it takes focus.
  await page.keyboard.press('Tab');
  const first = list.getByRole('listitem').first();
  await expect(first).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(list.getByRole('listitem').nth(1)).toBeFocused();
  await expect(list.getByRole('listitem').nth(1)).toBeInViewport();
});

test('at 240×427 every control of the Now Listening card is reached, and the grabber raises the sheet', async ({
  page,
}) => {
  const missing = firestoreMissing();
  test.skip(missing !== null, missing ?? '');
  await page.setViewportSize({ width: 240, height: 427 });
  await openIn(page, 'en');
  await register(page);
  await page.getByRole('tab', { name: 'Dhamma' }).click();
  await page.getByTestId('dhamma-category').first().click();
  await page.getByTestId('dhamma-row').first().getByRole('button').first().click();
  const pause = page.getByTestId('player-button-pause');
  await expect(pause).toBeVisible();
  const sheet = page.getByRole('dialog', { name: 'Now Listening' });

  // A drag on the grabber moves the sheet and selects nothing.
  const grabber = sheet.getByTestId('sheet-grabber');
  // boundingBox gives null for an element that is not visible; the pause button seen above shows
  // that the sheet is open.
  const box = (await grabber.boundingBox())!;
  const before = (await sheet.boundingBox())!.y;
  await page.mouse.move(box.x + box.width / 2, box.y + 8);
  await page.mouse.down();
  // From 8 px below the grabber's top to 160 px above it is 168 px upwards, sent as 12 moves of 14
  // px so the page sees a drag and not one jump. The sheet has to follow by more than 100 px.
  await page.mouse.move(box.x + box.width / 2, box.y - 160, { steps: 12 });
  await page.mouse.up();
  await expect.poll(async () => (await sheet.boundingBox())!.y).toBeLessThan(before - 100);
  expect(await page.evaluate(() => String(getSelection()))).toBe('');

  // Tab goes through every control, and each comes into sight as it takes focus.
  const wanted = [
    pause,
    sheet.getByRole('slider', { name: 'Seek' }),
    ...(await sheet.getByRole('radio').all()),
  ];
  // all returns the radios present at that moment without waiting. More than six entries means the
  // pause button, the slider and at least five radios, so a card drawn only in part cannot pass.
  expect(wanted.length).toBeGreaterThan(6);
  // Holds indexes into wanted, so a control that focus visits twice counts once.
  const reached = new Set<number>();
  // Starts from the sheet itself, so the first Tab goes to its contents.
  await sheet.focus();
  for (let i = 0; i < 30 && reached.size < wanted.length; i++) {
    await page.keyboard.press('Tab');
    for (const [n, control] of wanted.entries())
      if (await control.evaluate((el) => el === document.activeElement)) {
        // A ratio of 1 asks for the whole control to be in view, not just an edge of it. Stops on
        // controls that are not in wanted match nothing and are passed over.
        await expect(control).toBeInViewport({ ratio: 1 });
        reached.add(n);
      }
  }
  expect(reached.size).toBe(wanted.length);
  // The last chip is pressed where it is.
  await wanted[wanted.length - 1].click();
  await expect(wanted[wanted.length - 1]).toHaveAttribute('aria-checked', 'true');
});

test('focus goes on after an action: to the next row, back to the menu button, onto a new screen', async ({
  page,
}) => {
  await openIn(page, 'en');
  await register(page);
  const menu = page.getByRole('button', { name: 'Tulvek menu' });
  for (const title of ['Metta', 'Karuna']) {
    await menu.click();
    await button(page, 'Add New').click();
    await page.getByPlaceholder('Tulvek Title').fill(title);
    await page.getByPlaceholder('Tulvek Description').fill('Every day');
    await button(page, 'Create').click();
    // The sheet must be gone before the next round opens the menu again.
    await expect(page.getByPlaceholder('Tulvek Title')).toHaveCount(0);
  }
  const rows = page.getByTestId('tulvek-row');
  await expect(rows).toHaveCount(2);

  // Escape on the create sheet: focus is back on the menu button that led to it.
  await menu.focus();
  await page.keyboard.press('Enter');
  // The sheet is opened from a menu entry that goes away with the menu, so on closing focus cannot
  // return to its direct opener and has to go to the menu button.
  await button(page, 'Add New').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByPlaceholder('Tulvek Title')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByPlaceholder('Tulvek Title')).toHaveCount(0);
  await expect(menu).toBeFocused();

  // A deleted row hands focus to the next one; the last one to the list.
  const [first, second] = [await rows.nth(0).textContent(), await rows.nth(1).textContent()];
  await rows.nth(0).focus();
  await page.keyboard.press('Delete');
  await expect(rows).toHaveCount(1);
  // The texts were read before the deletion, so this shows that the first row went and the second
  // stayed.
  await expect(rows.first()).toHaveText(second!);
  await expect(rows.first()).toBeFocused();
  // If both rows had the same text, the comparison above could not tell which of them was deleted.
  expect(first).not.toBe(second);
  // Past the rows' guard against a double press.
  await page.waitForTimeout(600);
  await page.keyboard.press('Delete');
  await expect(rows).toHaveCount(0);
  // Tells apart focus that fell back to the body, focus on an element that is drawn, and focus
  // left on one that is not. With the last row gone, focus must still be on something visible.
  const where = () =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return !el || el === document.body ? 'nowhere' : el.checkVisibility() ? 'shown' : 'hidden';
    });
  await expect.poll(where).toBe('shown');

  // A stack screen opened from the keyboard takes focus on its first control or heading, and
  // so does the screen come back to.
  await page.waitForTimeout(600);
  await page.getByTestId('diredera-entry').focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/intro/);
  await expect.poll(where).toBe('shown');
  // The entry could still count as shown if focus had stayed on it, so this makes sure that focus
  // really moved to the new screen.
  await expect(page.getByTestId('diredera-entry')).not.toBeFocused();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page).toHaveURL(/\/$/);
  await expect.poll(where).toBe('shown');
});

test('at 240×427 the Diredera day ends above its footer', async ({ page }) => {
  await page.setViewportSize({ width: 240, height: 427 });
  await openIn(page, 'mm');
  await register(page);
  await page.getByTestId('diredera-entry').click();
  await button(page, TEXT.mm.startNew).click();
  const name = page.getByTestId('attribute-name');
  await expect(name).toBeVisible();
  // The last scroller in the document is taken as that of the screen on top.
  const scroller = page.getByTestId('screen-scroll').last();
  // The browser stops a scroll at the end of the content, so 10,000 px simply means the bottom.
  await scroller.evaluate((el) => el.scrollBy(0, 10_000));
  const footer = await button(page, 'စိပ်ပြီးပြီ').boundingBox();
  const chips = await page.getByTestId('laps-chip').boundingBox();
  // Both boxes are measured from the same viewport, so the chips' lower edge can be set against
  // the footer's top: chips at 300 with a height of 40 end at 340 and fit above a footer at 360.
  expect(chips!.y + chips!.height).toBeLessThanOrEqual(footer!.y);
  // The other end is checked as well: scrolled back to the top, the name must be in sight.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(name).toBeInViewport();
});
