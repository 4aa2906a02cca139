/*
 * Puts the talk library through large, malformed, slow, stalled and offline answers. Requests to
 * the Firestore emulator are caught in the browser and then changed, delayed, held or refused,
 * while the emulator supplies the real documents underneath. Routes and error listeners are set
 * before the app opens, so they cover its first queries. Most of the flow is shared: open the
 * library tab, open a category by its title, then look at the rows or the player. Each test ends
 * by checking that no uncaught error was collected on the way.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { E2E_PORTS } from '../scripts/e2e-env.mjs';
import { openApp, pullDown, register, toast } from './app';
import { firestoreMissing } from './services/firestore';
import { AWKWARD, NAME } from './texts';

const missing = firestoreMissing();
// Called outside a test, this skips the whole file, with the returned text as the reason; null
// means the tests run.
test.skip(missing !== null, missing ?? '');

/**
 * Anchored to the emulator's host and port, so requests to the app's own server pass the routes
 * untouched.
 */
const EMULATOR = new RegExp(`^http://127\\.0\\.0\\.1:${E2E_PORTS.firestore}/`);
const SILA = 'သီလ တရားတော်များ';
const METTA = 'မေတ္တာ တရားတော်များ';

const categories = (page: Page) => page.getByTestId('dhamma-category');
const rows = (page: Page) => page.getByTestId('dhamma-row');
const sheet = (page: Page) => page.getByTestId('now-listening');
/**
 * Tells the queries apart by the collection named in the body. A request without a body counts as
 * an empty text, and one that is not a POST never matches.
 */
const queried = (route: Route, collection: string) =>
  route.request().method() === 'POST' &&
  (route.request().postData() ?? '').includes(`"collectionId":"${collection}"`);

type Value = Record<string, unknown>;
/**
 * One entry of a query's answer. The document is optional, since an entry may carry a read time
 * alone; code that uses the entries has to check for it.
 */
type Result = { document?: { name: string; fields: Record<string, Value> }; readTime?: string };

/** Fields of a document as the REST answer carries them, each with its own value type. */
const fields = (talk: Record<string, Value>) => talk;
const str = (s: string): Value => ({ stringValue: s });
/**
 * The REST format carries integers as text, so 1000 becomes { integerValue: '1000' }.
 */
const int = (n: number): Value => ({ integerValue: String(n) });

/**
 * Answers the dhammas query from the emulator, then adds `extra` documents to what it
 * found, each under the category of the first playable talk.
 */
async function widenTalks(
  page: Page,
  extra: (base: Result) => Record<string, Value | undefined>[]
) {
  await page.route(EMULATOR, async (route) => {
    // Other requests, the query for categories among them, go on to the emulator unchanged.
    if (!queried(route, 'dhammas')) return route.continue();
    const response = await route.fetch();
    const found = (await response.json()) as Result[];
    // A talk the player can take: its address and category are lent to the added ones.
    const base = found.find((r) =>
      String(r.document?.fields.audio_url?.stringValue ?? '').startsWith('http')
    );
    // With no playable talk there is nothing to borrow an address or a category from, so the
    // emulator's answer is passed on as it came.
    if (!base?.document) return route.fulfill({ response });
    // Cuts the last segment off the document's path and keeps the slash, so the added documents
    // sit in the same collection as the real ones.
    const prefix = base.document.name.replace(/[^/]+$/, '');
    const added = extra(base).map((f, i) => ({
      document: {
        name: `${prefix}extra-${i}`,
        fields: { category_id: base.document!.fields.category_id, ...f },
        createTime: '2025-01-01T00:00:00Z',
        updateTime: '2025-01-01T00:00:00Z',
      },
      readTime: base.readTime,
    }));
    // The emulator's own headers, less the length of its shorter answer.
    const headers = { ...response.headers() };
    delete headers['content-length'];
    // The body was already decoded when it was read and goes out as plain JSON, so the old
    // encoding header would make the browser misread it.
    delete headers['content-encoding'];
    await route.fulfill({
      status: 200,
      headers,
      body: JSON.stringify([...found.filter((r) => r.document), ...added]),
    });
  });
}

async function openDhamma(page: Page) {
  await openApp(page);
  await register(page);
  await page.getByRole('tab', { name: /ဓမ္မ|Dhamma/ }).click();
}

