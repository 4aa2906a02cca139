/*
 * Walks the settings screen in a real browser page: language, dark mode, reminders, the about
 * dialog, feedback and the gong. Before each test the app is opened and a user registered, so a
 * test starts past registration with the app in Myanmar. Choices are checked on the screen and,
 * for language, theme and reminders, also under their localStorage keys; a page reload plays the
 * part of a restart. The feedback tests talk to the local mail service, which is told per sender
 * name what to answer and reports per name what it received.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  fillEditForm,
  openApp,
  openFabAction,
  probe,
  register,
  notices,
  tapRing,
  toast,
  waitForStart,
} from './app';
import { EMAILJS_ORIGIN, answerFor, receivedFrom } from './services/emailjs';
import { MM, MM_SETTINGS, NAME } from './texts';

/**
 * The first entry also serves alone, as the sign that the screen is open and still in Myanmar.
 */
const HEADINGS_MM = ['စိတ်ကြိုက်ပြင်ဆင်', 'ဆက်သွယ်ရန်', 'အခြား'];
const HEADINGS_EN = ['Preferences', 'Contact Us', 'Others'];

/**
 * Needs a page where the tab bar is showing. The tab is matched under both of its names, so the
 * helper does not depend on the current language.
 */
async function openSettings(page: Page) {
  await page.getByRole('tab', { name: /^(အကောင့်|Profile)$/ }).click();
  await page.getByRole('button', { name: NAME.settings }).click();
  await expect(page).toHaveURL(/\/settings$/);
}

/** A restart on the settings screen, which the app opens again by its address. */
async function reopenAfterReload(page: Page) {
  // The whole app starts again here, hence the 30 seconds. This runs in Myanmar and in English, so
  // the heading's name has to fit both.
  await page.reload();
  await expect(page.getByRole('heading', { name: NAME.settings })).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/settings$/);
}

const noticeLog = (page: Page) => notices(page);

/** A one-lap free count: posts its notice and, unless reminders are off, schedules one. */
async function completeOneLap(page: Page) {
  // One lap is 108 counts: the form asks for 1 lap and the ring is tapped 108 times. Waiting for
  // the entry at the end means callers read the notice log after the completion and not during the
  // last taps.
  await page.getByRole('tab', { name: /^(ပုတီး|Tulvek)$/ }).click();
  await openFabAction(page, 'Start Tulvek');
  await fillEditForm(page, { title: 'Free count', description: 'Evening', laps: '1' });
  await tapRing(page, 108);
  await expect(page.getByTestId('diredera-entry')).toBeVisible();
}

/**
 * The mail service runs once for all flows and is asked by sender name, so a reused name would mix
 * the counts of two tests or of a retry. The slice drops the leading "0.": 0.k3x9q2ab gives "Ko
 * Aung k3x9q2".
 */
const unique = (base: string) => `${base} ${Math.random().toString(36).slice(2, 8)}`;

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await register(page);
});

