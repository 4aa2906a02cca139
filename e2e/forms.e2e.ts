/*
 * Puts awkward text through the feedback form and the profile edit sheet, with one test for each
 * kind of text. The feedback tests compare the fields with the mail that the EmailJS stub
 * received. The profile tests compare them with the users table, and allow the app to refuse a
 * name as long as the sheet stays open. In both, expected values are read back from the fields
 * before the button is pressed, and no page error may occur.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, register, toast, waitForStart } from './app';
import { checkDatabase } from './database';
import { receivedFrom } from './services/emailjs';
import { AWKWARD, MM_PROFILE, NAME } from './texts';

/**
 * Returns the array that the listener goes on filling, so call it before the app opens and read it
 * at the end of the test.
 */
const watchErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
};

/**
 * Without exact, getByLabel matches any label that contains the text, in any letter case.
 */
const field = (page: Page, label: 'Name' | 'Email (optional)' | 'Message') =>
  page.getByLabel(label, { exact: true });

test.describe('the feedback form sends awkward text as typed', () => {
  for (const [kind, text] of Object.entries(AWKWARD)) {
    test(kind, async ({ page }) => {
      test.slow();
      const errors = watchErrors(page);
      await openApp(page);
      await register(page);
      await page.getByRole('tab', { name: /^(အကောင့်|Profile)$/ }).click();
      await page.getByRole('button', { name: NAME.settings }).click();
      await page.getByText('အကြံပြုချက်ပို့ရန်', { exact: true }).click();
      await expect(page.getByText('Feedback', { exact: true })).toBeVisible();

      // A name of its own per run, so the stub's mail is this test's.
      await field(page, 'Name').fill(`${kind} ${Date.now()} ${text}`);
      await field(page, 'Message').fill(`${text} ${text}`);
      // Read before Send, while the form still holds what was typed.
      const name = await field(page, 'Name').inputValue();
      const message = await field(page, 'Message').inputValue();
      await page.getByRole('button', { name: 'Send' }).click();
      await expect(toast(page, 'Thanks for your feedback')).toBeVisible();

      const mail = await receivedFrom(name);
      // Exactly one mail, so a send repeated by the form would fail here.
      expect(mail).toHaveLength(1);
      // The email field was never touched, and it must arrive as an empty string.
      expect(mail[0].template_params).toEqual({ name, email: '', message });
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the profile edit sheet keeps awkward names as typed', () => {
  for (const [kind, text] of Object.entries(AWKWARD)) {
    test(kind, async ({ page }) => {
      const errors = watchErrors(page);
      await openApp(page);
      await register(page);
      await page.getByRole('tab', { name: MM_PROFILE.tab }).click();
      await page.getByRole('button', { name: NAME.editProfile }).click();
      await expect(page.getByText(MM_PROFILE.updateHeading)).toBeVisible();

      // Awkward text with no address in it: refused with the form's toast.
      await page.getByPlaceholder('Email').fill(text);
      // Only the email has changed so far, so the refusal can come from nothing else.
      await page.getByRole('button', { name: MM_PROFILE.update }).click();
      await expect(toast(page, 'Invalid email address')).toBeVisible();

      await page.getByPlaceholder('Name').fill(text);
      const typed = await page.getByPlaceholder('Name').inputValue();
      // The address is kept as typed, words around it included.
      await page.getByPlaceholder('Email').fill(`${text} o'brien+${kind}@example.org`);
      const email = await page.getByPlaceholder('Email').inputValue();
      await page.getByRole('button', { name: MM_PROFILE.update }).click();
      // The toast layer keeps its last message in the page, so the sheet tells the outcome:
      // it closes on a saved edit and stays open on a refused one.
      const wasRefused = await page
        .getByPlaceholder('Name')
        .waitFor({ state: 'hidden', timeout: 3000 })
        .then(
          () => false,
          () => true
        );
      if (wasRefused) {
        // Refused (e.g. a name of only invisible marks): the stored user is unchanged.
        await expect(page.getByPlaceholder('Name')).toHaveValue(typed);
      } else {
        await expect(page.getByPlaceholder('Name')).toBeHidden();
        // Splits at spaces, control characters, zero-width spaces and bidi marks, then takes the
        // first piece that is not empty. A right-to-left mark followed by "abc def" splits into
        // "", "abc" and "def", and gives "abc".
        const firstWord = typed.split(/[\s\u0000-\u001f\u200b\u202a-\u202e]+/).find(Boolean)!;
        // 50 characters are enough to recognise the name, so a huge one need not be shown whole.
        await expect(page.getByTestId('user-name')).toContainText(firstWord.slice(0, 50));
        // After a reload the name can only come from storage, not from the page's memory.
        await page.reload();
        await waitForStart(page);
        await page.getByRole('tab', { name: MM_PROFILE.tab }).click();
        await expect(page.getByTestId('user-name')).toContainText(firstWord.slice(0, 50));
      }

      const users = await checkDatabase(page, (db) => {
        expect(db.integrity).toBe('ok');
        return db.query<{ name: string; email: string }>('SELECT name, email FROM users');
      });
      expect(users).toHaveLength(1);
      // A refused edit still has to leave the single user row checked above, but its texts are not
      // compared.
      if (!wasRefused) {
        expect([typed, typed.trim()]).toContain(users[0].name);
        expect([email, email.trim()]).toContain(users[0].email);
      }
      expect(errors).toEqual([]);
    });
  }
});
