/*
 * Counts beads on the rendered counter, restarts the app in simulation, and checks that the
 * running count is offered again from AsyncStorage. Beads go in as touches on the ring. What comes
 * out is read from the ring and lap line, from the stored count, and from the logs table, which
 * gets a row once a count is finished. The clock is faked, so stored state is read only after time
 * has been moved on. The tests share one database connection, and the hooks clear its tables, the
 * storage and the remembered preferences before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import type { Database } from '@/db/client';
import { attributeKey, setLanguage, translate } from '@/locales';
import { forgetPreferences, PREFERENCES, readPreference, type RunningCount } from '@/preferences';
import { logStore } from '@/store/log';
import { createTulvek, tulvekListStore } from '@/store/tulvek';
import { forgetCountOffer } from '@/tulvek/runningCount';

import { named } from '@test/names';
import { renderApp } from '@test/renderApp';
import { appDb, clearTables } from '@test/testDb';
import { TulvekScreen } from '../TulvekScreen';

jest.mock('@/notifications', () => ({
  installForegroundPresentation: jest.fn(),
  useNotiSetup: jest.fn(),
  notify: jest.fn(() => Promise.resolve()),
  notifyNextDay: jest.fn(),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

/**
 * Queries for the ring and its figures pass this so that they still match when the counter is
 * hidden from the accessibility tree.
 */
const HIDDEN_TOO = { includeHiddenElements: true };
const ring = () => screen.getByRole('button', { name: named('countBead'), ...HIDDEN_TOO });
/**
 * Digits alone are the beads of the current lap; the lap line has the form "1 / 3". Both lookups
 * throw when nothing or more than one element matches, so they also prove that a single counter is
 * there.
 */
const beadCount = () => within(ring()).getByText(/^\d+$/, HIDDEN_TOO);
const lapLine = () => screen.getByText(/^\d+ \/ \d+$/, HIDDEN_TOO);
const undo = () => fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
/**
 * The test renderer does no layout, so the ring's size has to be sent by hand. The centre of 320
 * by 320 is 160, 160, where `tap` puts its finger.
 */
const layOutRing = () =>
  fireEvent(ring(), 'layout', { nativeEvent: { layout: { width: 320, height: 320 } } });

/**
 * One bead is a touch that goes down and lifts at the same point, so it has no slide. The ring is
 * looked up anew for each bead, so the touch goes to the element mounted at that moment.
 */
async function tap(times: number) {
  for (let i = 0; i < times; i++) {
    const on = ring();
    const touches = {
      nativeEvent: { changedTouches: [{ identifier: 1, pageX: 160, pageY: 160 }] },
    };
    await fireEvent(on, 'touchStart', touches);
    await fireEvent(on, 'touchEnd', touches);
  }
}

let db: Database;
let rendered = false;
/**
 * Read straight from the table, not through the log store, so a row here was really written.
 */
const logRows = () =>
  db.$client.getAllSync<{ title: string | null; count: number }>('SELECT title, count FROM logs');
/** What is stored once the last beads have settled. */
async function kept(): Promise<RunningCount | null> {
  // Moves the faked clock past any delayed write; without it the stored value could lag behind the
  // last beads.
  await act(async () => jest.advanceTimersByTime(1000));
  return PREFERENCES.runningCount.parse(await AsyncStorage.getItem('tulvek.running'));
}

/** A new start of the app: nothing of this run is remembered but what was stored. */
async function restart(url = '/') {
  // The app lives on for a moment after the last bead.
  await act(async () => jest.advanceTimersByTime(1000));
  // Tests that put a count into storage by hand call `restart` with nothing on screen yet, and
  // there is nothing to unmount then.
  if (rendered) await screen.unmount();
  rendered = true;
  // Forgetting comes after the unmount and before the next render, so the offer has to come from
  // storage and not from memory.
  forgetPreferences();
  forgetCountOffer();
  // A new run reads the language the last one saved.
  await readPreference('language');
  await renderApp({ '(stack)/tulvek': TulvekScreen }, url);
  // Lets promises still pending after the render settle, so that the dialog can be queried right
  // after `restart` returns.
  await act(async () => {});
}

/**
 * Starts at home and pushes the counter on top, which gives its back button somewhere to go.
 * `count` picks the attribute and the laps target alike: '3' opens attribute 3 with 3 laps to
 * count.
 */
async function openDiredera(count: string) {
  rendered = true;
  await renderApp({ '(stack)/tulvek': TulvekScreen }, '/');
  await act(async () => router.push(`/tulvek?count=${count}&day=TH`));
  await layOutRing();
}

beforeAll(async () => {
  db = await appDb();
});

beforeEach(async () => {
  jest.useFakeTimers();
  rendered = false;
  clearTables(db);
  // The tables were cleared behind the stores, which would otherwise still hold the rows of the
  // test before.
  logStore.getState().refetch();
  tulvekListStore.getState().refetch();
  await AsyncStorage.clear();
  forgetPreferences();
  forgetCountOffer();
  setLanguage('en');
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  db.$client.execSync('PRAGMA query_only = OFF');
  jest.restoreAllMocks();
});

