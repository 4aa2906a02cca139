/*
 * Runs the four screens against a real test database and the real store, with only navigation,
 * notifications, toasts and the safe area faked. A test sets the clock and the stored row, renders
 * through show, presses buttons by their translated names, then checks the row, the toasts and the
 * recorded router calls. The fake clock matters throughout, because what a screen allows depends
 * on today's weekday. The database, the store and mockRoute are shared by the tests, so beforeEach
 * puts them back to a known state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useSyncExternalStore, type ReactNode } from 'react';
import { AccessibilityInfo, ScrollView } from 'react-native';
import Toast from 'react-native-toast-message';

import type { Database } from '@/db/client';
import { attributeKey, setLanguage, translate } from '@/locales';
import { notify } from '@/notifications';
import { forgetPreferences } from '@/preferences';
import { beginNextRound, direderaStore } from '@/store/diredera';

import { renderWithProviders } from '@test/renderWithProviders';
import { appDb, clearTables } from '@test/testDb';
import { DirederaInfoScreen } from '../DirederaInfoScreen';
import { DirederaScreen } from '../DirederaScreen';
import { IntroScreen } from '../IntroScreen';
import { StagesScreen } from '../StagesScreen';
import { mmTile, named } from '@test/names';

type HeaderOptions = { headerRight?: () => ReactNode; headerTitle?: string };

/**
 * What the fake navigation reads and records. Jest lets a mock factory refer to an outer variable
 * only when its name begins with "mock", so the prefix must stay. The stack lists route names from
 * bottom to top, the last being the screen on show.
 */
const mockRoute = {
  params: {} as Record<string, string>,
  router: { push: jest.fn(), replace: jest.fn(), navigate: jest.fn(), back: jest.fn() },
  options: {} as HeaderOptions,
  listeners: new Set<() => void>(),
  events: {} as Record<string, Set<() => void>>,
  stack: ['diredera'],
};

