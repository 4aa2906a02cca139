/*
 * Renders the profile screen against a test database and the app's own stores, with the router,
 * notifications and toasts mocked. Each test first seeds rows by SQL and refetches the stores,
 * then opens the screen and reads texts by test id, label or role. The clock is frozen at NOW, so
 * every date in the seeds and the expectations counts from the same day. Header takes the place of
 * the navigator and draws what the screen hands to setOptions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { ROUTES } from '@/constants/routes';
import type { Database } from '@/db/client';
import { setLanguage, translate } from '@/locales';
import { direderaStore } from '@/store/diredera';
import { addLog, logStore } from '@/store/log';
import { meditationStore } from '@/store/meditation';
import { userStore } from '@/store/user';
import { toMyanmarDigits } from '@/utils/displayNumber';
import { dayLabel } from '@/utils/practiceCalendar';

import { renderWithProviders } from '@test/renderWithProviders';
import { appDb, clearTables } from '@test/testDb';
import { preloadCalendar } from '../PracticeCalendar';
import { ProfileScreen } from '../ProfileScreen';

type HeaderOptions = { headerRight?: () => ReactNode };

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outside variables named this way.
 */
const mockRoute = {
  router: { navigate: jest.fn(), push: jest.fn() },
  options: {} as HeaderOptions,
  listeners: new Set<() => void>(),
};

jest.mock('expo-router', () => {
  // Built once per mocked module, so useNavigation returns the same object on every render, and an
  // effect that depends on it does not run again each time. The factory can run before mockRoute
  // is assigned, so only the inner functions read it.
  const navigation = {
    setOptions: (next: HeaderOptions) => {
      // A new object rather than a changed one: useSyncExternalStore in Header compares snapshots
      // by identity and would miss a change made in place.
      mockRoute.options = { ...mockRoute.options, ...next };
      mockRoute.listeners.forEach((l) => l());
    },
  };
  return { useRouter: () => mockRoute.router, useNavigation: () => navigation };
});
// Recording a recitation or a meditation can't reach the device's notifications here; notify still
// returns a promise, so a caller can await or chain it.
jest.mock('@/notifications', () => ({
  notify: jest.fn(() => Promise.resolve()),
  notifyNextDay: jest.fn(),
}));

/**
 * Subscribes to mockRoute, so options set after the first render still show up. Without it the
 * settings button, which the screen passes as headerRight, would be nowhere in the tree.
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

// Saturday 1 March 2026, 09:00 local: the week reaches back into February.
const NOW = new Date(2026, 2, 1, 9, 0);
/**
 * Day numbers below 1 roll back into the month before: 3 days ago is day -2 of March, which is 26
 * February. Built in local time, then stored as an ISO string.
 */
const daysAgo = (n: number, hour = 8) => new Date(2026, 2, 1 - n, hour, 0).toISOString();

let db: Database;
/**
 * The first line of each toast shown since the last clearing, in order, so toEqual checks both the
 * texts and how often they came.
 */
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([request]) => request?.text1);
/**
 * Read from the table and not from the store, so it proves that the value was written. Undefined
 * when there is no user row.
 */
const storedMax = () =>
  db.$client.getFirstSync<{ max_streak: number }>('SELECT max_streak FROM users')?.max_streak;

/**
 * Writes the rows straight into the tables, then makes the stores read them. Call it before open,
 * so that the first render already sees the data; what is left out stays empty.
 */