describe('a count kept across restarts', () => {
  it('keeps each bead and lap, and offers the count at the next start where it was', async () => {
    await openDiredera('3');
    // A lap is 108 beads, so these 149 taps make one lap and 41 beads.
    await tap(108 + 41);
    expect(await kept()).toMatchObject({ attribute: 3, day: 'TH', target: 3, laps: 1, beads: 41 });

    await restart();
    const dialog = screen.getByTestId('continue-count');
    expect(within(dialog).getByText('Continue your count?')).toBeOnTheScreen();
    expect(within(dialog).getByText(translate(attributeKey(3, 'name')))).toBeOnTheScreen();
    expect(within(dialog).getByText('1 of 3 laps, 41 beads')).toBeOnTheScreen();
    // Counted today: no date.
    expect(within(dialog).queryByText(/^Counted on/)).toBeNull();

    await fireEvent.press(within(dialog).getByRole('button', { name: 'Continue' }));
    await layOutRing();
    expect(lapLine()).toHaveTextContent('1 / 3');
    expect(beadCount()).toHaveTextContent('41');

    // 175 taps: 67 fill the second lap from bead 41, and 108 more make the third. That meets the
    // target of 3, and the log row is written with the laps as its count.
    await tap(2 * 108 - 41);
    expect(logRows()).toEqual([{ title: translate(attributeKey(3, 'name')), count: 3 }]);
    // A finished count leaves nothing to offer.
    expect(await kept()).toBeNull();
    await restart();
    expect(screen.queryByTestId('continue-count')).toBeNull();
  });

  it('offers a count of an earlier day with its date, in Myanmar too, and Discard forgets it', async () => {
    // Without an attribute the count carries its own title and description. `at` is built from
    // local parts, with month 2 being March, so the date shown is the same in every time zone.
    const count: RunningCount = {
      attribute: null,
      day: null,
      title: 'Metta',
      description: 'Kindness',
      target: 27,
      laps: 12,
      beads: 41,
      at: new Date(2026, 2, 7, 21, 5).getTime(),
    };
    await AsyncStorage.setItem('tulvek.running', JSON.stringify(count));
    setLanguage('mm');
    try {
      await restart();
      const dialog = screen.getByTestId('continue-count');
      // The Myanmar sentence names the target first, 27, and then the 12 laps done, the reverse of
      // the English one; its digits are Myanmar too.
      expect(within(dialog).getByText('ပတ် ၂၇ ပတ်အနက် ၁၂ ပတ်၊ ပုတီးစေ့ ၄၁ စေ့')).toBeOnTheScreen();
      // The pattern is tied to the end only, as the words before the date are translated while the
      // date itself stays in English.
      expect(within(dialog).getByText(/Mar 07, 2026, 09:05 PM$/)).toBeOnTheScreen();
      await fireEvent.press(within(dialog).getByRole('button', { name: 'ပယ်ဖျက်မည်' }));
    } finally {
      setLanguage('en');
    }
    expect(screen.queryByTestId('continue-count')).toBeNull();
    expect(await kept()).toBeNull();
    // Discard drops the count without logging the 12 laps already done.
    expect(logRows()).toEqual([]);
  });

  it('goes on with a saved Tulvek without asking for its laps again', async () => {
    // One bead short of the end: lap 1 of 2 is done and the second stands at 107 of 108, so a
    // single tap must finish it.
    const count: RunningCount = {
      attribute: null,
      day: null,
      title: 'Metta',
      description: 'Kindness',
      target: 2,
      laps: 1,
      beads: 107,
      at: Date.now(),
    };
    await AsyncStorage.setItem('tulvek.running', JSON.stringify(count));
    await restart();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await layOutRing();
    expect(screen.getByText('Metta', HIDDEN_TOO)).toBeOnTheScreen();
    expect(lapLine()).toHaveTextContent('1 / 2');
    // The form stays shut: the target is known.
    expect(
      screen.queryByRole('button', { name: translate('tulvekEdit.buttons.confirm.label') })
    ).toBeNull();
    await tap(1);
    expect(logRows()).toEqual([{ title: 'Metta', count: 2 }]);
  });

  it('takes the place of a counter a reload left open on its address', async () => {
    await openDiredera('2');
    await tap(50);
    // The address alone brings back a counter that starts at 0; the 50 beads are only in the
    // stored count until Continue is pressed.
    await restart('/tulvek?count=2&day=TH');
    await layOutRing();
    expect(beadCount()).toHaveTextContent('0');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await layOutRing();
    // `ring` accepts a single match, hidden ones included, so this also shows that the counter
    // from the address is gone and not merely covered.
    expect(beadCount()).toHaveTextContent('50');
    expect(lapLine()).toHaveTextContent('0 / 2');
  });

  it('saves a finish that could not be written before the restart', async () => {
    await openDiredera('1');
    // SQLite now refuses writes but still answers reads, so the log row fails while the running
    // count, kept in AsyncStorage, is stored as usual.
    db.$client.execSync('PRAGMA query_only = ON');
    await tap(108);
    expect(logRows()).toEqual([]);
    // Laps equal to the target mark a finished count. It stays stored until its log row has been
    // written.
    expect(await kept()).toMatchObject({ laps: 1, target: 1 });
    db.$client.execSync('PRAGMA query_only = OFF');

    await restart();
    // No bead is tapped after this: continuing a finished count is enough to write its row.
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(logRows()).toEqual([{ title: translate(attributeKey(1, 'name')), count: 1 }]);
    expect(await kept()).toBeNull();
  });

  it('is given up when the counter is left by its back button', async () => {
    await openDiredera('3');
    await tap(20);
    expect(await kept()).not.toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: named('back') }));
    expect(await kept()).toBeNull();
  });
});