// Jest lifts this call above the imports, before mockRoute has its value. That works because
// mockRoute is touched only inside functions that run later, during a render or an event.
jest.mock('expo-router', () => {
  // One object serves every useNavigation call, so effects that depend on the navigation object do
  // not run again at each render.
  const navigation = {
    setOptions: (next: HeaderOptions) => {
      // Builds a new object instead of changing the old one: Header compares snapshots by identity
      // and would miss a change made in place.
      mockRoute.options = { ...mockRoute.options, ...next };
      mockRoute.listeners.forEach((l) => l());
    },
    // Lets a screen see which routes lie below it. With the stack ['intro', 'diredera'] the index
    // is 1 and the intro is at 0.
    getState: () => ({
      index: mockRoute.stack.length - 1,
      routes: mockRoute.stack.map((name) => ({ name })),
    }),
    addListener: (event: string, listener: () => void) => {
      // Listeners are kept by event name so that a test can fire "blur" and "focus" by hand. The
      // function returned removes the listener, as a screen's effect cleanup expects.
      (mockRoute.events[event] ??= new Set()).add(listener);
      return () => mockRoute.events[event].delete(listener);
    },
  };
  return {
    useLocalSearchParams: () => mockRoute.params,
    useRouter: () => mockRoute.router,
    useNavigation: () => navigation,
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default
);
// Saving a day schedules reminders; here notify only records its arguments. The moment calculation
// stays real, so the tests can check the exact times.
jest.mock('@/notifications', () => ({
  nextDayMoment: jest.requireActual('@/notifications/nextDay').nextDayMoment,
  notify: jest.fn(async () => {}),
}));

/**
 * No navigator draws a header in these tests, so this renders the headerRight a screen has set.
 * Without it the information and calendar buttons could not be found or pressed.
 */
function Header() {
  const options = useSyncExternalStore(
    (l) => {
      mockRoute.listeners.add(l);
      return () => mockRoute.listeners.delete(l);
    },
    () => mockRoute.options
  );
  return <>{options.headerRight?.()}</>;
}

let db: Database;
/**
 * Reads the table directly, past the store, so an assertion on rows proves what was really
 * written. Compare record, which gives the store's own view.
 */
const rows = () =>
  db.$client.getAllSync<{ stage: number; active_index: number; completed_count: number }>(
    'SELECT stage, active_index, completed_count FROM koenawins'
  );
const record = () => direderaStore.getState().diredera;
/**
 * Writes the row behind the store's back, so the refetch is needed for the screens to see it. The
 * completed count is left to the table's default, 0; tests that need another value update it and
 * refetch again.
 */
const insert = (stage: number, index: number) => {
  db.$client.runSync('INSERT INTO koenawins (stage, active_index) VALUES (?, ?)', [stage, index]);
  direderaStore.getState().refetch();
};
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([request]) => request?.text1);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
// The tiles' marks are hidden from screen readers: the tile's name speaks for it.
const HIDDEN_TOO = { includeHiddenElements: true };
// Tiles are given by their English day and count, "Monday 3", and named in Myanmar.
const tile = (day: string) => screen.getByRole('button', { name: mmTile(day) });
/**
 * Picks the day tiles out of all the buttons, in screen order, by the shape of their label: a
 * short day, one Myanmar digit, a full weekday. It finds nothing in English, so it needs the
 * language set to Myanmar.
 */
const tileLabels = (within_: ReturnType<typeof within> | typeof screen = screen) =>
  within_
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((l): l is string => !!l && /^\S+ [၀-၉], \S+$/.test(l));

// 6 January 2025 is a Monday.
const MONDAY = new Date(2025, 0, 6, 9, 15);
/**
 * The day after MONDAY: used to make a stored Monday day no longer today's.
 */
const TUESDAY = new Date(2025, 0, 7, 9, 15);

/**
 * The parameters are set before rendering, because the screen reads them during its first render.
 * Leaving them out resets them to none, so those of an earlier test cannot leak in.
 */
async function show(ui: ReactNode, params: Record<string, string> = {}) {
  mockRoute.params = params;
  await renderWithProviders(
    <>
      <Header />
      {ui}
    </>
  );
}

beforeAll(async () => {
  db = await appDb();
});

// The clock is faked first so that all that follows sees Monday. Clearing the tables does not
// reach the store, hence the refetch, and beginNextRound drops a finished-round panel left by an
// earlier test. The calls are cleared before Toast.show is replaced, and the language is set last
// because some tests switch to English.
beforeEach(() => {
  jest.useFakeTimers({ now: MONDAY });
  clearTables(db);
  direderaStore.getState().refetch();
  beginNextRound();
  mockRoute.options = {};
  mockRoute.events = {};
  mockRoute.stack = ['diredera'];
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  setLanguage('mm');
});

// Writing must be allowed again even when a test failed halfway with the database read-only, or
// the next beforeEach could not clear the tables.
afterEach(() => {
  jest.useRealTimers();
  db.$client.execSync('PRAGMA query_only = OFF');
  jest.restoreAllMocks();
});

describe('IntroScreen', () => {
  it('Continue, stage 4, on a Monday: the strip, the wrong day refused, today saved', async () => {
    await show(<IntroScreen />);
    await fireEvent.press(button(translate('intro.continue')));
    await fireEvent.press(screen.getByText(translate('stages.4')));

    expect(screen.getByText(translate('intro.selectDay'))).toBeOnTheScreen();
    expect(tileLabels()).toEqual(
      [
        'Sunday 5',
        'Monday 3',
        'Tuesday 7',
        'Wednesday 1',
        'Thursday 8',
        'Friday 6',
        'Saturday 9',
        'Sunday 4',
        'Monday 2',
      ].map(mmTile)
    );
    expect(screen.queryAllByTestId('day-completed', HIDDEN_TOO)).toHaveLength(0);

    // Today is Monday, so Sunday is refused with a toast and nothing reaches the table.
    await fireEvent.press(tile('Sunday 5'));
    expect(toasts()).toEqual(['Please select correct day']);
    expect(rows()).toEqual([]);

    // Monday 3 is the second tile, so index 1 is stored. The screen is replaced rather than pushed
    // over, and the parameters travel as strings.
    await fireEvent.press(tile('Monday 3'));
    expect(rows()).toEqual([{ stage: 4, active_index: 1, completed_count: 0 }]);
    expect(mockRoute.router.replace).toHaveBeenCalledWith({
      pathname: '/diredera',
      params: { stage: '4', index: '1' },
    });

    // The screen is leaving: a second tap saves and navigates nothing more.
    await fireEvent.press(tile('Monday 2'));
    expect(mockRoute.router.replace).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual([{ stage: 4, active_index: 1, completed_count: 0 }]);
  });

  // A stage has nine days, so its first two weekdays come round again: stage 1 has a Monday at
  // index 0 and another at index 7. Tapping "Monday 1" must store 7, not the first Monday found.
  // The earlier record is overwritten, but its count of 2 finished rounds stays.
  it('on a Monday both Monday tiles of stage 1 are accepted; the one tapped decides', async () => {
    insert(6, 3);
    db.$client.runSync('UPDATE koenawins SET completed_count = 2');
    direderaStore.getState().refetch();
    await show(<IntroScreen />);
    await fireEvent.press(button(translate('intro.continue')));
    await fireEvent.press(screen.getByText(translate('stages.1')));
    await fireEvent.press(tile('Monday 1'));
    expect(rows()).toEqual([{ stage: 1, active_index: 7, completed_count: 2 }]);
  });

  it('Start New begins stage 1 and opens the day on top, once for a double tap', async () => {
    await show(<IntroScreen />);
    await fireEvent.press(button(translate('intro.startNew')));
    // The second press comes with no time passing between, so only the screen's own guard can stop
    // a second push.
    await fireEvent.press(button(translate('intro.startNew')));
    expect(rows()).toEqual([{ stage: 1, active_index: 0, completed_count: 0 }]);
    expect(mockRoute.router.push).toHaveBeenCalledTimes(1);
    expect(mockRoute.router.push).toHaveBeenCalledWith({
      pathname: '/diredera',
      params: { stage: '1', index: '0' },
    });
  });

  // The row at stage 5 with 3 finished rounds is progress worth asking about. Keeping it must
  // leave every column as it was; confirming resets stage and day but still carries the 3 over.
  it('Start New over stored progress asks first, and keeps it unless confirmed', async () => {
    insert(5, 2);
    db.$client.runSync('UPDATE koenawins SET completed_count = 3');
    direderaStore.getState().refetch();
    await show(<IntroScreen />);
    await fireEvent.press(button(translate('intro.startNew')));
    const dialog = within(screen.getByTestId('start-new-dialog'));
    expect(dialog.getByText(translate('intro.confirmNew.title'))).toBeOnTheScreen();
    await fireEvent.press(dialog.getByRole('button', { name: translate('intro.confirmNew.keep') }));
    // The dialog fades out.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('start-new-dialog')).toBeNull();
    expect(rows()).toEqual([{ stage: 5, active_index: 2, completed_count: 3 }]);
    expect(mockRoute.router.push).not.toHaveBeenCalled();

    await fireEvent.press(button(translate('intro.startNew')));
    const again = within(screen.getByTestId('start-new-dialog'));
    const confirm = again.getByRole('button', { name: translate('intro.startNew') });
    await fireEvent.press(confirm);
    // The button is held in a variable because the dialog may already be closing after the first
    // press; the second press goes to the same element and must add no navigation.
    await fireEvent.press(confirm);
    expect(rows()).toEqual([{ stage: 1, active_index: 0, completed_count: 3 }]);
    expect(mockRoute.router.push).toHaveBeenCalledTimes(1);
    expect(mockRoute.router.push).toHaveBeenCalledWith({
      pathname: '/diredera',
      params: { stage: '1', index: '0' },
    });
  });

  // The stored row already equals what Start New would write, so the dialog would ask about
  // nothing.
  it('Start New at stage 1, day 1 has nothing to lose and starts at once', async () => {
    insert(1, 0);
    await show(<IntroScreen />);
    await fireEvent.press(button(translate('intro.startNew')));
    expect(screen.queryByTestId('start-new-dialog')).toBeNull();
    expect(mockRoute.router.push).toHaveBeenCalledTimes(1);
  });

  it('a failed save says so and stays', async () => {
    await show(<IntroScreen />);
    await fireEvent.press(button(translate('intro.continue')));
    await fireEvent.press(screen.getByText(translate('stages.1')));
    // With query_only on, SQLite refuses writes but still answers reads. The save fails for real,
    // with no part of the store faked.
    db.$client.execSync('PRAGMA query_only = ON');
    await fireEvent.press(tile('Monday 2'));
    expect(toasts()).toContain('Something went wrong');
    expect(mockRoute.router.replace).not.toHaveBeenCalled();
    // The user may try again.
    db.$client.execSync('PRAGMA query_only = OFF');
    // The guard against double taps must be released after a failure, otherwise this press would
    // be ignored and the user stuck on the screen.
    await fireEvent.press(tile('Monday 2'));
    expect(mockRoute.router.replace).toHaveBeenCalledTimes(1);
  });

  // Choosing a stage is held by the screen alone; only tapping a day writes a row.
  it('a stage chosen and the screen left saves nothing', async () => {
    await show(<IntroScreen />);
    await fireEvent.press(button(translate('intro.continue')));
    await fireEvent.press(screen.getByText(translate('stages.7')));
    await screen.unmount();
    expect(rows()).toEqual([]);
  });

  it('the information button opens the explanation', async () => {
    await show(<IntroScreen />);
    await fireEvent.press(button(named('direderaInfo')));
    expect(mockRoute.router.navigate).toHaveBeenCalledWith('/diredera-info');
  });
});

describe('DirederaScreen', () => {
  // The baseline for the daily screen: today matches the stored day, so both Complete and Start
  // are enabled and Reset is absent. Day 1 counts as 0 percent, since the day in progress is not
  // yet done.
  it('stage 1, day 1 on a Monday: Monday 2 active, attribute 2, laps label, no green chip', async () => {
    insert(1, 0);
    await show(<DirederaScreen />);

    expect(tile('Monday 2')).toBeSelected();
    expect(tile('Tuesday 9')).not.toBeSelected();
    expect(screen.getByTestId('attribute-name')).toHaveTextContent(translate('diredera.2.name'));
    expect(screen.getByText(translate('diredera.2.def'))).toBeOnTheScreen();
    expect(within(screen.getByTestId('laps-chip')).getByText('၂ ပတ်')).toBeOnTheScreen();
    expect(screen.queryByTestId('green-chip')).toBeNull();
    expect(screen.getByTestId('progress-percent')).toHaveTextContent('0');
    expect(screen.getByText('Monday, Jan 6, 2025')).toBeOnTheScreen();
    expect(mockRoute.options.headerTitle).toBe(translate('stages.1'));
    expect(button(translate('buttons.complete'))).toBeEnabled();
    expect(button(translate('buttons.start'))).toBeEnabled();
    expect(screen.queryByText(translate('buttons.reset'))).toBeNull();

    // Switching the language on the mounted screen must redraw it: the chip goes from Myanmar
    // digits to "2 Count" without a new render call.
    await act(async () => setLanguage('en'));
    expect(within(screen.getByTestId('laps-chip')).getByText('2 Count')).toBeOnTheScreen();
    expect(screen.getByText('Complete')).toBeOnTheScreen();
  });

  it('on a Tuesday for a Monday day: Complete disabled, Reset leads to the intro', async () => {
    jest.setSystemTime(TUESDAY);
    insert(1, 0);
    await show(<DirederaScreen />);
    expect(button(translate('buttons.complete'))).toBeDisabled();
    // The stack holds only this screen, so there is no intro to go back to and Reset replaces it.
    // Leaving does not erase the stored day.
    await fireEvent.press(button(translate('buttons.reset')));
    expect(mockRoute.router.replace).toHaveBeenCalledWith('/intro');
    expect(rows()).toEqual([{ stage: 1, active_index: 0, completed_count: 0 }]);
  });

  it('Reset goes back to an intro left below by "Start New" instead of stacking another', async () => {
    jest.setSystemTime(TUESDAY);
    insert(1, 0);
    // Here an intro is already below. Replacing would leave two of them on the stack, so going
    // back is the right move.
    mockRoute.stack = ['intro', 'diredera'];
    await show(<DirederaScreen />);
    await fireEvent.press(button(translate('buttons.reset')));
    expect(mockRoute.router.back).toHaveBeenCalledTimes(1);
    expect(mockRoute.router.replace).not.toHaveBeenCalled();
  });

  it('Start opens the counter with the day count and weekday, once for a double tap', async () => {
    insert(4, 1);
    await show(<DirederaScreen />);
    await fireEvent.press(button(translate('buttons.start')));
    await fireEvent.press(button(translate('buttons.start')));
    expect(mockRoute.router.push).toHaveBeenCalledTimes(1);
    // Stage 4, index 1 is Monday 3: the count comes from that day, not from its position in the
    // stage.
    expect(mockRoute.router.push).toHaveBeenCalledWith({
      pathname: '/tulvek',
      params: { count: '3', day: 'MO' },
    });
  });

  it('Complete moves on one day once, also for a double tap, and the screen follows', async () => {
    // Thursday 9 January: stage 1, day 4; the next day is the green Friday.
    jest.setSystemTime(new Date(2025, 0, 9, 20, 10));
    insert(1, 3);
    await show(<DirederaScreen />);
    const complete = button(translate('buttons.complete'));
    await fireEvent.press(complete);
    // The first press has already made Friday the stored day, and Friday is not today. Without the
    // guard this second press would be answered with a toast, so the empty toast list below
    // matters as much as the row.
    await fireEvent.press(complete);

    expect(rows()).toEqual([{ stage: 1, active_index: 4, completed_count: 0 }]);
    expect(toasts()).toEqual([]);
    expect(tile('Friday 5')).toBeSelected();
    expect(screen.getByTestId('green-chip')).toBeOnTheScreen();
    // Four of nine days are done: 4 / 9 is 44.4 percent, shown as 44.
    expect(screen.getByTestId('progress-percent')).toHaveTextContent('44');
    expect(button(translate('buttons.complete'))).toBeDisabled();
    expect(screen.getByText(translate('buttons.reset'))).toBeOnTheScreen();
    // An empty act lets promises already pending finish, so that the reminders are recorded before
    // they are checked.
    await act(async () => {});
    // Both reminders fall on the next day, Friday 10 January. Complete was pressed at 20:10, so
    // the attribute's reminder at 19:10 comes 23 hours later and the green day's at 7:10 comes 11
    // hours later.
    expect(jest.mocked(notify).mock.calls).toEqual([
      [translate('diredera.5.name'), translate('diredera.5.def'), new Date(2025, 0, 10, 19, 10)],
      ['ကိုးနဝင်း', 'ယနေ့ သက်သတ်လွတ်စားရန်', new Date(2025, 0, 10, 7, 10)],
    ]);
  });

  describe('the 81st day', () => {
    // Thursday 27 March 2025: stage 9 ends on a Thursday.
    const finishRound = async (finishedBefore = 0) => {
      jest.setSystemTime(new Date(2025, 2, 27, 21, 0));
      insert(9, 8);
      db.$client.runSync('UPDATE koenawins SET completed_count = ?', [finishedBefore]);
      direderaStore.getState().refetch();
      await show(<DirederaScreen />);
      await fireEvent.press(button(translate('buttons.complete')));
    };
    const next = () => button(translate('roundFinished.next'));
    // For a moment after the panel appears its button ignores presses. Moving the clock on by a
    // second gets past that, so call this before a press that should count.
    const settleGuard = () => act(async () => jest.advanceTimersByTime(1000));

    it('celebrates with the practices finished, then starts over at stage 1', async () => {
      await finishRound(4);
      // The row already points at the new round while the panel is still up: saving and
      // celebrating are separate. The count went from 4 to 5 in the same save.
      expect(rows()).toEqual([{ stage: 1, active_index: 0, completed_count: 5 }]);
      const panel = within(screen.getByTestId('round-finished'));
      expect(panel.getByText(translate('roundFinished.title'))).toBeOnTheScreen();
      expect(panel.getByTestId('rounds-finished')).toHaveTextContent('၅ ကြိမ် ပြီးမြောက်ပါပြီ');
      expect(screen.getByRole('header', { name: 'ကိုးနဝင်း အောင်ပါပြီ' })).toBeOnTheScreen();
      expect(screen.queryByText(translate('buttons.complete'))).toBeNull();
      expect(mockRoute.options.headerTitle).toBe(translate('intro.title'));

      await settleGuard();
      // This press only takes the panel away. The row compared afterwards is the same as before
      // it.
      await fireEvent.press(next());
      expect(screen.queryByTestId('round-finished')).toBeNull();
      expect(tile('Monday 2')).toBeSelected();
      expect(mockRoute.options.headerTitle).toBe(translate('stages.1'));
      expect(rows()).toEqual([{ stage: 1, active_index: 0, completed_count: 5 }]);
    });

    it('in English, one practice', async () => {
      setLanguage('en');
      await finishRound();
      expect(screen.getByText('Diredera accomplished')).toBeOnTheScreen();
      expect(screen.getByTestId('rounds-finished')).toHaveTextContent('1 practice finished');
      expect(button('Begin the next round')).toBeOnTheScreen();
    });

    it('a double tap on Complete does not dismiss it unseen', async () => {
      await finishRound();
      // Pressed without settleGuard, as the second half of a double tap would be, so the panel
      // must survive it.
      await fireEvent.press(next());
      expect(screen.getByTestId('round-finished')).toBeOnTheScreen();
    });

    // The panel belongs to the day on which the round ended. On 27 March it returns after a
    // remount; on 28 March it is gone although nobody pressed the button.
    it('is still there when the screen is opened again that day, and gone the next', async () => {
      await finishRound();
      await screen.unmount();
      await show(<DirederaScreen />);
      expect(screen.getByTestId('round-finished')).toBeOnTheScreen();
      await screen.unmount();
      jest.setSystemTime(new Date(2025, 2, 28, 8, 0));
      await show(<DirederaScreen />);
      expect(screen.queryByTestId('round-finished')).toBeNull();
      expect(tile('Monday 2')).toBeSelected();
    });

    it('outlives a restart that day', async () => {
      await finishRound(2);
      await screen.unmount();
      // A new run knows only what was stored.
      forgetPreferences();
      // With the remembered preferences dropped, the panel can only come from storage. Reading
      // that may take a moment, hence the empty act before the check.
      await show(<DirederaScreen />);
      await act(async () => {});
      expect(screen.getByTestId('rounds-finished')).toHaveTextContent('၃ ကြိမ် ပြီးမြောက်ပါပြီ');
      await settleGuard();
      await fireEvent.press(next());
      await screen.unmount();
      // Dismissing must be stored too. If it were only remembered, this second simulated restart
      // would bring the panel back.
      forgetPreferences();
      await show(<DirederaScreen />);
      await act(async () => {});
      expect(screen.queryByTestId('round-finished')).toBeNull();
    });

    it('TalkBack hears it as it appears', async () => {
      // The spy has to be in place before the round is finished, because the announcement is made
      // as the panel mounts.
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      await finishRound(1);
      expect(announce).toHaveBeenCalledWith('ကိုးနဝင်း အောင်ပါပြီ. ၂ ကြိမ် ပြီးမြောက်ပါပြီ');
    });

    it('a failed save celebrates nothing', async () => {
      jest.setSystemTime(new Date(2025, 2, 27, 21, 0));
      insert(9, 8);
      await show(<DirederaScreen />);
      // Writing is blocked only after the screen has rendered, so the failure hits the save itself
      // and not the setup.
      db.$client.execSync('PRAGMA query_only = ON');
      await fireEvent.press(button(translate('buttons.complete')));
      expect(toasts()).toContain('Something went wrong');
      expect(screen.queryByTestId('round-finished')).toBeNull();
    });
  });

  // The parameters are enough to draw the day, but saving needs a stored record to move on from.
  // With none, Complete reports it and does not create a row.
  it('without a record shows the parameters; Complete answers "Storage not ready!"', async () => {
    await show(<DirederaScreen />, { stage: '1', index: '0' });
    expect(tile('Monday 2')).toBeSelected();
    await fireEvent.press(button(translate('buttons.complete')));
    expect(toasts()).toEqual(['Storage not ready!']);
    expect(rows()).toEqual([]);
  });

  // Each case leaves the screen without a day it could show: stage 99 does not exist, index 12 is
  // past the nine days of a stage, and 'x' is not a number. The arrange step runs before
  // rendering, so the very first render already meets the bad state.
  it.each([
    ['a stored stage outside the schedule', () => insert(99, -7), {}],
    ['a stored day outside the stage', () => insert(3, 12), {}],
    ['no record and no parameters', () => {}, {}],
    ['no record and parameters that are not a day', () => {}, { stage: '0', index: 'x' }],
  ])('%s leads to the introduction instead of a spinner', async (_, arrange, params) => {
    arrange();
    await show(<DirederaScreen />, params);
    expect(mockRoute.router.replace).toHaveBeenCalledWith('/intro');
  });

  it('left open past midnight, Complete and Start answer "Not today yet"', async () => {
    insert(1, 0);
    await show(<DirederaScreen />);
    // Sets the clock without running any timers, so the screen has not noticed the new day and its
    // buttons still look enabled. The handlers must therefore check the date again at the press
    // itself.
    jest.setSystemTime(TUESDAY);
    await fireEvent.press(button(translate('buttons.complete')));
    await fireEvent.press(button(translate('buttons.start')));
    expect(toasts()).toEqual(['Not today yet', 'Not today yet']);
    expect(mockRoute.router.push).not.toHaveBeenCalled();
    expect(rows()).toEqual([{ stage: 1, active_index: 0, completed_count: 0 }]);
  });

  it('opened just before midnight, follows the new day: its date, no Complete, Reset', async () => {
    jest.setSystemTime(new Date(2025, 0, 6, 23, 59, 50));
    insert(1, 0);
    await show(<DirederaScreen />);
    expect(screen.getByText('Monday, Jan 6, 2025')).toBeTruthy();
    expect(button(translate('buttons.complete'))).toBeEnabled();
    // Unlike setSystemTime, this also fires the timers due on the way. From 23:59:50, 15 seconds
    // lead to 00:00:05 on Tuesday, and the screen's own timer has to redraw it.
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(screen.getByText('Tuesday, Jan 7, 2025')).toBeTruthy();
    expect(button(translate('buttons.complete'))).toBeDisabled();
    expect(button(translate('buttons.reset'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: translate('buttons.start') })).toBeNull();
  });

  it('a failed save says "Something went wrong" and keeps the day', async () => {
    insert(1, 0);
    await show(<DirederaScreen />);
    db.$client.execSync('PRAGMA query_only = ON');
    await fireEvent.press(button(translate('buttons.complete')));
    expect(toasts()).toContain('Something went wrong');
    // Checks the store as well as the screen: a save that failed must not leave the store one day
    // ahead of the table.
    expect(record()).toMatchObject({ stage: 1, activeIndex: 0 });
    expect(tile('Monday 2')).toBeSelected();
  });

  it('ignores a tap that lands just after the counter closes above it', async () => {
    insert(1, 0);
    await show(<DirederaScreen />);
    // Fires the listeners the screen registered, as if another screen had covered it and then
    // closed. The optional calls allow for an event nobody listens to.
    await act(async () => {
      mockRoute.events.blur?.forEach((l) => l());
      mockRoute.events.focus?.forEach((l) => l());
    });
    await fireEvent.press(button(translate('buttons.complete')));
    expect(rows()).toEqual([{ stage: 1, active_index: 0, completed_count: 0 }]);
    // The block after regaining focus is short: a second later the same press counts and moves the
    // day from index 0 to 1.
    await act(async () => jest.advanceTimersByTime(1000));
    await fireEvent.press(button(translate('buttons.complete')));
    expect(rows()).toEqual([{ stage: 1, active_index: 1, completed_count: 0 }]);
  });

  it('a tile opens the day sheet, with the completed chip for a done day', async () => {
    // With index 5 active, Friday at index 4 is already behind it, so its sheet shows the
    // completed chip. Friday 5 is also a green day, which brings both chips into one test.
    insert(1, 5);
    await show(<DirederaScreen />);
    await fireEvent.press(tile('Friday 5'));
    const sheet = within(screen.getByTestId('day-detail'));
    expect(sheet.getByText(translate('diredera.5.name'))).toBeOnTheScreen();
    expect(sheet.getByText(translate('days.FR.name'))).toBeOnTheScreen();
    expect(sheet.getByText('၅ ပတ်')).toBeOnTheScreen();
    expect(sheet.getByText(translate('completed'))).toBeOnTheScreen();
    expect(sheet.getByText(translate('greenDay'))).toBeOnTheScreen();
  });

  it('the calendar button opens the stages', async () => {
    insert(1, 0);
    await show(<DirederaScreen />);
    await fireEvent.press(button(named('stages')));
    expect(mockRoute.router.navigate).toHaveBeenCalledWith('/stages');
  });
});

describe('StagesScreen', () => {
  // A record in the middle of stage 5 must leave no trace here. Stages last nine days, so each
  // starts two weekdays after the one before: stage 8 on a Monday, stage 9 on a Wednesday.
  it('lays out the schedule, whatever the progress, without completed or active tiles', async () => {
    insert(5, 6);
    await show(<StagesScreen />);
    expect(tileLabels(within(screen.getByTestId('stage-8')))).toEqual(
      [
        'Monday 9',
        'Tuesday 7',
        'Wednesday 2',
        'Thursday 5',
        'Friday 3',
        'Saturday 1',
        'Sunday 4',
        'Monday 8',
        'Tuesday 6',
      ].map(mmTile)
    );
    expect(tileLabels(within(screen.getByTestId('stage-9')))).toEqual(
      [
        'Wednesday 1',
        'Thursday 8',
        'Friday 3',
        'Saturday 6',
        'Sunday 4',
        'Monday 2',
        'Tuesday 5',
        'Wednesday 9',
        'Thursday 7',
      ].map(mmTile)
    );
    expect(screen.queryAllByTestId('day-completed', HIDDEN_TOO)).toHaveLength(0);
    // The 81 tiles carry nine green marks in all. They are icons hidden from screen readers, so
    // the query has to ask for hidden elements.
    expect(screen.getAllByTestId('day-green', HIDDEN_TOO)).toHaveLength(9);
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  });

  it("stage 1's fifth tile opens its details with the green chip, in English too", async () => {
    setLanguage('en');
    await show(<StagesScreen />);
    expect(screen.getByText('Stage 1')).toBeOnTheScreen();
    await fireEvent.press(
      within(screen.getByTestId('stage-1')).getByRole('button', { name: 'Fr 5, Friday' })
    );
    // The sheet is searched on its own, because the slider behind it holds similar texts.
    const sheet = within(screen.getByTestId('day-detail'));
    expect(sheet.getByText(translate(attributeKey(5, 'name')))).toBeOnTheScreen();
    expect(sheet.getByText('Friday')).toBeOnTheScreen();
    expect(sheet.getByText('5 Count')).toBeOnTheScreen();
    expect(sheet.getByText('Green day')).toBeOnTheScreen();
    expect(sheet.queryByText('Completed')).toBeNull();
  });
});

describe('DirederaInfoScreen', () => {
  it('opens and closes each section on its own', async () => {
    await show(<DirederaInfoScreen />);
    // All five sections start closed, so the texts found later were opened by the presses and not
    // there from the beginning.
    for (let i = 1; i <= 5; i++)
      expect(screen.queryByText(translate(`diredera.info.d${i}` as never))).toBeNull();
    await fireEvent.press(screen.getByText(translate('diredera.info.t2')));
    await fireEvent.press(screen.getByText(translate('diredera.info.t4')));
    expect(screen.getByText(translate('diredera.info.d2'))).toBeOnTheScreen();
    expect(screen.getByText(translate('diredera.info.d4'))).toBeOnTheScreen();
    // Closing section 2 must leave section 4 open: the sections do not work as a group in which
    // only one can be open.
    await fireEvent.press(screen.getByText(translate('diredera.info.t2')));
    expect(screen.queryByText(translate('diredera.info.d2'))).toBeNull();
    expect(screen.getByText(translate('diredera.info.d4'))).toBeOnTheScreen();
    expect(screen.queryByText(translate('diredera.info.d1'))).toBeNull();
  });
});

describe('the strip scroll', () => {
  const { scrollTarget } = jest.requireActual('../StageSlider') as typeof import('../StageSlider');
  // A 360-wide phone: a 320-unit window on the 634-unit row.
  const measure = async () => {
    // No real layout happens under Jest, and the slider does not scroll until it knows both
    // widths, so both events are sent by hand. The 634 is 2 + 9 × 60 + 8 × 10 + 2: padding, nine
    // tiles, eight gaps, padding.
    const row = screen.getByTestId('stage-slider-row');
    await fireEvent(row, 'layout', { nativeEvent: { layout: { width: 320, height: 64 } } });
    await fireEvent(row, 'contentSizeChange', 634, 64);
  };
  // Only the last call counts, since the slider may scroll more than once while its widths come
  // in. Without any call the result is undefined, which no expected number matches.
  const scrolledTo = () => {
    const calls = jest.mocked(ScrollView.prototype.scrollTo).mock.calls;
    return (calls[calls.length - 1]?.[0] as { x: number } | undefined)?.x;
  };

  beforeEach(() => {
    jest.spyOn(ScrollView.prototype, 'scrollTo');
  });

  it.each([
    ['a new stage', new Date(2025, 2, 1, 9, 0), 3, 8, 'Sunday 5'],
    ['the 82nd day, a new round', new Date(2025, 2, 27, 21, 0), 9, 8, 'Monday 2'],
  ])('after %s the strip goes back to its first tile', async (_, now, stage, index, first) => {
    jest.setSystemTime(now);
    insert(stage, index);
    await show(<DirederaScreen />);
    await measure();
    // At index 8 the tile before has its centre at 2 + 7 × 70 + 30 = 522. Less half the window
    // that is 362, past the end of the row, so the scroll stops at 314.
    expect(scrolledTo()).toBe(634 - 320);
    await fireEvent.press(button(translate('buttons.complete')));
    // The panel took the strip's place, so dismissing it mounts a new strip that knows no widths.
    // It has to be measured again before it will scroll. After stage 3 the same strip stays and
    // moves by itself.
    if (stage === 9) {
      await act(async () => jest.advanceTimersByTime(1000));
      await fireEvent.press(button(translate('roundFinished.next')));
      await measure();
    }
    expect(tile(first)).toBeSelected();
    // At index 0 there is no tile before the active one and the formula goes negative, so it is
    // held at 0.
    expect(scrolledTo()).toBe(0);
  });

  it.each([
    [3, 12],
    [4, 82],
    [5, 152],
  ])('day %i of a stage, past the window, is brought into view', async (index, x) => {
    // Moves the date along with the index, so that the stored day is also today's: index 3 is
    // Thursday 9 January.
    jest.setSystemTime(new Date(2025, 0, 6 + index, 9, 0));
    insert(1, index);
    await show(<DirederaScreen />);
    await measure();
    // For index 3 the tile before is centred at 2 + 2 × 70 + 30 = 172, and 172 - 160 gives 12.
    // Each further day adds one step of 70.
    expect(scrolledTo()).toBe(x);
    // The active tile lies wholly inside the window.
    const left = 2 + index * 70;
    // Centring the tile before leaves the active one right of the middle. For index 3 it spans 212
    // to 272, inside the window from 12 to 332.
    expect(left).toBeGreaterThanOrEqual(x);
    expect(left + 60).toBeLessThanOrEqual(x + 320);
  });

  // Nine 60-unit tiles, 10 apart, in a 372-unit window: the row is 634 long.
  it.each([
    [6, 2 + 5 * 70 + 30 - 186],
    [7, 634 - 372],
    [8, 634 - 372],
  ])('active index %i centres the tile before it, as far as the row goes', (index, x) => {
    // Index 6 gives 382 - 186 = 196, which is within range. Index 7 would give 266, but the row
    // ends at 634 - 372 = 262, so it and index 8 share that limit.
    expect(scrollTarget(index, 372, 634)).toBe(x);
  });
});