function seed({
  user,
  logs = [],
  meditations = [],
  completed,
}: {
  user?: { max: number | null };
  logs?: [number, string | null, string][];
  meditations?: [number, string][];
  completed?: number;
}) {
  if (user)
    db.$client.runSync('INSERT INTO users (name, email, max_streak) VALUES (?, ?, ?)', [
      'Ko Aung',
      'aung@example.com',
      user.max,
    ]);
  for (const [count, title, at] of logs)
    db.$client.runSync('INSERT INTO logs (count, title, created_at) VALUES (?, ?, ?)', [
      count,
      title,
      at,
    ]);
  // Durations are stored in milliseconds: 25 minutes become 1,500,000.
  for (const [minutes, at] of meditations)
    db.$client.runSync('INSERT INTO meditations (duration, created_at) VALUES (?, ?)', [
      minutes * 60_000,
      at,
    ]);
  // Compared with undefined so that a count of 0 would still insert a row.
  if (completed !== undefined)
    db.$client.runSync(
      'INSERT INTO koenawins (stage, active_index, completed_count) VALUES (1, 0, ?)',
      [completed]
    );
  // Must follow the inserts. The stores outlive a test, so this also replaces what the previous
  // test left in them, even when seed is called with nothing.
  userStore.getState().refetch();
  logStore.getState().refetch();
  meditationStore.getState().refetch();
  direderaStore.getState().refetch();
}

async function open() {
  await renderWithProviders(
    <>
      <Header />
      <ProfileScreen />
    </>
  );
}

