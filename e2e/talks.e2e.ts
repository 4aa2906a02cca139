/*
 * Plays real talks in the browser and checks the kept place, the speed, the sleep timer, downloads
 * and the skip buttons. The tests are skipped, with the reason, when the local Firestore service
 * cannot run. Most of them go the same way: openSila registers and opens one category, startTalk
 * raises the player sheet, seekTo drags the talk to a share of its length, and closeSheet uncovers
 * the list for the next talk. Times are read off the screen and compared in whole seconds with
 * some room, since the talk plays on between two readings.
 */
import { expect, test, type Page } from '@playwright/test';

import { dragBy, openApp, probe, register } from './app';
import { firestoreMissing } from './services/firestore';
import { NAME } from './texts';

const missing = firestoreMissing();
// The value is null or the reason to skip; the empty text merely satisfies the type when nothing
// is skipped.
test.skip(missing !== null, missing ?? '');

const MIN = 60_000;
const SILA = 'သီလ တရားတော်များ';
// Two minutes of tone: long enough to leave in the middle.
const LONG = 'သီလ ဒုတိယပိုင်း';
// Twenty seconds.
const SHORT = 'သီလ ပထမပိုင်း';

type PlayerProbe = { rate: number; pitchKept: boolean; volume: number } | null;

const rows = (page: Page) => page.getByTestId('dhamma-row');
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const sheet = (page: Page) => page.getByTestId('now-listening');
const elapsed = (page: Page) => page.getByTestId('player-elapsed');
/**
 * A name given as text matches as a part, which is harmless here: "1×" does not occur in "1.5×".
 */
const speed = (page: Page, text: string) =>
  page.getByRole('radiogroup', { name: 'Playback speed' }).getByRole('radio', { name: text });
const sleep = (page: Page, name: string) =>
  page.getByRole('radiogroup', { name: 'Sleep timer' }).getByRole('radio', { name });
/**
 * Each part multiplies the sum so far by 60: "00:01:05" goes 0, 0, 1, 65. Text other than digits
 * and colons would give NaN.
 */
const seconds = (text: string) => text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);

test.beforeEach(async ({ page }) => {
  // Runs before the app on every load, reloads included, so the English names used below hold
  // throughout.
  await page.addInitScript(() => localStorage.setItem('settings.language', 'en'));
});

async function openSila(page: Page) {
  await openApp(page);
  await register(page);
  await page.getByRole('tab', { name: 'Dhamma' }).click();
  await page.getByTestId('dhamma-category').filter({ hasText: SILA }).click();
  await expect(rows(page).first()).toBeVisible();
}

/** A tap on the dimmed screen above the sheet, whichever stop it rests at. */
const closeSheet = (page: Page) =>
  page.getByLabel('Bottom sheet backdrop').click({ position: { x: 20, y: 20 } });

/**
 * The row's first button plays; "More" comes after it. An open sheet covers the list, so it must
 * be closed before this is called. The pause button shows that the talk is playing, not merely
 * opened.
 */
async function startTalk(page: Page, title: string) {
  await row(page, title).getByRole('button').first().click();
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByTestId('player-button-pause')).toBeVisible();
}

/** Moves the talk to a share of its length, once the rising sheet has come to rest. */
async function seekTo(page: Page, share: number) {
  const slider = page.getByRole('slider', { name: NAME.seek });
  // At the lower stop a toast lies over the bar and takes a drag across it for a swipe of its
  // own: the sheet is raised to its upper stop first, as a person would to see the card.
  await dragBy(page.getByTestId('sheet-grabber'), { dy: -250 }, { at: { y: 10 }, steps: 8 });
  // Only once the talk has loaded does the bar know its length.
  await expect(page.getByTestId('player-remaining')).not.toHaveText('00:00:00');
  let box = (await slider.boundingBox())!;
  await expect
    .poll(async () => {
      // Two readings 300 ms apart must agree before the sheet counts as at rest. The outer box is
      // updated on the way, so the drag below uses the final position; an earlier one would miss
      // the bar.
      const last = box;
      await page.waitForTimeout(300);
      box = (await slider.boundingBox())!;
      return box.y === last.y;
    })
    .toBe(true);
  // The drag starts on the thumb, where the talk is now.
  const at = seconds((await elapsed(page).textContent())!);
  // Elapsed and remaining together give the length: 3 and 117 make 120, so the thumb stands at 3 /
  // 120 = 0.025.
  const rest = seconds((await page.getByTestId('player-remaining').textContent())!);
  // The thumb's path is taken to end 10 pixels inside the bar on both sides. A bar at 20, 320
  // wide, has 300 to use, so share 0.5 lands on 20 + 10 + 150 = 180.
  const x = (f: number) => box.x + 10 + (box.width - 20) * f;
  const y = box.y + box.height / 2;
  // The 1 guards against dividing by zero should both times read zero.
  await page.mouse.move(x(at / Math.max(1, at + rest)), y);
  await page.mouse.down();
  await page.mouse.move(x(share), y, { steps: 5 });
  await page.mouse.up();
}