/**
 * Returns the array that the listener keeps filling, so it must be called before the app opens and
 * read at the end of the test.
 */
const watchErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
};

test('a category of 1,000 talks scrolls, plays its last talk and goes back', async ({ page }) => {
  test.slow();
  const errors = watchErrors(page);
  await widenTalks(page, (base) =>
    Array.from({ length: 1000 }, (_, i) =>
      fields({
        title: str(`Talk ${String(i + 1).padStart(4, '0')}`),
        author: str('Sayadaw'),
        audio_url: base.document!.fields.audio_url,
        order: int(1000 + i),
      })
    )
  );
  await openDhamma(page);
  await categories(page).filter({ hasText: SILA }).click();
  await expect(rows(page).first()).toBeVisible();

  // Scroll to the end of the list, as a thumb would.
  const last = rows(page).filter({ hasText: 'Talk 1000' });
  const box = (await rows(page).first().boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first placed in the middle of a
  // row of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The list draws about twenty more rows after each flick; a thousand take some fifty.
  for (let i = 0; i < 90 && !(await last.isVisible()); i++) {
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(250);
  }
  await expect(last).toBeVisible();
  await page.screenshot({ path: '/tmp/faults-shots/catalogue-1000.png' });

  await last.getByRole('button').first().click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toContainText('Talk 1000');
  await page.getByLabel('Bottom sheet backdrop').click();
  await expect(sheet(page)).toBeHidden();
  await page.getByRole('button', { name: NAME.back }).filter({ visible: true }).first().click();
  await expect(categories(page).first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('malformed talk documents are left out and the rest play', async ({ page }) => {
  const errors = watchErrors(page);
  const url = (base: Result) => base.document!.fields.audio_url;
  // Eleven extras: four titles that are not text and three addresses that are missing or unusable
  // must go, while the last four must stay. Odd values in author, order or an unknown field are no
  // reason to leave a talk out.
  await widenTalks(page, (base) => [
    { title: int(5), audio_url: url(base), order: int(1) },
    { title: { mapValue: { fields: { en: str('map') } } }, audio_url: url(base) },
    { title: { arrayValue: { values: [str('array')] } }, audio_url: url(base) },
    { title: { nullValue: null }, audio_url: url(base) },
    { title: str('No address'), order: int(2) },
    { title: str('Script address'), audio_url: str('javascript:alert(1)') },
    { title: str('Address as a map'), audio_url: { mapValue: { fields: {} } } },
    {
      title: str('Odd fields'),
      author: { integerValue: '42' },
      audio_url: url(base),
      order: str('first'),
      extra: { geoPointValue: { latitude: 1, longitude: 2 } },
    },
    { title: str(`Wide ${AWKWARD.huge}`), author: str(AWKWARD.rightToLeft), audio_url: url(base) },
    { title: str(`Marks ${AWKWARD.control} ${AWKWARD.emoji}`), audio_url: url(base) },
    { title: str(`Quote ${AWKWARD.sql}`), audio_url: url(base), order: { doubleValue: 'NaN' } },
  ]);
  await openDhamma(page);
  await categories(page).filter({ hasText: SILA }).click();
  await expect(rows(page).filter({ hasText: 'Odd fields' })).toBeVisible();
  await page.screenshot({ path: '/tmp/faults-shots/catalogue-malformed.png' });
  // A title of 100,000 characters keeps its row about as tall as the others.
  const wide = await rows(page).filter({ hasText: 'Wide' }).boundingBox();
  const plain = await rows(page).first().boundingBox();
  // Compared with another row instead of a fixed number of pixels, so a change of font or spacing
  // does not break the check.
  expect(wide!.height).toBeLessThan(plain!.height * 3);
  // The three real talks and the four usable extras.
  await expect(rows(page)).toHaveCount(7);
  // The texts match as parts of a row. The talks titled with a number or with null have no text to
  // look for here and are covered by the count above.
  for (const left of ['No address', 'Script address', 'Address as a map', 'map', 'array'])
    await expect(rows(page).filter({ hasText: left })).toHaveCount(0);

  await rows(page).filter({ hasText: 'Quote' }).getByRole('button').first().click();
  // The SQL in the title must arrive as plain text, and the pause button then shows that the talk
  // really plays.
  await expect(sheet(page)).toContainText('DROP TABLE');
  await expect(page.getByTestId('player-button-pause')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a talk whose address is missing or not audio says so, with nothing uncaught in the page', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The app's own server answers an unknown path with the page: not audio.
  await widenTalks(page, () => [
    {
      title: str('Not audio'),
      audio_url: str(`http://127.0.0.1:${E2E_PORTS.web}/no-such-talk.mp3`),
      order: int(0),
    },
  ]);
  await openDhamma(page);
  await categories(page).filter({ hasText: SILA }).click();
  await rows(page).filter({ hasText: 'Not audio' }).getByRole('button').first().click();
  await expect(toast(page, /Playback error/)).toBeVisible();
  // A rejected promise may surface after the message is shown, so the page gets half a second
  // before the errors are read.
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
});

test('a category titled with 200,000 characters shows in about the time of the others', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // Five characters, the space included, repeated 40,000 times make 200,000.
  const title = 'ဓမ္မ '.repeat(40_000);
  await page.route(EMULATOR, async (route) => {
    if (!queried(route, 'categories')) return route.continue();
    const response = await route.fetch();
    const found = (await response.json()) as Result[];
    const first = found.find((r) => r.document)!;
    const long = {
      ...first,
      document: {
        ...first.document!,
        name: first.document!.name.replace(/[^/]+$/, 'long-title'),
        fields: { ...first.document!.fields, title: str(title), author: str(title) },
      },
    };
    const headers = { ...response.headers() };
    delete headers['content-length'];
    delete headers['content-encoding'];
    await route.fulfill({ status: 200, headers, body: JSON.stringify([...found, long]) });
  });
  await openApp(page);
  await register(page);
  const asked = Date.now();
  await page.getByRole('tab', { name: /ဓမ္မ|Dhamma/ }).click();
  await expect(categories(page)).toHaveCount(4);
  // Covers the time from just before the tap until all four categories are counted, the emulator's
  // answer included.
  const shown = Date.now() - asked;
  console.log(`library with a 200,000-character title shown in ${shown} ms`);
  expect(shown).toBeLessThan(5_000);
  const rowsOf = await categories(page).evaluateAll((els) =>
    els.map((el) => el.getBoundingClientRect().height)
  );
  // The tallest category must stay below three times the shortest, so the long title may not
  // stretch its own row.
  expect(Math.max(...rowsOf)).toBeLessThan(Math.min(...rowsOf) * 3);
  expect(errors).toEqual([]);
});

test('slow answers: tabs and going back stay usable, and the late answer lands', async ({
  page,
}) => {
  const errors = watchErrors(page);
  let delay = 4_000;
  await page.route(EMULATOR, async (route) => {
    // The delay is read when a request arrives, so a later change does not shorten the wait of one
    // already held.
    await new Promise((r) => setTimeout(r, delay));
    // The request may be gone by the time the wait is over, and continuing it then fails; that
    // failure says nothing about the app.
    await route.continue().catch(() => {});
  });
  await openDhamma(page);
  // While the categories are on their way, the other tabs still answer.
  await page.getByRole('tab', { name: /တရားထိုင်/ }).click();
  await expect(page.getByTestId('timer-time')).toBeVisible();
  await page.getByRole('tab', { name: /ဓမ္မ|Dhamma/ }).click();
  await expect(categories(page)).toHaveCount(3, { timeout: 15_000 });

  // Open a category and go back before its talks arrive; then open another.
  await categories(page).filter({ hasText: SILA }).click();
  await page.getByRole('button', { name: NAME.back }).filter({ visible: true }).click();
  await expect(categories(page).first()).toBeVisible();
  // Lets the second category's talks overtake those of the first, which were asked for under the 4
  // second delay and can land while this list is open.
  delay = 500;
  await categories(page).filter({ hasText: METTA }).click();
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  // The late answer of the list left behind does not land in this one.
  await page.waitForTimeout(4_000);
  await expect(rows(page).filter({ hasText: 'သီလ' })).toHaveCount(0);
  await expect(page.getByTestId('toast').filter({ hasText: /wrong|error/i })).toHaveCount(0);
  expect(errors).toEqual([]);
});

const tab = (page: Page) => page.getByRole('tab', { name: /ဓမ္မ|Dhamma/ });
/**
 * Narrows the match to what is on screen, as elements with the same test id can exist on more than
 * one screen.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

test('a stalled network ends in the no-network state after the time limit; a pull-down starts afresh', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // Installed before the app opens, so that the app's timers run on the clock that the test moves
  // forward.
  await page.clock.install();
  // The emulator takes every request and never answers.
  let held = 0;
  await page.route(EMULATOR, () => {
    // Neither answers nor refuses the request, which therefore stays pending as on a stalled
    // network.
    held += 1;
  });
  await openDhamma(page);
  // Time is moved only once the query is out; otherwise the jump could pass before the app's limit
  // had begun to count.
  await expect.poll(() => held).toBe(1);
  const empty = page.getByTestId('dhamma-no-network');
  // The two jumps bracket the limit: nothing may show after 10 seconds, and the message must be
  // there after 10 + 6 = 16.
  await page.clock.fastForward(10_000);
  await expect(empty).toHaveCount(0);
  await page.clock.fastForward(6_000);
  await expect(empty).toContainText('Failed to fetch data');
  await expect(empty).toContainText('Please check your internet and pull down to refresh');

  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await pullDown(page, empty);
  await expect(categories(page)).toHaveCount(3);
  await expect(empty).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('what was seen opens at once, offline too, and is asked for again at most once an hour', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const start = new Date(2025, 2, 10, 9, 0).getTime();
  // Moves the date the page sees without firing its timers, so hours pass for the age of the kept
  // lists while waits and delays run in real time.
  const at = (minutes: number) => page.clock.setSystemTime(new Date(start + minutes * 60_000));
  const asked: string[] = [];
  // Requests are recorded as the page sends them, even those a route later delays or refuses.
  page.on('request', (request) => {
    if (EMULATOR.test(request.url())) asked.push(request.postData() ?? '');
  });

  await at(0);
  await openDhamma(page);
  await expect(categories(page)).toHaveCount(3);
  await categories(page).filter({ hasText: SILA }).click();
  await expect(rows(page)).toHaveCount(3);
  expect(asked.length).toBeGreaterThan(0);

  // Restarts within the hour: both lists from the device, nothing asked, no spinner.
  asked.length = 0;
  await at(30);
  await openApp(page);
  await tab(page).click();
  await expect(categories(page)).toHaveCount(3);
  await categories(page).filter({ hasText: SILA }).click();
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).nth(0)).toContainText('သီလ ပထမပိုင်း');
  // Allows a second for a late request, since an empty list checked at once would prove little.
  await page.waitForTimeout(1000);
  expect(asked).toEqual([]);

  // Two hours on, on a slow network: the kept lists show before the answers arrive.
  await at(120);
  await page.route(EMULATOR, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 5_000));
    await route.continue().catch(() => {});
  });
  await openApp(page);
  await tab(page).click();
  // The wait starts before the lists are checked, so an answer that comes during those checks is
  // not missed.
  const answered = page.waitForResponse(EMULATOR, { timeout: 20_000 });
  // The limit of 2.5 seconds is below the 5 second delay, so the categories can only have come
  // from the device.
  await expect(categories(page)).toHaveCount(3, { timeout: 2_500 });
  expect(asked.length).toBeGreaterThan(0);
  await answered;
  await page.unrouteAll({ behavior: 'ignoreErrors' });

  // Offline well over an hour later: the kept lists, each with the note that they may be
  // out of date.
  await at(240);
  await page.route(EMULATOR, (route) => route.abort());
  await openApp(page);
  await tab(page).click();
  await expect(categories(page)).toHaveCount(3);
  await expect(visible(page, 'dhamma-out-of-date')).toContainText('Failed to fetch data');
  await expect(visible(page, 'dhamma-out-of-date')).toContainText('may be out of date');
  await page.screenshot({ path: '/tmp/faults-shots/catalogue-offline.png' });
  await categories(page).filter({ hasText: SILA }).click();
  await expect(rows(page)).toHaveCount(3);
  await expect(visible(page, 'dhamma-out-of-date')).toBeVisible();
  await expect(page.getByTestId('dhamma-no-network')).toHaveCount(0);

  // The network is back: a pull-down refreshes the list and the note goes.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  // Forgets the refused requests, so that what is counted below was sent after the pull-down
  // began.
  asked.length = 0;
  await pullDown(page, rows(page));
  await expect(visible(page, 'dhamma-out-of-date')).toHaveCount(0);
  expect(asked.length).toBeGreaterThan(0);
  await expect(rows(page)).toHaveCount(3);
  expect(errors).toEqual([]);
});