test('the cog opens settings; English applies at once and survives a restart', async ({ page }) => {
  await openSettings(page);
  for (const heading of HEADINGS_MM)
    await expect(page.getByText(heading, { exact: true })).toBeVisible();
  await expect(page.getByText('မြန်မာ', { exact: true })).toBeVisible();
  await expect(page.getByRole('switch', { name: MM_SETTINGS.noti })).toBeChecked();
  await expect(page.getByRole('switch', { name: MM_SETTINGS.darkMode })).not.toBeChecked();
  await expect(page.getByText('Learn more about this app')).toBeVisible();
  // The version code comes from the config's extra, so the web build shows it too.
  await expect(page.getByText('Tulvek 1.0.0 (1)')).toBeVisible();
  await expect(page.getByText('makers@example.com')).toBeVisible();

  await page.getByText('ဘာသာစကား', { exact: true }).click();
  await page.getByRole('menuitem', { name: 'English' }).click();
  for (const heading of HEADINGS_EN)
    await expect(page.getByText(heading, { exact: true })).toBeVisible();
  // The row's accessible name joins its label and the chosen value, so this one check covers both.
  await expect(page.getByRole('button', { name: /Language English/ })).toBeVisible();
  await expect(page.getByText('Dark Mode', { exact: true })).toBeVisible();
  await expect(page.getByRole('menuitem')).toHaveCount(0);

  await reopenAfterReload(page);
  for (const heading of HEADINGS_EN)
    await expect(page.getByText(heading, { exact: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('settings.language'))).toBe('en');

  // And back, through the menu's Myanmar entry.
  await page.getByText('Language', { exact: true }).click();
  // The Myanmar entry carries its own name in the English menu too, so a user who cannot read
  // English finds the way back.
  await page.getByRole('menuitem', { name: 'မြန်မာ' }).click();
  for (const heading of HEADINGS_MM)
    await expect(page.getByText(heading, { exact: true })).toBeVisible();
});

test('a tap outside the language menu closes it and changes nothing', async ({ page }) => {
  await openSettings(page);
  await page.getByText('ဘာသာစကား', { exact: true }).click();
  await expect(page.getByRole('menuitem', { name: 'English' })).toBeVisible();
  // A bare point on the page, not an element: whatever lies on top there takes the tap. The
  // viewport must be taller than 800 pixels for the point to exist.
  await page.mouse.click(200, 800);
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  // The Myanmar heading is the proof that the tap did not fall through to a menu entry.
  await expect(page.getByText(HEADINGS_MM[0], { exact: true })).toBeVisible();
});

test('dark mode on survives a restart', async ({ page }) => {
  await openSettings(page);
  const dark = page.getByRole('switch', { name: MM_SETTINGS.darkMode });
  await dark.click();
  await expect(dark).toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('settings.theme'))).toBe('dark');

  await reopenAfterReload(page);
  await expect(page.getByRole('switch', { name: MM_SETTINGS.darkMode })).toBeChecked();
  // The computed colour is text such as "rgb(180, 175, 170)". The first three numbers are kept,
  // which drops an alpha part, and summed: 525 here, out of at most 765, so above 400 is a light
  // colour.
  const brightness = await page
    .getByText('Learn more about this app')
    .evaluate((el) => getComputedStyle(el).color.match(/\d+/g)!.slice(0, 3).map(Number));
  // Muted text is light on the dark look.
  expect(brightness.reduce((a, b) => a + b, 0)).toBeGreaterThan(400);

  await page.getByRole('switch', { name: MM_SETTINGS.darkMode }).click();
  await expect(page.getByRole('switch', { name: MM_SETTINGS.darkMode })).not.toBeChecked();
  // Switching back writes "light"; the key is not removed.
  expect(await page.evaluate(() => localStorage.getItem('settings.theme'))).toBe('light');
});

test('reminders off cancels what is scheduled and holds; on again schedules nothing', async ({
  page,
}) => {
  await completeOneLap(page);
  // If there is no log, the optional chain gives undefined and toHaveLength fails, so a missing
  // log cannot pass for a right one.
  expect((await noticeLog(page))?.scheduled).toHaveLength(1);

  await openSettings(page);
  const switchOf = () => page.getByRole('switch', { name: MM_SETTINGS.noti });
  await switchOf().click();
  await expect(switchOf()).not.toBeChecked();
  // Polled because the stored value may follow the switch's move. localStorage holds text, so this
  // is the word "false" and not a boolean.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('settings.reminder')))
    .toBe('false');
  // The cancelling is waited for on its own: the stored setting does not say that the scheduled
  // reminder is gone yet.
  await expect.poll(async () => (await noticeLog(page))?.scheduled.length).toBe(0);

  // Leave and come back: the stored position shows.
  await page.getByRole('button', { name: NAME.back }).last().click();
  await openSettings(page);
  await expect(switchOf()).not.toBeChecked();
  // Screens below the top one can stay mounted with a Back button of their own. Playwright refuses
  // to click when several match, so the last in document order is taken.
  await page.getByRole('button', { name: NAME.back }).last().click();

  // A completion still posts its notice but schedules no reminder.
  await completeOneLap(page);
  const log = await noticeLog(page);
  // Two, because the log still holds the notice of the first lap, completed before reminders went
  // off, besides the new one.
  expect(log?.posted.filter((n) => n.title === 'Tulvek Completed')).toHaveLength(2);
  expect(log?.scheduled).toHaveLength(0);

  await openSettings(page);
  await switchOf().click();
  await expect(switchOf()).toBeChecked();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('settings.reminder')))
    .toBe('true');
  // Two completions lie behind by now, and switching on again brings back a reminder for neither.
  expect((await noticeLog(page))?.scheduled).toHaveLength(0);

  await reopenAfterReload(page);
  await expect(switchOf()).toBeChecked();
});