test('a talk left mid-way starts there again after a reload, and its row shows how far', async ({
  page,
}) => {
  await openSila(page);
  await startTalk(page, LONG);
  await seekTo(page, 0.5);
  // Half of two minutes is 00:01:00; anything from 50 to 69 seconds passes, for an inexact drag
  // and the playing since.
  await expect(elapsed(page)).toHaveText(/00:0(0:5\d|1:0\d)/);
  const left = seconds((await elapsed(page).textContent())!);

  // Reloading while it plays is the app being ended: the place is kept on the way out.
  await page.reload();
  await expect(rows(page).first()).toBeVisible({ timeout: 30_000 });
  const line = row(page, LONG).getByRole('progressbar', { name: 'Listened' });
  await expect(line).toBeVisible();
  // Left near the middle, the talk should stand at about 50; 40 allows for a drag that fell short.
  expect(Number(await line.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(40);
  await expect(row(page, SHORT).getByTestId('listened-line')).toHaveCount(0);

  await startTalk(page, LONG);
  const resumed = seconds((await elapsed(page).textContent())!);
  // Resumed at 61, it may read 60 to 65: a second lost in keeping the place, a few gained while
  // the page is read.
  expect(resumed).toBeGreaterThanOrEqual(left - 1);
  expect(resumed).toBeLessThan(left + 5);
});

test('switching talks keeps the place of the one left; a talk heard to its end starts over', async ({
  page,
}) => {
  await openSila(page);
  await startTalk(page, LONG);
  await seekTo(page, 0.4);
  // 0.4 of 120 is 48, so 40 to 59 seconds are accepted.
  await expect(elapsed(page)).toHaveText(/00:00:[45]\d/);
  const left = seconds((await elapsed(page).textContent())!);

  await closeSheet(page);
  await startTalk(page, SHORT);
  await expect(sheet(page)).toContainText(SHORT);
  // Near its end: the short talk runs out and is forgotten.
  await seekTo(page, 0.9);
  // 0.9 of twenty seconds is 18, so the talk ends by itself about two seconds later and the play
  // button returns.
  await expect(page.getByTestId('player-button-play')).toBeVisible({ timeout: 15_000 });

  await closeSheet(page);
  await expect(row(page, LONG).getByTestId('listened-line')).toBeVisible();
  await expect(row(page, SHORT).getByTestId('listened-line')).toHaveCount(0);
  await startTalk(page, LONG);
  expect(seconds((await elapsed(page).textContent())!)).toBeGreaterThanOrEqual(left - 1);

  await closeSheet(page);
  await startTalk(page, SHORT);
  // Had the place near the end been kept, this would read about 18.
  expect(seconds((await elapsed(page).textContent())!)).toBeLessThan(3);
});

test('the speed applies at once with the pitch kept, a double tap is one choice, and it holds', async ({
  page,
}) => {
  await openSila(page);
  await startTalk(page, LONG);
  await expect(speed(page, '1×')).toBeChecked();

  // The second tap lands on a speed already chosen and must neither undo the choice nor move on to
  // another.
  await speed(page, '2×').dblclick();
  await expect(speed(page, '2×')).toBeChecked();
  await expect(speed(page, '1×')).not.toBeChecked();
  // Asks the player itself, since a checked button would not prove that the sound changed.
  expect(await probe<PlayerProbe>(page, 'player')).toMatchObject({ rate: 2, pitchKept: true });
  // Two seconds of talk go by in every second.
  const from = seconds((await elapsed(page).textContent())!);
  await page.waitForTimeout(3000);
  // Three seconds at double speed make 6; one is given away to whole-second display. Normal speed
  // would reach 3 or 4 and fail.
  expect(seconds((await elapsed(page).textContent())!) - from).toBeGreaterThanOrEqual(5);

  // Reachable by the keyboard as well.
  await speed(page, '1.5×').focus();
  await page.keyboard.press('Enter');
  await expect(speed(page, '1.5×')).toBeChecked();

  // The next talk, and the next run, play at the chosen speed.
  await closeSheet(page);
  await startTalk(page, SHORT);
  await expect(speed(page, '1.5×')).toBeChecked();
  expect(await probe<PlayerProbe>(page, 'player')).toMatchObject({ rate: 1.5 });
  // The reload is the next run; the switch to the short talk above was the next talk.
  await page.reload();
  await expect(rows(page).first()).toBeVisible({ timeout: 30_000 });
  await startTalk(page, SHORT);
  await expect(speed(page, '1.5×')).toBeChecked();
  expect(await probe<PlayerProbe>(page, 'player')).toMatchObject({ rate: 1.5, pitchKept: true });
});

/**
 * Acts out the screen going off and on, which leaves the real page visible. The flag is passed as
 * an argument because the function runs inside the page and cannot see this scope.
 */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    // An own property on document hides the built-in getter. It must be configurable, or the
    // second call, which shows the page again, would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    // Changing the properties tells nobody; listeners hear of it through this event.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

test('the sleep timer counts the wall clock, fades the last seconds and pauses the talk', async ({
  page,
}) => {
  // Installed before the app loads, so that the app's timers and dates come from the test clock
  // from the start.
  await page.clock.install({ time: new Date('2026-12-24T21:00:00') });
  await openSila(page);
  await startTalk(page, LONG);
  await expect(sleep(page, 'Off')).toBeChecked();

  await sleep(page, '15 minutes').dblclick();
  await expect(sleep(page, '15 minutes')).toBeChecked();
  // A few seconds may have passed since the tap: 15:00 or 14:50 to 14:59.
  await expect(page.getByTestId('sleep-left')).toHaveText(/Time left 00:1(5:00|4:5\d)/);

  // The screen goes off: the page's timers are held back, the wall clock goes on.
  await setHidden(page, true);
  // 900,000 - 4,000 = 896,000 ms, which stops four seconds short of the end. fastForward jumps and
  // fires a due timer at most once, much as a sleeping device does.
  await page.clock.fastForward(15 * MIN - 4_000);
  await setHidden(page, false);
  // runFor, unlike the jump, fires the timers step by step, so the countdown and the volume catch
  // up.
  await page.clock.runFor(500);
  await expect(page.getByTestId('sleep-left')).toHaveText(/Time left 00:00:0[1-4]/);
  const fading = await probe<PlayerProbe>(page, 'player');
  // Between the two bounds the fade is under way but has not reached silence.
  expect(fading!.volume).toBeGreaterThan(0);
  expect(fading!.volume).toBeLessThan(0.6);

  // Longer than the four seconds that can be left, so the timer surely runs out.
  await page.clock.runFor(5_000);
  await expect(page.getByTestId('player-button-play')).toBeVisible();
  await expect(sleep(page, 'Off')).toBeChecked();
  await expect(page.getByTestId('sleep-left')).toHaveCount(0);
  // Resumed, the talk plays at full volume again.
  expect((await probe<PlayerProbe>(page, 'player'))!.volume).toBe(1);
});

test('a sleep timer held back far past its end stops at once, and "Off" ends it', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-12-24T21:00:00') });
  await openSila(page);
  await startTalk(page, LONG);
  await sleep(page, '30 minutes').click();
  await sleep(page, 'Off').dblclick();
  await expect(sleep(page, 'Off')).toBeChecked();
  // One minute past the cancelled timer. The two-minute talk is still playing because the test
  // clock moves dates and timers, not the sound.
  await page.clock.fastForward(31 * MIN);
  await page.clock.runFor(500);
  await expect(page.getByTestId('player-button-pause')).toBeVisible();

  await sleep(page, '60 minutes').click();
  await setHidden(page, true);
  // Three hours against a timer of one, so its end and the whole fade fell into the gap. Half a
  // second after the return the talk must already be paused.
  await page.clock.fastForward(3 * 60 * MIN);
  await setHidden(page, false);
  await page.clock.runFor(500);
  await expect(page.getByTestId('player-button-play')).toBeVisible();
  await expect(sleep(page, 'Off')).toBeChecked();
});

test('the sleep timer can wait for the end of the talk', async ({ page }) => {
  await openSila(page);
  await startTalk(page, SHORT);
  await sleep(page, 'End of talk').click();
  await expect(sleep(page, 'End of talk')).toBeChecked();
  await expect(page.getByTestId('sleep-left')).toHaveText(/Time left 00:00:[012]\d/);
  // 0.8 of twenty seconds is 16, leaving about four to play.
  await seekTo(page, 0.8);
  await expect(page.getByTestId('player-button-play')).toBeVisible({ timeout: 15_000 });
  await expect(sleep(page, 'Off')).toBeChecked();
  // Whatever the timer did to the volume, the next talk must not start quiet.
  expect((await probe<PlayerProbe>(page, 'player'))!.volume).toBe(1);
});

const downloaded = (page: Page, title: string) =>
  row(page, title).getByRole('img', { name: 'Downloaded' });

async function download(page: Page, title: string) {
  await row(page, title).getByRole('button', { name: 'More' }).click();
  // Looked up on the page and not in the row, as an open menu may be drawn outside it.
  await page.getByRole('menuitem', { name: 'Download' }).click();
  await expect(downloaded(page, title)).toBeVisible({ timeout: 30_000 });
}

test('a downloaded talk plays with the network cut, from its kept place; one not downloaded says it needs a network', async ({
  page,
  context,
}) => {
  await openSila(page);
  await expect(downloaded(page, LONG)).toHaveCount(0);
  await download(page, LONG);
  await expect(downloaded(page, SHORT)).toHaveCount(0);

  // Cut after the badge has shown that the copy is complete, and with the app already loaded, for
  // a page load would need the network too.
  await context.setOffline(true);
  await startTalk(page, LONG);
  await seekTo(page, 0.5);
  await expect(elapsed(page)).toHaveText(/00:0(0:5\d|1:0\d)/);
  // It goes on playing from the device.
  const at = seconds((await elapsed(page).textContent())!);
  // A copy that had merely opened would stay at one time; the figure has to grow.
  await expect.poll(async () => seconds((await elapsed(page).textContent())!)).toBeGreaterThan(at);
  const left = seconds((await elapsed(page).textContent())!);

  await closeSheet(page);
  // Not startTalk, which would wait for a pause button that must not come.
  await row(page, SHORT).getByRole('button').first().click();
  await expect(
    page.getByText('This talk needs a network. Download it to listen without one.')
  ).toBeVisible();
  // The player's raw error code must not reach the listener.
  await expect(page.getByText(/code \d/)).toHaveCount(0);

  await closeSheet(page);
  await startTalk(page, LONG);
  const resumed = seconds((await elapsed(page).textContent())!);
  // The failed try with the other talk must not have touched this one's place.
  expect(resumed).toBeGreaterThanOrEqual(left - 1);
  expect(resumed).toBeLessThan(left + 5);

  // The copy outlives the run; the kept list shows it.
  await context.setOffline(false);
  // The network is on again because the reload fetches the page itself.
  await page.reload();
  await expect(downloaded(page, LONG)).toBeVisible({ timeout: 30_000 });
});

test('the downloads list shows each kept talk with its collection and size, plays it, and deletes the copy after asking', async ({
  page,
}) => {
  await openSila(page);
  await download(page, LONG);
  await download(page, SHORT);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Downloads' }).click();
  await expect(page).toHaveURL(/\/downloads$/);
  const kept = page.getByTestId('download-row');
  await expect(kept).toHaveCount(2);
  await expect(kept.filter({ hasText: LONG })).toContainText(`${SILA} · `);
  await expect(kept.filter({ hasText: LONG })).toContainText(/\d MB/);
  // Anchored at both ends, with at most one decimal: "Total 3 MB" and "Total 3.4 MB" pass.
  await expect(page.getByTestId('downloads-total')).toHaveText(/^Total \d+(\.\d)? MB$/);

  await kept.filter({ hasText: LONG }).getByRole('button').first().click();
  await expect(sheet(page)).toContainText(LONG);
  await expect(page.getByTestId('player-button-pause')).toBeVisible();
  await closeSheet(page);

  // Asked first; "Cancel" keeps it.
  await kept.filter({ hasText: SHORT }).getByRole('button', { name: 'Delete' }).click();
  // A locator is looked up anew at each use, so this one serves both times the question is asked.
  const ask = page.getByRole('dialog', { name: 'Delete the downloaded talk?' });
  await expect(ask).toContainText('The copy in your own folder stays.');
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(kept).toHaveCount(2);
  await kept.filter({ hasText: SHORT }).getByRole('button', { name: 'Delete' }).click();
  // Sought inside the dialog, because the rows behind it have Delete buttons as well.
  await ask.getByRole('button', { name: 'Delete' }).click();
  await expect(kept).toHaveCount(1);
  await expect(kept.filter({ hasText: SHORT })).toHaveCount(0);

  // Opened by its address after a reload, it shows what is kept.
  await page.reload();
  // The remaining row shows that the deletion was stored and not merely taken off the screen.
  await expect(page.getByTestId('download-row')).toHaveCount(1, { timeout: 30_000 });
  await page.goto('/dhamma');
  await page.getByTestId('dhamma-category').filter({ hasText: SILA }).click();
  await expect(downloaded(page, LONG)).toBeVisible();
  // The category list must agree with the downloads list about which copy is left.
  await expect(downloaded(page, SHORT)).toHaveCount(0);
});

test('the card skips forward 30 and back 15 seconds, by pointer and by keyboard', async ({
  page,
}) => {
  await openSila(page);
  await startTalk(page, LONG);
  // Until the length is known the remaining time reads zero, and a skip would have nothing to
  // measure against.
  await expect(page.getByTestId('player-remaining')).not.toHaveText('00:00:00');
  const now = async () => seconds((await elapsed(page).textContent())!);
  const before = await now();
  await page.getByRole('button', { name: 'Forward 30 seconds' }).click();
  await expect.poll(now).toBeGreaterThanOrEqual(before + 30);
  // From 2 the skip leads to 32; up to 36 passes, for the talk plays on while it is read.
  expect(await now()).toBeLessThan(before + 35);

  const ahead = await now();
  const back = page.getByRole('button', { name: 'Back 15 seconds' });
  await back.focus();
  await page.keyboard.press('Enter');
  // Fifteen back, less up to two seconds played since: from 34 the reading must fall to 21 or
  // lower, and by the next check not below 18.
  await expect.poll(now).toBeLessThanOrEqual(ahead - 13);
  expect(await now()).toBeGreaterThanOrEqual(ahead - 16);
});

test("the browser's media keys skip as the card's buttons do", async ({ page }) => {
  // The handlers the page gives the browser's media session, to press them as a key would.
  await page.addInitScript(() => {
    const handlers: Record<string, () => void> = {};
    (window as unknown as { mediaHandlers: typeof handlers }).mediaHandlers = handlers;
    const session = navigator.mediaSession;
    // The browser's method fails when called without its session, so it is bound before being
    // replaced.
    const own = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) handlers[action] = handler as () => void;
      // Passed on as well, so the browser's own media session works as usual.
      own(action, handler);
    };
  });
  // Calls the recorded handler inside the page. An action without one does nothing here, and the
  // wait on the elapsed time then fails.
  const press = (action: string) =>
    page.evaluate(
      (name) =>
        (window as unknown as { mediaHandlers: Record<string, () => void> }).mediaHandlers[
          name
        ]?.(),
      action
    );
  await openSila(page);
  await startTalk(page, LONG);
  await expect(page.getByTestId('player-remaining')).not.toHaveText('00:00:00');
  const now = async () => seconds((await elapsed(page).textContent())!);
  const before = await now();
  await press('seekforward');
  await expect.poll(now).toBeGreaterThanOrEqual(before + 30);
  const ahead = await now();
  await press('seekbackward');
  // The same two seconds of room as for the card's button, since the talk plays on after the key.
  await expect.poll(now).toBeLessThanOrEqual(ahead - 13);
});
