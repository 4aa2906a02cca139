/*
 * Drives the counter screen inside a small routed app with raw touch events, and checks what a
 * finished count leaves behind: the log row in the database, the notices, the haptics and the
 * screen it returns to. A test first calls `open`, `openByAddress` or `renderApp`; the first two
 * also lay out the ring, without which no bead count is drawn. One database, the log store and the
 * module mocks are shared by the tests, so the hooks clear them and run the tests on fake timers.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import * as Haptics from 'expo-haptics';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { StyleSheet, type TextStyle } from 'react-native';
import Toast from 'react-native-toast-message';

import { TOUCH_GUARD_MS } from '@/components/shell/overlays/TouchShield';
import type { Database } from '@/db/client';
import { attributeKey, setLanguage, translate, type TranslationKey } from '@/locales';
import { notify, notifyNextDay } from '@/notifications';
import { logStore } from '@/store/log';

import { renderApp } from '@test/renderApp';
import { swipeDown } from '@test/renderWithProviders';
import { appDb, clearTables } from '@test/testDb';
import { TulvekScreen } from '../TulvekScreen';
import { named } from '@test/names';

// Jest lifts these mock calls above the imports, so the screen and the tests receive the same mock
// functions.
jest.mock('@/notifications', () => ({
  installForegroundPresentation: jest.fn(),
  useNotiSetup: jest.fn(),
  notify: jest.fn(() => Promise.resolve()),
  notifyNextDay: jest.fn(),
}));
// The rest of the module stays real, because the expectations compare against its feedback
// constants.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

/**
 * An icon is drawn as one character of an icon font, so tests find it as text. A name missing from
 * the glyph map makes `fromCodePoint` throw instead of quietly matching nothing.
 */