test('the about dialog and the developer row', async ({ page }) => {
  // An init script runs before the page's own scripts, but from the next load on, hence the reload
  // below. It replaces window.open with a recorder, so no mail program or new window opens during
  // the test.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (globalThis as { __opened?: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.reload();
  await waitForStart(page);
  await openSettings(page);

  await page.getByText('Learn more about this app').click();
  await expect(page.getByText('About Tulvek')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('About Tulvek')).toBeHidden();

  await page.getByText('makers@example.com').click();
  // The subject decodes to "[TULVEK] User Inquiry from App". Comparing the whole list also proves
  // that one tap opened one address.
  await expect
    .poll(() => page.evaluate(() => (globalThis as { __opened?: string[] }).__opened))
    .toEqual(['mailto:makers@example.com?subject=%5BTULVEK%5D%20User%20Inquiry%20from%20App']);
});

/**
 * Finds the row by its Myanmar label, so the app must not have been switched to English before;
 * the dialog's own heading is English either way.
 */
async function openFeedback(page: Page) {
  await page.getByText('အကြံပြုချက်ပို့ရန်', { exact: true }).click();
  await expect(page.getByText('Feedback', { exact: true })).toBeVisible();
}

/**
 * Exact, because a label given as plain text otherwise matches as a part of longer labels. The
 * union type turns a mistyped label into a compile error.
 */
const field = (page: Page, label: 'Name' | 'Email (optional)' | 'Message') =>
  page.getByLabel(label, { exact: true });

test('feedback is sent as typed, and only the message is emptied', async ({ page }) => {
  const name = unique('Ko Aung');
  await openSettings(page);
  await openFeedback(page);
  await field(page, 'Name').fill(name);
  await field(page, 'Message').fill('  A lovely app  ');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(toast(page, 'Thanks for your feedback')).toBeVisible();
  await expect(page.getByText('Feedback', { exact: true })).toBeHidden();

  const mail = await receivedFrom(name);
  expect(mail).toHaveLength(1);
  // The whole body is compared: the outer spaces of the message are sent untrimmed, and an email
  // left blank goes as an empty string, not as a missing key.
  expect(mail[0]).toEqual({
    service_id: 'service_e2e',
    template_id: 'template_e2e',
    user_id: 'public_key_e2e',
    template_params: { name, email: '', message: '  A lovely app  ' },
  });

  await openFeedback(page);
  await expect(field(page, 'Name')).toHaveValue(name);
  await expect(field(page, 'Message')).toHaveValue('');
});

test('a refusal or no service keeps every text, and a later try goes through', async ({ page }) => {
  const name = unique('Ma Hla');
  await openSettings(page);
  await openFeedback(page);
  await field(page, 'Name').fill(name);
  await field(page, 'Email (optional)').fill('hla@example.com');
  await field(page, 'Message').fill('The timer stops early');
  const send = page.getByRole('button', { name: 'Send' });

  // The number is the total received under this name so far, not per try. It is waited for first,
  // since a failure toast from the try before may still be showing.
  const kept = async (sent: number) => {
    await expect.poll(async () => (await receivedFrom(name)).length).toBe(sent);
    await expect(toast(page, 'Failed to send feedback')).toBeVisible();
    await expect(field(page, 'Name')).toHaveValue(name);
    await expect(field(page, 'Email (optional)')).toHaveValue('hla@example.com');
    await expect(field(page, 'Message')).toHaveValue('The timer stops early');
  };

  // Set before the press, so that the request finds its answer waiting.
  await answerFor(name, 400, 'The service ID is invalid');
  await send.click();
  await kept(1);

  await answerFor(name, 403, 'API calls are disabled for non-browser applications');
  await send.click();
  await kept(2);

  // No server at all: the connection is refused.
  await page.route(`${EMAILJS_ORIGIN}/**`, (route) => route.abort('connectionrefused'));
  await send.click();
  // Still 2: the browser ends the request itself, so it never reaches the service to be counted.
  await kept(2);
  // Must come before the last try, which would be cut off as well. The pattern has to equal the
  // one given to route.
  await page.unroute(`${EMAILJS_ORIGIN}/**`);

  await answerFor(name, 200);
  await send.click();
  await expect(toast(page, 'Thanks for your feedback')).toBeVisible();
  // The 400, the 403 and the 200; the aborted try is not among them.
  expect(await receivedFrom(name)).toHaveLength(3);
});