/**
 * Gives the raw children prop, so a comparison with a string holds only while the component passes
 * one finished string and not several pieces.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const todayCount = () => within(screen.getByTestId('day-today')).getByTestId('day-count');

beforeAll(async () => {
  db = await appDb();
});

// Time is frozen before anything is seeded or rendered. The language is set back because some
// tests switch it to Myanmar, and the toast spy comes after the clearing so that each test starts
// with no recorded calls.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  clearTables(db);
  setLanguage('en');
  mockRoute.options = {};
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the streak panel', () => {
  // One log today makes a current streak of 1, but with no user row there is no longest streak to
  // compare it with: the maximum and the percentage read 0, and another log must not create a row.
  it('without a user reads "User" and 0, and never stores a longest streak', async () => {
    seed({ logs: [[1, 'Metta', daysAgo(0)]] });
    await open();

    expect(screen.getByText('User')).toBeOnTheScreen();
    expect(screen.queryByTestId('user-email')).toBeNull();
    expect(text('streak-max')).toBe('Max: 0 Days');
    expect(text('streak-current')).toBe('Current: 1 Day');
    expect(text('streak-percent')).toBe('0%');

    await act(() => void addLog({ title: 'Metta', count: 1 }));
    expect(toasts()).not.toContain('New max streak!');
    expect(db.$client.getAllSync('SELECT * FROM users')).toEqual([]);
  });

  // The streak of 1 beats the stored 0, so 1 is written and 1 of 1 gives 100%. The second log
  // falls on the same day and leaves the streak at 1, which no longer beats the maximum.
  it('raises the longest streak once on the first visit, not again on a re-read', async () => {
    seed({ user: { max: 0 }, logs: [[1, 'Metta', daysAgo(0)]] });
    await open();

    expect(storedMax()).toBe(1);
    expect(text('streak-max')).toBe('Max: 1 Day');
    expect(text('streak-current')).toBe('Current: 1 Day');
    expect(text('streak-percent')).toBe('100%');
    expect(toasts()).toEqual(['New max streak!']);

    // A re-read of the user or another row on the same day raises nothing.
    await act(() => void userStore.getState().refetch());
    await act(() => void addLog({ title: 'Metta', count: 2 }));
    expect(toasts()).toEqual(['New max streak!']);
    expect(storedMax()).toBe(1);
  });

  // The logs of the last two days count as a live streak of 2 although today has none yet. It
  // equals the maximum, and a tie raises nothing; today's log makes it 3.
  it('raises again while it lives when a finished recitation lengthens the streak', async () => {
    seed({
      user: { max: 2 },
      logs: [
        [1, null, daysAgo(1)],
        [1, null, daysAgo(2)],
      ],
    });
    await open();
    expect(toasts()).toEqual([]);
    expect(text('streak-percent')).toBe('100%');

    await act(() => void addLog({ title: null, count: 1 }));

    expect(storedMax()).toBe(3);
    expect(text('streak-max')).toBe('Max: 3 Days');
    expect(toasts()).toEqual(['New max streak!']);
  });

  // Percentages are rounded to the nearest whole: 1 of 3 is 33.3 and reads 33%, 2 of 3 is 66.7 and
  // reads 67%. The three expected texts are gathered in lines.
  it.each([
    [2, 5, 'Max: 5 Days', 'Current: 2 Days', '40%'],
    [1, 3, 'Max: 3 Days', 'Current: 1 Day', '33%'],
    [2, 3, 'Max: 3 Days', 'Current: 2 Days', '67%'],
  ])(
    'current %i under a longest of %i reads %s, %s, %s, quietly',
    async (current, max, ...lines) => {
      const logs = Array.from({ length: current }, (_, i): [number, null, string] => [
        1,
        null,
        daysAgo(i),
      ]);
      seed({ user: { max }, logs });
      await open();

      expect([text('streak-max'), text('streak-current'), text('streak-percent')]).toEqual(lines);
      expect(toasts()).toEqual([]);
      expect(storedMax()).toBe(max);
    }
  );

  // The unit is the same word for 5 and for 2, unlike Day and Days in English. The date is matched
  // as exactly two Myanmar digits, so the zero padding is checked too.
  it('reads Myanmar in the Myanmar interface, with the unit as it is and Myanmar digits throughout', async () => {
    setLanguage('mm');
    seed({
      user: { max: 5 },
      logs: [
        [1, null, daysAgo(0)],
        [1, null, daysAgo(1)],
      ],
    });
    await open();

    const unit = translate('profile.streak.day');
    expect(screen.getByText(translate('profile.streak.title'))).toBeOnTheScreen();
    expect(text('streak-max')).toBe(`${translate('profile.streak.max')}: ၅ ${unit}`);
    expect(text('streak-current')).toBe(`${translate('profile.streak.current')}: ၂ ${unit}`);
    expect(text('streak-percent')).toBe('၄၀%');
    expect(screen.getByText(translate('profile.tulvekWeek'))).toBeOnTheScreen();
    expect(text('total-laps')).toBe('၂');
    expect(text('total-diredera')).toBe('၀');
    const today = screen.getByTestId('day-today');
    expect(within(today).getByTestId('day-count').props.children).toBe('၁');
    expect(within(today).getByText(/^[၀-၉]{2}$/)).toBeOnTheScreen();
  });
});

describe('the totals and the week', () => {
  // The total takes in all rows, 3 + 10 + 1 + 1 + 21 = 36, while the week leaves out the 21 laps
  // from 8 days ago. The blocks run from 23 February to 1 March, so 5 days ago is index 1, 3 days
  // ago is index 3, and today adds up 3 + 10 = 13.
  it('sums every finished lap, shows the finished courses and the laps per day', async () => {
    seed({
      user: { max: 9 },
      logs: [
        [3, 'Metta', daysAgo(0, 7)],
        [10, 'Free', daysAgo(0, 8)],
        [1, null, daysAgo(3)],
        [1, null, daysAgo(5)],
        [21, 'Old', daysAgo(8)],
      ],
      completed: 2,
    });
    await open();

    expect(text('total-laps')).toBe('36');
    expect(text('total-diredera')).toBe('2');
    expect(screen.getByText(translate('profile.tulvekWeek'))).toBeOnTheScreen();
    const blocks = screen.getAllByTestId(/^day-(block|today)$/);
    expect(blocks).toHaveLength(7);
    expect(blocks.map((b) => within(b).getByTestId('day-count').props.children)).toEqual([
      '0',
      '1',
      '0',
      '1',
      '0',
      '0',
      '13',
    ]);
    // Only the last block is today, and it is green.
    expect(screen.getAllByTestId('day-today')).toHaveLength(1);
    expect(screen.getAllByTestId('today-dot')).toHaveLength(1);
    expect(within(blocks[6]).getByTestId('day-practised')).toBeOnTheScreen();
    expect(within(blocks[6]).getByText('01')).toBeOnTheScreen();
    expect(within(blocks[0]).getByText('23')).toBeOnTheScreen();
    // The circle is named with the date it shows and the day's count.
    expect(screen.getByRole('button', { name: '01: 13 laps' })).toBeOnTheScreen();
  });

  // The two counts add up to 2 to the power of 53, or 9007199254740992, which is one past the
  // largest safe integer but still exact as a number. All 16 digits must appear, without an
  // exponent or a shortened form.
  it.each(['en', 'mm'])(
    'keeps a total restored far beyond any real one whole and inside its box (%s)',
    async (language) => {
      setLanguage(language);
      seed({
        user: { max: 0 },
        logs: [
          [2 ** 53 - 1, 'Restored', daysAgo(2)],
          [1, 'Metta', daysAgo(0)],
        ],
        completed: 3,
      });
      await open();

      const laps = screen.getByTestId('total-laps');
      const whole = String(2 ** 53);
      expect(laps.props.children).toBe(language === 'en' ? whole : toMyanmarDigits(whole));
      // The style prop may be a nested array, so it is flattened before the font size is read.
      const size = (id: string) =>
        StyleSheet.flatten(screen.getByTestId(id).props.style).fontSize as number;
      // Smaller than the title it keeps for a short total, but still readable.
      expect(size('total-laps')).toBeLessThan(size('total-diredera'));
      expect(size('total-laps')).toBeGreaterThanOrEqual(10);
      expect(laps.props.numberOfLines).toBe(2);
      expect(screen.getByText(translate('profile.tulvek'))).toBeOnTheScreen();
    }
  );

  // Both sittings fall on today, so 25 + 5 reads 30. With no laps seeded the block first reads 0,
  // which shows that the number changes with the switch.
  it('switches to minutes and back', async () => {
    seed({
      user: { max: 0 },
      meditations: [
        [25, daysAgo(0, 6)],
        [5, daysAgo(0, 8)],
      ],
    });
    await open();
    expect(todayCount().props.children).toBe('0');

    await fireEvent.press(screen.getByRole('button', { name: 'Switch week view' }));
    expect(screen.getByText('Week View (Meditation)')).toBeOnTheScreen();
    expect(todayCount().props.children).toBe('30');
    expect(screen.getByRole('button', { name: /^\d\d: 30 minutes$/ })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Switch week view' }));
    expect(screen.getByText('Week View (Tulvek)')).toBeOnTheScreen();
  });

  // Null in a store means that the read failed. The total of laps comes from the log store, so it
  // keeps its 4 when only the meditations are missing and falls to 0 when the summary is.
  it.each([
    ['laps', false],
    ['minutes', true],
  ])('shows "No data available yet" when the %s could not be read', async (_, minutes) => {
    seed({ user: { max: 0 }, logs: [[4, null, daysAgo(0)]] });
    // Set after seed, whose refetch would overwrite the null, and before the screen is opened.
    if (minutes) meditationStore.setState({ meditations: null });
    else logStore.setState({ summary: null });
    await open();
    if (minutes) await fireEvent.press(screen.getByRole('button', { name: 'Switch week view' }));

    expect(screen.getByText('No data available yet')).toBeOnTheScreen();
    expect(screen.queryByTestId('day-today')).toBeNull();
    expect(text('total-laps')).toBe(minutes ? '4' : '0');
  });
});

describe('the history', () => {
  // The older row is inserted first, so an order by insertion would fail. The times cover both
  // halves of the clock: 00:05 reads 12:05 AM and 21:05 reads 09:05 PM.
  it('lists every row newest first, "Untitled" for an empty title, in the US English form', async () => {
    seed({
      user: { max: 0 },
      logs: [
        [7, '', new Date(2026, 1, 27, 21, 5).toISOString()],
        [3, 'Metta', new Date(2026, 2, 1, 0, 5).toISOString()],
      ],
    });
    await open();
    await fireEvent.press(screen.getByText('Tulvek History'));

    const cards = screen.getAllByTestId('log-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('Metta')).toBeOnTheScreen();
    expect(within(cards[0]).getByText('3')).toBeOnTheScreen();
    expect(within(cards[0]).getByText('Mar 01, 2026, 12:05 AM')).toBeOnTheScreen();
    expect(within(cards[1]).getByText('Untitled')).toBeOnTheScreen();
    expect(within(cards[1]).getByText('Feb 27, 2026, 09:05 PM')).toBeOnTheScreen();
  });

  it('says so when there is nothing yet', async () => {
    seed({ user: { max: 0 } });
    await open();
    await fireEvent.press(screen.getByText('Tulvek History'));
    expect(screen.getByText('You have no completed logs yet.')).toBeOnTheScreen();
    expect(screen.queryByTestId('log-card')).toBeNull();
  });
});

describe('the user block and the header', () => {
  // Only the name is typed. The heading's absence shows that the sheet closed, and the new name is
  // then found on the profile itself.
  it('shows the user, opens the edit sheet, and saves an edit', async () => {
    seed({ user: { max: 0 } });
    await open();
    expect(screen.getByText('Ko Aung')).toBeOnTheScreen();
    expect(screen.getByText('aung@example.com')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    expect(screen.getByText('Update Profile')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Ma Hla');
    await fireEvent.press(screen.getByText('Update'));

    expect(screen.queryByText('Update Profile')).toBeNull();
    expect(screen.getByText('Ma Hla')).toBeOnTheScreen();
  });

  it('opens the settings from the cog', async () => {
    seed({});
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(mockRoute.router.navigate).toHaveBeenCalledWith(ROUTES.Settings);
  });
});

describe('the practice calendar', () => {
  // Builds the expected label with the app's own dayLabel. The key is empty and isToday false even
  // for today's date, so these tests hold only while the label ignores both.
  const dayAt = (date: Date, laps = 0, minutes = 0) =>
    dayLabel({ key: '', date, laps, minutes, isToday: false }, 'en');
  const shownDay = () => screen.getByTestId('calendar-day').props.children;
  const previous = () => screen.getByRole('button', { name: 'Previous day' });
  const next = () => screen.getByRole('button', { name: 'Next day' });

  async function openCalendar() {
    await open();
    // Drawn once its year is read, a read that never holds up the profile's own build.
    expect(await screen.findByLabelText('Practice calendar')).toBeOnTheScreen();
  }

  // The two logs, a minute apart on one day, must be summed: 2 + 1 = 3 laps beside 10 minutes.
  it('labels every day with its laps and minutes, and a touch or TalkBack shows that day', async () => {
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    yesterday.setHours(10, 0, 0, 0);
    const before = new Date(yesterday);
    before.setDate(before.getDate() - 1);
    seed({
      user: { max: 0 },
      logs: [
        [2, 'Metta', yesterday.toISOString()],
        [1, 'Metta', new Date(yesterday.getTime() + 60_000).toISOString()],
      ],
      meditations: [[10, yesterday.toISOString()]],
    });
    await openCalendar();
    const label = dayAt(yesterday, 3, 10);
    // The label comes from the helper that the screen's text is compared with, so its form is
    // checked on its own here; otherwise a mistake in dayLabel would match itself.
    expect(label).toMatch(/^[A-Z][a-z]+ \d+, \d{4}: 3 laps, 10 minutes; [A-Z][a-z]+ /);
    // Today is shown first, then the day touched.
    expect(shownDay()).toBe(dayAt(new Date()));
    const cell = screen.getByRole('button', { name: label });
    // The cells listen for the responder's release and have no press handler of their own, so the
    // event is fired by that name.
    await fireEvent(cell, 'responderRelease');
    expect(shownDay()).toBe(label);
    expect(screen.getByRole('button', { name: label })).toBeSelected();
    // TalkBack's double tap arrives as the activate action.
    await fireEvent(screen.getByRole('button', { name: dayAt(before) }), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    // Choosing another day also takes the selection off the first one.
    expect(shownDay()).toBe(dayAt(before));
    expect(screen.getByRole('button', { name: label })).not.toBeSelected();
  });

  // The order is the point: read ahead, write, then open. The meditation goes in by SQL, without
  // the store, and its 600,000 ms count as 10 minutes.
  it.each([
    ['a recitation', () => void addLog({ title: 'Metta', count: 4 }), 4, 0],
    [
      'a meditation',
      () => {
        db.$client.runSync('INSERT INTO meditations (duration, created_at) VALUES (?, ?)', [
          600_000,
          NOW.toISOString(),
        ]);
      },
      0,
      10,
    ],
  ])(
    'starts from the year read ahead, read again after %s recorded since',
    async (_, write, laps, minutes) => {
      seed({ user: { max: 0 }, logs: [[2, 'Metta', daysAgo(1)]] });
      await preloadCalendar();
      await act(write);
      await openCalendar();
      const yesterday = new Date(2026, 2, 0);
      // Yesterday's 2 laps were there when the year was read ahead, so they are expected at once;
      // today's entry is awaited, since it comes with the second read. Day 0 of March is 28
      // February.
      expect(screen.getByRole('button', { name: dayAt(yesterday, 2) })).toBeOnTheScreen();
      expect(
        await screen.findByRole('button', { name: dayAt(NOW, laps, minutes) })
      ).toBeOnTheScreen();
    }
  );

  // Today is the day shown, so the new laps must reach both its cell and the text of the day row.
  it('shows a recitation finished while it is open on its day', async () => {
    seed({ user: { max: 0 } });
    await openCalendar();
    expect(screen.getByRole('button', { name: dayAt(NOW) })).toBeOnTheScreen();
    await act(() => void addLog({ title: 'Metta', count: 3 }));
    expect(await screen.findByRole('button', { name: dayAt(NOW, 3) })).toBeOnTheScreen();
    expect(shownDay()).toBe(dayAt(NOW, 3));
  });

  it('steps a day back and forth with the large buttons, and stops at both ends of the year', async () => {
    seed({ user: { max: 0 } });
    await openCalendar();
    // Today is the newest day: nothing after it.
    expect(next()).toBeDisabled();
    // Pressing the disabled button must change nothing: the day shown stays today.
    await fireEvent.press(next());
    expect(shownDay()).toBe(dayAt(new Date()));

    await fireEvent.press(previous());
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    expect(shownDay()).toBe(dayAt(yesterday));
    expect(screen.getByRole('button', { name: dayAt(yesterday) })).toBeSelected();
    expect(next()).toBeEnabled();
    await fireEvent.press(next());
    expect(shownDay()).toBe(dayAt(new Date()));

    // Back to the oldest day, a year after tomorrow's date last year: 364 steps from today.
    let steps = 0;
    // The limit of 400 lies above the 364 steps expected, so a button that never becomes disabled
    // fails the checks below instead of looping forever.
    while (!previous().props.accessibilityState?.disabled && steps < 400) {
      await fireEvent.press(previous());
      steps++;
    }
    const now = new Date();
    // From 1 March 2026 this gives 2 March 2025. At the end of a month the extra day rolls over
    // into the next one.
    const oldest = new Date(now.getFullYear() - 1, now.getMonth(), now.getDate() + 1);
    expect(shownDay()).toBe(dayAt(oldest));
    // Now is at 09:00 and the oldest day at midnight, so the quotient is about 364.4; rounding
    // drops the part of a day, and an hour gained or lost to summer time as well.
    expect(steps).toBe(Math.round((now.getTime() - oldest.getTime()) / 86_400_000));
    // Whether the list scrolls the oldest week in is checked in the browser, where it lays out.
  });
});