const glyph = (set: 'Ionicons' | 'MaterialCommunityIcons', name: string) =>
  String.fromCodePoint(
    require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${set}.json`)[
      name
    ] as number
  );
// The header button shown, or the counter's own one while its form covers it.
const iconIn = (label: RegExp, set: 'Ionicons' | 'MaterialCommunityIcons', name: string) =>
  within(
    screen.queryByRole('button', { name: label }) ??
      screen.getAllByRole('button', { name: label, ...HIDDEN_TOO }).at(-1)!
  ).queryByText(glyph(set, name), HIDDEN_TOO);

let db: Database;
/**
 * Reads the table itself rather than the store, so a row counts here only if it was really
 * written.
 */
const logRows = () =>
  db.$client.getAllSync<{ title: string | null; count: number }>('SELECT title, count FROM logs');
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([request]) => request?.text1);

// The counter's controls, also while its form covers them and hides them from screen readers.
const HIDDEN_TOO = { includeHiddenElements: true };
/**
 * Looked up anew on each call, so it fails once the counter has left the screen. Tests that need
 * the ring after that keep the element in a variable beforehand.
 */
const ring = () => screen.getByRole('button', { name: named('countBead'), ...HIDDEN_TOO });
/**
 * The pattern wants digits alone, so a lap line such as "0 / 4" can never be taken for the bead
 * count.
 */
const beadCount = () => within(ring()).getByText(/^\d+$/, HIDDEN_TOO);
const lapLine = () => screen.getByText(/^\d+ \/ \d+$/, HIDDEN_TOO);

/**
 * Encodes the values, so a title with spaces survives the address: "May all beings" travels as
 * "May+all+beings".
 */
const counterUrl = (params: Record<string, string>) =>
  `/tulvek?${new URLSearchParams(params).toString()}`;

/**
 * Set by `open` and `openByAddress`; `where` reads it, so it must not be called before one of
 * them.
 */
let view: Awaited<ReturnType<typeof renderApp>>;

// The ring draws its count once it knows its size.
const layOutRing = () =>
  fireEvent(ring(), 'layout', { nativeEvent: { layout: { width: 320, height: 320 } } });

/**
 * Opens the counter above the stages screen, so one step back lands on "/stages" and a second
 * one would show on home.
 */
async function open(params: Record<string, string>) {
  // Three history entries result: home, stages, counter. Each push has its own `act`, so one
  // navigation has settled before the next begins.
  view = await renderApp({ '(stack)/tulvek': TulvekScreen }, '/');
  await act(async () => router.push('/stages'));
  await act(async () => router.push(counterUrl(params)));
  await layOutRing();
}

/** Opens the counter by its address, with nothing behind it. */
async function openByAddress(params: Record<string, string>) {
  view = await renderApp({ '(stack)/tulvek': TulvekScreen }, counterUrl(params));
  await layOutRing();
}

const where = () => view.getPathname();
/**
 * Includes hidden elements, so a counter merely covered by its form still counts as shown.
 */
const counterShown = () =>
  screen.queryByRole('button', { name: named('countBead'), ...HIDDEN_TOO }) !== null;

type Finger = { id: number; x?: number; y?: number };
/**
 * A finger is followed by its identifier, so an end must carry the same id as its start. The
 * default of 160 is the middle of the 320 wide ring.
 */
const touches = (fingers: Finger[]) => ({
  nativeEvent: {
    changedTouches: fingers.map(({ id, x = 160, y = 160 }) => ({
      identifier: id,
      pageX: x,
      pageY: y,
    })),
  },
});
/** Fingers going down, moving, lifting or being taken by the system, all in one event. */
const touch = (
  kind: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
  fingers: Finger[],
  on = ring()
) => fireEvent(on, kind, touches(fingers));

/**
 * Sends a start and an end per tap, as a bead is counted on the lift. Pass `on` to go on touching
 * a ring that `ring` can no longer find.
 */
async function tap(times: number, on?: ReturnType<typeof ring>) {
  for (let i = 0; i < times; i++) {
    const target = on ?? ring();
    await touch('touchStart', [{ id: 1 }], target);
    await touch('touchEnd', [{ id: 1 }], target);
  }
}

beforeAll(async () => {
  db = await appDb();
});

beforeEach(() => {
  // The progress bar animates on timers; fake ones keep its frames inside the test's act calls.
  jest.useFakeTimers();
  // The tables are emptied before the store refetches; the other way round its summary would still
  // hold the previous test's laps.
  clearTables(db);
  logStore.getState().refetch();
  jest.clearAllMocks();
  // Restored after each test together with the console spy, so both are set up again here.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The stubbed route tree leaves out routes the real layouts name.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  // Some tests end with the database still read-only, and the next `clearTables` would then fail.
  db.$client.execSync('PRAGMA query_only = OFF');
  jest.restoreAllMocks();
});

describe('a Diredera day (fixed target)', () => {
  it('shows the attribute, no edit button and a closing back icon, and keeps the screen awake', async () => {
    await open({ count: '4', day: 'TH' });
    const title = screen.getByText(translate('diredera.4.name'));
    expect(screen.getByText(translate('diredera.4.def'))).toBeOnTheScreen();
    // The attribute names are Myanmar script, so they take the Myanmar title face.
    expect((StyleSheet.flatten(title.props.style) as TextStyle).fontFamily).toBe('MyanmarPauklay');
    expect(screen.queryByRole('button', { name: named('edit') })).toBeNull();
    // The icon points down for a fixed target; a free count shows `chevron-back` instead.
    expect(iconIn(named('back'), 'Ionicons', 'chevron-down')).toBeOnTheScreen();
    expect(iconIn(named('vibration'), 'MaterialCommunityIcons', 'vibrate')).toBeOnTheScreen();
    expect(lapLine()).toHaveTextContent('0 / 4');
    expect(beadCount()).toHaveTextContent('0');
    // The form never opens for a fixed target.
    expect(screen.queryByText(translate('tulvekEdit.buttons.confirm.label'))).toBeNull();
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);

    // Leaving the screen has to release the lock, or the device would stay awake after the counter
    // is gone.
    await screen.unmount();
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['1', '1 lap'],
    ['3', '3 laps'],
  ])(
    'with count %s finishes on the last 108th tap: one notice, one row, one step back',
    async (count, laps) => {
      const target = Number(count);
      const title = translate(attributeKey(count, 'name'));
      await open({ count });

      // A lap is 108 beads, so 107 is the last count shown before the ring wraps to 0.
      await tap(107);
      expect(beadCount()).toHaveTextContent('107');
      expect(lapLine()).toHaveTextContent(`0 / ${target}`);
      if (target > 1) {
        await tap(1);
        expect(beadCount()).toHaveTextContent('0');
        expect(lapLine()).toHaveTextContent(`1 / ${target}`);
        // Brings the ring to one bead before the end. For 3 laps: 107 + 1 + 215 = 323 of 324.
        await tap(108 * (target - 1) - 1);
      }
      expect(beadCount()).toHaveTextContent('107');
      expect(lapLine()).toHaveTextContent(`${target - 1} / ${target}`);
      expect(notify).not.toHaveBeenCalled();
      // Kept now, because the next tap takes the counter off the screen and `ring` would find
      // nothing.
      const spent = ring();
      await tap(1);
      expect(notify).toHaveBeenCalledTimes(1);
      expect(notify).toHaveBeenCalledWith(
        'Tulvek Completed',
        `You have completed ${title} (${laps})`
      );
      expect(notifyNextDay).toHaveBeenCalledTimes(1);
      // Asserts a call with no arguments at all, not merely any call.
      expect(notifyNextDay).toHaveBeenCalledWith();
      expect(logRows()).toEqual([{ title, count: target }]);
      // The store must have caught up by itself; the test does not refetch it.
      expect(logStore.getState().summary?.laps).toBe(target);
      // One step back: to the stages screen, not on to home.
      expect(where()).toBe('/stages');
      expect(counterShown()).toBe(false);

      // The ring is spent: taps that still reach it finish nothing again.
      expect(spent).toBeDisabled();
      // As many taps as a whole lap, enough to finish a one-lap target again if the spent ring
      // still counted.
      await tap(108, spent);
      // Runs what is still waiting on a timer, so a delayed second finish would show up in the
      // counts below.
      await act(async () => jest.runOnlyPendingTimers());
      expect(logRows()).toHaveLength(1);
      expect(notify).toHaveBeenCalledTimes(1);
      expect(notifyNextDay).toHaveBeenCalledTimes(1);
      expect(where()).toBe('/stages');
    }
  );

  // Someone tapping fast may touch once more after the last bead, and that touch would land on the
  // screen underneath.
  it('holds taps off the screen below until the counter has gone and a guard has passed', async () => {
    await open({ count: '1' });
    expect(screen.queryByTestId('touch-shield')).toBeNull();
    await tap(108);
    expect(where()).toBe('/stages');
    expect(screen.getByTestId('touch-shield')).toBeOnTheScreen();
    // Checks both sides of the guard: 100 ms before its end the shield is still up, 100 ms after
    // it the shield is gone.
    await act(async () => jest.advanceTimersByTime(TOUCH_GUARD_MS - 100));
    expect(screen.getByTestId('touch-shield')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('touch-shield')).toBeNull();
  });

  it('raises no shield when leaving by the back button or when the row is not written', async () => {
    await open({ count: '1' });
    // SQLite now refuses writes but still answers reads, so the save fails while the rest of the
    // screen works.
    db.$client.execSync('PRAGMA query_only = ON');
    await tap(108);
    expect(screen.queryByTestId('touch-shield')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: named('back') }));
    expect(screen.queryByTestId('touch-shield')).toBeNull();
  });

  it('counts 2 of 3 laps, then leaves by the back button without a row or a notice', async () => {
    await open({ count: '3' });
    // 216 is two full laps of 108. The unfinished third means that nothing is logged, not even the
    // two laps done.
    await tap(216);
    expect(lapLine()).toHaveTextContent('2 / 3');
    await fireEvent.press(screen.getByRole('button', { name: named('back') }));
    expect(where()).toBe('/stages');
    expect(logRows()).toEqual([]);
    expect(notify).not.toHaveBeenCalled();
    expect(notifyNextDay).not.toHaveBeenCalled();
  });

  it('stays open with the count when the row cannot be written, and saves on "Try saving again"', async () => {
    const title = translate('diredera.1.name');
    await open({ count: '1' });
    db.$client.execSync('PRAGMA query_only = ON');

    // The target is reached but the save fails. The counter stays, since leaving would lose the
    // finished count, and its ring is disabled, so retrying is the way on.
    await tap(108);
    expect(logRows()).toEqual([]);
    expect(where()).toBe('/tulvek');
    expect(toasts()).toContain('Could not save. Please try again.');
    expect(lapLine()).toHaveTextContent('1 / 1');
    expect(ring()).toBeDisabled();
    const retry = screen.getByRole('button', { name: new RegExp(translate('save.retry')) });

    // Still failing: still on screen.
    await fireEvent.press(retry);
    expect(where()).toBe('/tulvek');
    expect(logRows()).toEqual([]);

    // Pressing the same button once writing works again gives exactly one row; the two failed
    // saves left none behind.
    db.$client.execSync('PRAGMA query_only = OFF');
    await fireEvent.press(retry);
    expect(logRows()).toEqual([{ title, count: 1 }]);
    expect(where()).toBe('/stages');
    // The notices belong to the completion, not to each save.
    expect(notify).toHaveBeenCalledTimes(1);
    expect(notifyNextDay).toHaveBeenCalledTimes(1);
  });

  it('vibrates per bead and per lap only while vibration is on', async () => {
    const vibration = () => screen.getByRole('button', { name: named('vibration') });
    await open({ count: '9' });

    await tap(1);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);

    await fireEvent.press(vibration());
    expect(toasts()).toEqual(['Vibration off']);
    expect(iconIn(named('vibration'), 'MaterialCommunityIcons', 'vibrate-off')).toBeOnTheScreen();
    // Drops the impact of the first bead, so the checks below see only what happens while
    // vibration is off.
    jest.mocked(Haptics.impactAsync).mockClear();
    await tap(107); // 106 beads and the end of lap 1
    expect(lapLine()).toHaveTextContent('1 / 9');
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();

    await fireEvent.press(vibration());
    expect(toasts()).toEqual(['Vibration off', 'Vibration on']);
    expect(iconIn(named('vibration'), 'MaterialCommunityIcons', 'vibrate')).toBeOnTheScreen();
    // A lap of 108 taps gives 107 bead impacts and one notice: the tap that closes the lap has the
    // notice in place of an impact, not on top of it.
    await tap(108);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(107);
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(
      Haptics.NotificationFeedbackType.Success
    );
    expect(jest.mocked(Toast.show).mock.calls.every(([r]) => r?.type === 'custom')).toBe(true);
  });

  it('counts in the dark: a low-light count on black, every tap counted, kept for next time', async () => {
    await open({ count: '2' });
    const colour = () => StyleSheet.flatten(beadCount().props.style as TextStyle).color;
    // Remembered rather than written out, so the end of the test can check that this very colour
    // comes back.
    const light = colour();
    await tap(3);
    await fireEvent.press(screen.getByRole('button', { name: named('dim') }));
    expect(colour()).toBe('#8a8a8a');
    // The count goes on through the switch.
    await tap(5);
    // 3 beads before the switch and 5 after it: changing the look must not restart the count.
    expect(beadCount()).toHaveTextContent('8');
    expect(activateKeepAwakeAsync).toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: named('back') }));
    await act(async () => router.push('/tulvek?count=3'));
    // This is a new counter, whose ring has not been measured yet, so it needs its own layout
    // event before it draws a count.
    await layOutRing();
    expect(colour()).toBe('#8a8a8a');
    // The choice outlives the counter, so this press also leaves the light look for the tests that
    // follow.
    await fireEvent.press(screen.getByRole('button', { name: named('dim') }));
    await layOutRing();
    expect(colour()).toBe(light);
  });

  it('feels a bead, a lap and the end of the target each in its own way', async () => {
    await open({ count: '2' });
    // Lists the impacts first and then the notices, so the result shows how many of each kind
    // came, not how the two kinds were interleaved.
    const feels = () => [
      ...jest.mocked(Haptics.impactAsync).mock.calls.map(([style]) => `impact ${style}`),
      ...jest.mocked(Haptics.notificationAsync).mock.calls.map(([type]) => `notice ${type}`),
    ];
    await tap(1);
    expect(feels()).toEqual(['impact medium']);
    // With the bead above this makes 108 and ends lap 1. Both mocks are then cleared, so that
    // lap's notice does not mix with the second lap.
    await tap(107);
    jest.mocked(Haptics.impactAsync).mockClear();
    jest.mocked(Haptics.notificationAsync).mockClear();
    // The set folds 107 equal impacts into one entry and would show any other feel among them.
    await tap(107);
    expect(new Set(feels())).toEqual(new Set(['impact medium']));
    jest.mocked(Haptics.impactAsync).mockClear();
    await tap(1);
    // Moves the fake clock on, so that pulses set on timers have arrived before they are compared.
    await act(async () => jest.advanceTimersByTime(1000));
    // Two heavy impacts and the success notice: longer than a lap's notice alone.
    expect(feels()).toEqual(['impact heavy', 'impact heavy', 'notice success']);
  });
});

describe('every finger counts', () => {
  const beads = () => Number(beadCount().props.children);

  it('counts touches that overlap in time, each on its release', async () => {
    await open({ count: '3' });
    // Down 1, down 2, up 1, down 3, up 2, up 3: at no point between the first start and the last
    // end is the ring free of fingers, yet three beads must come out.
    await touch('touchStart', [{ id: 1 }]);
    await touch('touchStart', [{ id: 2, x: 200 }]);
    // Nothing yet: a touch becomes a bead when it lifts.
    expect(beadCount()).toHaveTextContent('0');
    await touch('touchEnd', [{ id: 1 }]);
    await touch('touchStart', [{ id: 3, x: 120 }]);
    await touch('touchEnd', [{ id: 2, x: 200 }]);
    await touch('touchEnd', [{ id: 3, x: 120 }]);
    expect(beadCount()).toHaveTextContent('3');

    // Two fingers lifting in the same event.
    await touch('touchStart', [{ id: 1 }, { id: 2, x: 220 }]);
    await touch('touchEnd', [{ id: 1 }, { id: 2, x: 220 }]);
    expect(beadCount()).toHaveTextContent('5');
    // One impact per bead, also for the two that lifted in a single event.
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(5);
  });

  // How the finger moves after landing on the ring: [event, dx, dy] from where it landed.
  it.each([
    { what: 'is cancelled by the system', counted: 0, steps: [['touchCancel', 0, 0]] },
    {
      what: 'slides far before lifting',
      counted: 0,
      steps: [
        ['touchMove', 60, 0],
        ['touchEnd', 60, 0],
      ],
    },
    {
      what: 'slides far and comes back',
      counted: 0,
      steps: [
        ['touchMove', 0, 80],
        ['touchEnd', 2, 2],
      ],
    },
    { what: 'lifts far from where it landed', counted: 0, steps: [['touchEnd', 0, 45]] },
    {
      what: 'wanders a little',
      counted: 1,
      steps: [
        ['touchMove', 12, -9],
        ['touchEnd', 20, 10],
      ],
    },
  ] as const)('a touch that $what counts $counted beads', async ({ counted, steps }) => {
    await open({ count: '3' });
    // A touch that strays is lost for good: 80 away and back to 2 still counts nothing. A lift 45
    // away is enough on its own, without a move before it, while one about 22 away, at 20 and 10,
    // still counts.
    await touch('touchStart', [{ id: 4 }]);
    for (const [kind, dx, dy] of steps) await touch(kind, [{ id: 4, x: 160 + dx, y: 160 + dy }]);
    expect(beads()).toBe(counted);
    // The finger that was not counted leaves nothing behind: the next tap counts as one.
    await tap(1);
    expect(beads()).toBe(counted + 1);
  });

  it('counts a lift only for a touch that went down on the ring', async () => {
    await open({ count: '3' });
    // Finger 7 has no start, as when it landed outside the ring and slid onto it.
    await touch('touchEnd', [{ id: 7 }]);
    expect(beads()).toBe(0);
  });

  it.each([
    ['lift in one event', [[1, 2]]],
    ['lift one after the other', [[1], [2]]],
  ])('two fingers on the last bead that %s finish once', async (_how, lifts) => {
    await open({ count: '1' });
    await tap(107);
    // With the fingers lifting one after the other, the first finishes the count and the second
    // still has to reach this element.
    const last = ring();
    // Both fingers are down with one bead left, so two lifts compete for the same finish.
    await touch('touchStart', [{ id: 1 }, { id: 2, x: 200 }]);
    // The second finger may lift after the counter has gone.
    for (const ids of lifts)
      await touch(
        'touchEnd',
        ids.map((id) => ({ id, x: id === 2 ? 200 : 160 })),
        last
      );
    await act(async () => jest.runOnlyPendingTimers());

    expect(notify).toHaveBeenCalledTimes(1);
    expect(notifyNextDay).toHaveBeenCalledTimes(1);
    expect(logRows()).toHaveLength(1);
    expect(where()).toBe('/stages');
    // No bead after the last: the finished ring takes no more, and the finish feels once.
    const beadFeels = jest
      .mocked(Haptics.impactAsync)
      .mock.calls.filter(([style]) => style === Haptics.ImpactFeedbackStyle.Medium);
    expect(beadFeels).toHaveLength(107);
    // 107 medium impacts for the beads plus 2 heavy ones for the finish make 109. A second finish
    // would raise both this count and the notice's.
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(109);
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
  });

  it('ignores every finger while the finished ring waits for a save', async () => {
    await open({ count: '1' });
    // The failed save keeps the finished counter on screen, which is what gives later touches a
    // ring to hit.
    db.$client.execSync('PRAGMA query_only = ON');
    await tap(108);
    expect(ring()).toBeDisabled();
    jest.mocked(Haptics.impactAsync).mockClear();

    await touch('touchStart', [{ id: 1 }, { id: 2, x: 200 }]);
    await touch('touchEnd', [{ id: 1 }, { id: 2, x: 200 }]);
    // Activation reaches the ring as an event of its own, not as a touch, so it needs the same
    // block.
    await fireEvent(ring(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(beadCount()).toHaveTextContent('0');
    expect(lapLine()).toHaveTextContent('1 / 1');
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it("counts a screen reader's activation once, and no other action", async () => {
    await open({ count: '3' });
    // A screen reader sends no finger down or up, so this event alone has to make the bead.
    await fireEvent(ring(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(beads()).toBe(1);
    await fireEvent(ring(), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(beads()).toBe(1);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
  });

  it('asks for a target on overlapping taps with none chosen, counting nothing', async () => {
    setLanguage('en');
    // The `finally` resets the language even when an expectation fails, so the tests after it do
    // not run in English.
    try {
      await open({ method: 'direct' });
      await screen.findByRole('button', { name: 'Confirm' });
      // Closes the form that opened by itself, so that the touches are what brings it back.
      await swipeDown();
      await touch('touchStart', [{ id: 1 }, { id: 2, x: 200 }]);
      await touch('touchEnd', [{ id: 1 }, { id: 2, x: 200 }]);
      expect(beads()).toBe(0);
      expect(Haptics.impactAsync).not.toHaveBeenCalled();
      // `getByRole` throws on more than one match, so two fingers must not open two forms.
      expect(screen.getByRole('button', { name: 'Confirm' })).toBeOnTheScreen();
    } finally {
      setLanguage('mm');
    }
  });
});

describe('a free count (method "direct")', () => {
  // The buttons are looked up by their English names, so the language has to be set before any
  // screen is drawn.
  beforeAll(() => setLanguage('en'));
  afterAll(() => setLanguage('mm'));

  // The form shows a field's label as its placeholder, which is why the label key finds the input.
  const field = (key: TranslationKey) => screen.getByPlaceholderText(translate(key));
  const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

  // Only types; the test confirms separately.
  async function fillForm(title: string, description: string, laps: string) {
    await fireEvent.changeText(field('tulvekCreate.fields.title.label'), title);
    await fireEvent.changeText(field('tulvekCreate.fields.description.label'), description);
    await fireEvent.changeText(field('tulvekCreate.fields.lap.label'), laps);
  }

  it('opens the form by itself; cancelling it with no target closes the counter', async () => {
    await open({ method: 'direct' });
    await screen.findByRole('button', { name: 'Confirm' });
    expect(field('tulvekCreate.fields.lap.label')).toHaveDisplayValue('');
    expect(iconIn(named('edit'), 'MaterialCommunityIcons', 'pencil')).toBeOnTheScreen();
    expect(iconIn(named('back'), 'Ionicons', 'chevron-back')).toBeOnTheScreen();

    // There is no target to go back to, so cancelling the form leaves the counter as well.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(where()).toBe('/stages');
  });

  it('swiping the form away keeps the counter at 0 / 0, and a tap asks for a target instead of counting', async () => {
    await open({ method: 'direct' });
    await screen.findByRole('button', { name: 'Confirm' });

    // Swiping is milder than cancelling: the form goes but the counter stays, with 0 laps as its
    // target.
    await swipeDown();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(where()).toBe('/tulvek');
    expect(lapLine()).toHaveTextContent('0 / 0');

    // With no target the touch is used up by reopening the form: no bead and no impact.
    await tap(1);
    expect(beadCount()).toHaveTextContent('0');
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeOnTheScreen();
  });

  it('finishes at once when the target is lowered to the laps done, logging the new target', async () => {
    await open({ method: 'direct', title: 'Metta', description: 'May all beings be well' });
    await screen.findByRole('button', { name: 'Confirm' });
    expect(field('tulvekCreate.fields.title.label')).toHaveDisplayValue('Metta');
    await fillForm('Metta', 'May all beings be well', '3');
    await confirm();
    expect(lapLine()).toHaveTextContent('0 / 3');

    // One whole lap, so that lowering the target to 1 below meets the laps already done.
    await tap(108);
    expect(lapLine()).toHaveTextContent('1 / 3');
    await fireEvent.press(screen.getByRole('button', { name: named('edit'), ...HIDDEN_TOO }));
    expect(field('tulvekCreate.fields.lap.label')).toHaveDisplayValue('3');
    await fireEvent.changeText(field('tulvekCreate.fields.lap.label'), '1');
    // Confirming finishes the count with no further bead, since 1 lap done already reaches the new
    // target of 1.
    await confirm();

    await waitFor(() => expect(where()).toBe('/stages'));
    expect(notify).toHaveBeenCalledWith('Tulvek Completed', 'You have completed Metta (1 lap)');
    // The row holds the lowered target, 1, not the 3 first entered.
    expect(logRows()).toEqual([{ title: 'Metta', count: 1 }]);
  });
});

describe('opened by its address, with nothing behind it', () => {
  beforeAll(() => setLanguage('en'));
  afterAll(() => setLanguage('mm'));

  it('goes home on completion, with the row written', async () => {
    await openByAddress({ count: '1' });
    expect(where()).toBe('/tulvek');
    // With no screen to step back to, the counter has to go to home instead; a plain back would
    // have nowhere to lead.
    await tap(108);
    expect(where()).toBe('/');
    expect(screen.getByText('index screen')).toBeOnTheScreen();
    expect(logRows()).toEqual([{ title: translate('diredera.1.name'), count: 1 }]);
  });

  it.each(['abc', '0', '10', '-3', '2.5', ''])(
    'treats a count of "%s", which names no attribute, as a free count',
    async (count) => {
      // The values fail in different ways: not a number, just outside the range on either side (0
      // and 10), negative, or not whole.
      await openByAddress({ count });
      // The form asks for the target; no raw translation key is shown or offered.
      expect(await screen.findByRole('button', { name: 'Confirm' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: named('edit'), ...HIDDEN_TOO })).toBeOnTheScreen();
      // A raw key such as "diredera.10.name" could show as the title or sit in the form's title
      // field, so text and input values are both searched.
      expect(screen.queryByText(/diredera\./)).toBeNull();
      expect(screen.queryByDisplayValue(/diredera\./)).toBeNull();
      expect(lapLine()).toHaveTextContent('0 / 0');
    }
  );

  it('reads a count in Myanmar digits as the attribute it names', async () => {
    // The digit has to become the number 3 for the name, the target and the logged count alike;
    // 324 taps finish it.
    await openByAddress({ count: '၃' });
    expect(screen.getByText(translate('diredera.3.name'))).toBeOnTheScreen();
    expect(lapLine()).toHaveTextContent('0 / 3');
    expect(screen.queryByRole('button', { name: named('edit') })).toBeNull();
    await tap(108 * 3);
    expect(logRows()).toEqual([{ title: translate('diredera.3.name'), count: 3 }]);
  });

  it('goes home by the back button and by a cancelled form', async () => {
    await openByAddress({ count: '2' });
    await fireEvent.press(screen.getByRole('button', { name: named('back') }));
    expect(where()).toBe('/');

    // The first app is taken down before the second is rendered, so two routed trees never exist
    // side by side.
    await screen.unmount();
    await openByAddress({ method: 'direct', title: 'Metta' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(where()).toBe('/');
    expect(logRows()).toEqual([]);
  });
});

describe('how the counter comes in', () => {
  /** The transition of the outermost screen around the text: the root stack's own entry. */
  function rootTransition(text: string): unknown {
    let found: unknown;
    // Screens under the top one are hidden from accessibility, not gone.
    const node = screen.getByText(text, { includeHiddenElements: true });
    // Does not stop at the first hit: each screen further out overwrites the last, so the
    // outermost wins. The result is undefined if no ancestor has a transition.
    for (let n = node.parent; n; n = n.parent) {
      if (n.props.stackAnimation !== undefined) found = n.props.stackAnimation;
    }
    return found;
  }

  it('rises from the bottom when opened from a tab, while other screens slide in from the right', async () => {
    await renderApp({ '(stack)/tulvek': TulvekScreen }, '/');
    await act(async () => router.push(counterUrl({ count: '1' })));
    expect(rootTransition(translate('diredera.1.name'))).toBe('slide_from_bottom');
    // Returns to the tab first, so that settings is opened from the same place as the counter was.
    await act(async () => router.back());

    await act(async () => router.push('/settings'));
    expect(rootTransition('settings screen')).toBe('slide_from_right');
  });

  it('rises from the bottom inside the stack too', async () => {
    await renderApp({ '(stack)/tulvek': TulvekScreen }, '/');
    // The daily screen is already inside the stack group, so the counter is pushed within it and
    // not by the root stack.
    await act(async () => router.push('/diredera'));
    await act(async () => router.push(counterUrl({ count: '1' })));
    let own: unknown;
    // Stops at the nearest screen, the counter's own entry, where `rootTransition` would go on to
    // the group around it.
    for (let n = screen.getByText(translate('diredera.1.name')).parent; n; n = n.parent) {
      if (n.props.stackAnimation !== undefined) {
        own = n.props.stackAnimation;
        break;
      }
    }
    expect(own).toBe('slide_from_bottom');
    // The group's own transition must stay as it was while the counter inside it rises from the
    // bottom.
    expect(rootTransition('diredera screen')).toBe('slide_from_right');

    // Back on the daily screen, the group still leaves to the right.
    await act(async () => router.back());
    expect(rootTransition('diredera screen')).toBe('slide_from_right');
  });
});
