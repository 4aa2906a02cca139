/*
 * Searches the talk catalogue against a local Firestore emulator and checks both what is found and
 * how many requests it costs. Every test runs in English, set before the app loads, and enters
 * through openDhamma, which waits for the three collections. The last test records requests to the
 * emulator and compares the tally at fixed points, so its snapshots must stay in their present
 * order.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_PORTS } from '../scripts/e2e-env.mjs';
import { openApp, register } from './app';
import { firestoreMissing } from './services/firestore';

/**
 * Null means the emulator can be used. Otherwise the value is the reason, and the tests here are
 * skipped with it as the message.
 */
const missing = firestoreMissing();
test.skip(missing !== null, missing ?? '');

/**
 * Anchored at the start, with the slash closing the port, so a longer port number beginning with
 * the same digits does not match.
 */
const EMULATOR = new RegExp(`^http://127\\.0\\.0\\.1:${E2E_PORTS.firestore}/`);
const rows = (page: Page) => page.getByTestId('dhamma-row');
const field = (page: Page) => page.getByRole('textbox', { name: 'Search talks' });

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the setting is there at
  // the first start and after any navigation.
  await page.addInitScript(() => localStorage.setItem('settings.language', 'en'));
});

async function openDhamma(page: Page) {
  await openApp(page);
  await register(page);
  await page.getByRole('tab', { name: 'Dhamma' }).click();
  await expect(page.getByTestId('dhamma-category')).toHaveCount(3);
}

test('finds talks by Myanmar title and author as typed, in either spelling of a letter, across collections', async ({
  page,
}) => {
  await openDhamma(page);
  await field(page).fill('ပထမ');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('သီလ ပထမပိုင်း');

  // The teacher's name with "ဦ" typed as two letters, as some keyboards do.
  await field(page).fill('\u1025\u102Eးပညာ');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).filter({ hasText: 'ဘာဝနာ အခြေခံ' })).toHaveCount(1);

  await field(page).fill('zzz');
  await expect(page.getByTestId('search-notice')).toHaveText('No talks found');

  // A found talk plays from the results.
  await field(page).fill('ပထမ');
  await rows(page).getByRole('button').first().click();
  await expect(page.getByTestId('now-listening')).toContainText('သီလ ပထမပိုင်း');

  // A click goes to the middle of an element by default; the position moves it to the backdrop's
  // top left corner, away from the sheet.
  await page.getByLabel('Bottom sheet backdrop').click({ position: { x: 20, y: 20 } });
  await field(page).fill('');
  await expect(page.getByTestId('dhamma-category')).toHaveCount(3);
});

test('finds Latin titles and authors in any case', async ({ page }) => {
  // A list kept from an earlier visit, with a talk in Latin letters.
  await page.addInitScript(() => {
    const category = { id: 'cat-metta', title: 'Metta', author: '', description: '', order: 1 };
    const talk = {
      id: 'latin-1',
      title: 'Loving-kindness Practice',
      author: 'Sayadaw U Nyana',
      audio_url: 'http://127.0.0.1:1/x.mp3',
      order: 1,
    };
    // The key ends in the category's id, and the current time makes the kept list look newly
    // fetched.
    localStorage.setItem(
      'catalogue.kept.list.cat-metta',
      JSON.stringify({ at: Date.now(), data: { category, dhammas: [talk] } })
    );
  });
  await openDhamma(page);
  await field(page).fill('LOVING');
  await expect(rows(page)).toHaveCount(1);
  // One word comes from the author and one from the title, in lower case and in the opposite
  // order, so the query cannot match as a single phrase.
  await field(page).fill('nyana practice');
  await expect(rows(page)).toContainText('Loving-kindness Practice');
  await expect(rows(page)).toContainText('Sayadaw U Nyana');
});

test('the reads of a visit do not grow with search: each list is fetched once', async ({
  page,
}) => {
  const reads: string[] = [];
  page.on('request', (request) => {
    // Preflight requests carry no read, so OPTIONS is left out of the tally.
    if (EMULATOR.test(request.url()) && request.method() !== 'OPTIONS') reads.push(request.url());
  });
  await openDhamma(page);
  // The listener was attached before the app opened, so the reads for opening the collections are
  // already counted and are subtracted below.
  const beforeSearch = reads.length;

  // Typed key by key, so each partial word is a query of its own that could cause a read.
  await field(page).pressSequentially('သီလ', { delay: 50 });
  await expect(rows(page)).toHaveCount(3);
  const afterFirst = reads.length;
  // At most one read per collection for the first search.
  expect(afterFirst - beforeSearch).toBeLessThanOrEqual(3);

  for (const query of ['ပထမ', 'ဦးပညာ', 'ဘာဝနာ', 'zz', 'သီလ ဒု']) {
    await field(page).fill('');
    await field(page).pressSequentially(query, { delay: 30 });
  }
  // One row shows that the last query has settled. The pause after it lets a late request arrive
  // before the tally is compared.
  await expect(rows(page)).toHaveCount(1);
  await page.waitForTimeout(500);
  expect(reads.length).toBe(afterFirst);

  // Opening a collection just searched asks for nothing more: its list was kept.
  await field(page).fill('');
  await page.getByTestId('dhamma-category').filter({ hasText: 'သီလ တရားတော်များ' }).click();
  await expect(rows(page)).toHaveCount(3);
  await page.waitForTimeout(500);
  expect(reads.length).toBe(afterFirst);
});