describe('Undo', () => {
  it('takes back beads one by one, and a lap with its 108th bead, never below zero', async () => {
    await openDiredera('3');
    // One full lap and one bead of the next.
    await tap(109);
    expect(lapLine()).toHaveTextContent('1 / 3');
    expect(beadCount()).toHaveTextContent('1');

    // Takes the single bead of the second lap. The first lap stays whole at 1 / 3 with 0 beads.
    await undo();
    expect(beadCount()).toHaveTextContent('0');
    expect(lapLine()).toHaveTextContent('1 / 3');
    // Crosses the lap's edge: one lap and 0 beads is 108 beads, and one less is 0 laps and 107
    // beads.
    await undo();
    expect(beadCount()).toHaveTextContent('107');
    expect(lapLine()).toHaveTextContent('0 / 3');
    expect(await kept()).toMatchObject({ laps: 0, beads: 107 });

    // Only 107 beads are left, so the last three of these presses find nothing to take. The tap
    // after them gives 1, which shows that they left no debt behind.
    for (let i = 0; i < 110; i++) await undo();
    expect(beadCount()).toHaveTextContent('0');
    expect(lapLine()).toHaveTextContent('0 / 3');
    await tap(1);
    expect(beadCount()).toHaveTextContent('1');
  });

  it('never takes back a finish already recorded', async () => {
    await openDiredera('1');
    // With the log write refused, the finished counter stays on screen and Undo can be tried on
    // it.
    db.$client.execSync('PRAGMA query_only = ON');
    await tap(108);
    db.$client.execSync('PRAGMA query_only = OFF');
    // The finished count waits for its save; Undo leaves it whole.
    await undo();
    expect(lapLine()).toHaveTextContent('1 / 1');
    expect(beadCount()).toHaveTextContent('0');
  });
});

describe("a saved Tulvek's laps target", () => {
  const lapsField = () => screen.getByPlaceholderText(translate('tulvekCreate.fields.lap.label'));

  it('opens the form with the laps it was last counted to, and keeps a new choice', async () => {
    createTulvek('Metta', 'Kindness');
    const [row] = tulvekListStore.getState().tulveks!;
    rendered = true;
    await renderApp({ '(stack)/tulvek': TulvekScreen }, '/');
    await act(async () =>
      router.push(`/tulvek?method=direct&title=Metta&description=Kindness&tulvek=${row.id}`)
    );
    // Runs the timers already waiting but not those they set in turn, so a repeating timer cannot
    // keep this going without end.
    await act(async () => jest.runOnlyPendingTimers());
    // The address names no laps, and this Tulvek has not been counted yet.
    expect(lapsField()).toHaveDisplayValue('');
    await fireEvent.changeText(lapsField(), '27');
    await fireEvent.press(
      screen.getByRole('button', { name: translate('tulvekEdit.buttons.confirm.label') })
    );
    expect(tulvekListStore.getState().tulveks![0].lapsTarget).toBe(27);

    await restart();
    // This time the address carries the laps, and the field is filled from it.
    await act(async () =>
      router.push(`/tulvek?method=direct&title=Metta&tulvek=${row.id}&laps=27`)
    );
    await act(async () => jest.runOnlyPendingTimers());
    expect(lapsField()).toHaveDisplayValue('27');
    await layOutRing();
    // The target is in force as soon as the form opens, before its button is pressed.
    expect(lapLine()).toHaveTextContent('0 / 27');
  });

  // Zero, a word and a number above the accepted range are each treated as no laps at all.
  it.each(['0', 'abc', '10001'])(
    'opens with an empty field for laps %p from the address',
    async (laps) => {
      rendered = true;
      await renderApp({ '(stack)/tulvek': TulvekScreen }, '/');
      await act(async () => router.push(`/tulvek?method=direct&title=Metta&tulvek=3&laps=${laps}`));
      await act(async () => jest.runOnlyPendingTimers());
      expect(lapsField()).toHaveDisplayValue('');
    }
  );
});