test('a blank name or a five-letter message is refused without a request', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (request) => {
    // Methods are kept rather than a count, because a browser may send an OPTIONS request ahead of
    // a POST to another origin.
    if (request.url().startsWith(EMAILJS_ORIGIN)) requests.push(request.method());
  });
  await openSettings(page);
  await openFeedback(page);
  const send = page.getByRole('button', { name: 'Send' });

  // Both wrong: the name is named first.
  await field(page, 'Name').fill('   ');
  await field(page, 'Message').fill('Hi');
  await send.click();
  await expect(toast(page, 'Please provide your name')).toBeVisible();

  // With the name now valid, the check gets as far as the message.
  await field(page, 'Name').fill(unique('Ko Min'));
  // The second text is ten characters long but five once trimmed, so its refusal shows that outer
  // blanks do not count.
  for (const message of ['Hello', '  Hello \n ']) {
    await field(page, 'Message').fill(message);
    await send.click();
    await expect(toast(page, 'Please let us know more about your feedback')).toBeVisible();
  }
  await expect(page.getByText('Feedback', { exact: true })).toBeVisible();
  expect(requests).toEqual([]);

  // Cancel keeps the texts for next time.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Feedback', { exact: true })).toBeHidden();
  await openFeedback(page);
  // The last text of the loop, blanks included: the check trims for measuring and leaves the field
  // alone.
  await expect(field(page, 'Message')).toHaveValue('  Hello \n ');

  // Six characters, one more than the refused "Hello", so this pins the limit from its other side.
  await field(page, 'Message').fill('Hello!');
  await send.click();
  await expect(toast(page, 'Thanks for your feedback')).toBeVisible();
  expect(requests.filter((method) => method === 'POST')).toHaveLength(1);
});

test('settings opened by address, with no history, go back to the tabs', async ({ page }) => {
  // A full load at this address, so the app starts on settings and Back has no earlier screen of
  // the app to return to.
  await page.goto('/settings');
  await expect(page.getByText(HEADINGS_MM[0], { exact: true })).toBeVisible();
  await page.getByRole('button', { name: NAME.back }).last().click();
  await expect(page.getByRole('tab').first()).toBeVisible();
});

test('the gong chosen rings as it is chosen, is kept across a restart and rings the sit', async ({
  page,
}) => {
  await openSettings(page);
  // Matches the label part of the button's name, so the locator goes on finding the row after its
  // value changes.
  const row = page.getByRole('button', { name: /ခေါင်းလောင်းသံ/ });
  await expect(row).toContainText('ခေါင်းလောင်းငယ်');
  await row.click();
  await page.getByRole('menuitem', { name: 'မြန်မာ မောင်း' }).click();
  await expect(row).toContainText('မြန်မာ မောင်း');
  // Heard as it is chosen.
  await expect.poll(() => probe<string[]>(page, 'bellSounds')).toEqual(['gong']);

  await reopenAfterReload(page);
  await expect(page.getByRole('button', { name: /ခေါင်းလောင်းသံ/ })).toContainText('မြန်မာ မောင်း');
  await page.getByRole('button', { name: NAME.back }).click();
  await page.getByRole('tab', { name: MM.meditationTab }).click();
  await page.getByRole('button', { name: NAME.start }).click();
  // One ring again, not two: the list began anew with the reload, so this ring comes from starting
  // the sit and not from the choice made earlier.
  await expect.poll(() => probe<string[]>(page, 'bellSounds')).toEqual(['gong']);
});
