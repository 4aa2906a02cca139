import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import type { Database } from '@/db/client';
import { createTulvek, tulvekListStore } from '@/store/tulvek';
import { userStore } from '@/store/user';

import { renderApp } from '@test/renderApp';
import { appDb, clearTables } from '@test/testDb';
import { HomeScreen } from '../HomeScreen';
import { TulvekScreen } from '../TulvekScreen';
import { named } from '@test/names';

jest.mock('@/notifications', () => ({
  installForegroundPresentation: jest.fn(),
  useNotiSetup: jest.fn(),
  notify: jest.fn(() => Promise.resolve()),
  notifyNextDay: jest.fn(),
}));
// The row the browser build draws, opened by the responder moves below (Android's row leaves
// its swipe to the gesture library's native side).
jest.mock('../SwipeRow', () => jest.requireActual('../SwipeRow.tsx'));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

let db: Database;
let view: Awaited<ReturnType<typeof renderApp>>;

beforeAll(async () => {
  db = await appDb();
});

beforeEach(() => {
  jest.useFakeTimers();
  clearTables(db);
  // A registered user: no registration window over home.
  db.$client.runSync('INSERT INTO users (name, email) VALUES (?, ?)', ['Aung', 'a@b.co']);
  userStore.getState().refetch();
  tulvekListStore.getState().refetch();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const pass = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

const screens = { '(tabs)/index': HomeScreen, '(stack)/tulvek': TulvekScreen };
// Counters stacked under the top one are hidden from the accessibility tree, not gone.
const rings = () =>
  screen.queryAllByRole('button', { name: named('countBead'), includeHiddenElements: true });
// The menu's labels are left out of the accessibility tree; find them as drawn.
const menuItem = (label: string) => screen.getByText(label, { includeHiddenElements: true });

describe('hurried double taps on home', () => {
  beforeEach(async () => {
    createTulvek('Metta', 'Loving kindness');
    createTulvek('Karuna', 'Compassion');
    view = await renderApp(screens);
  });

  it('"Start Tulvek" opens one counter', async () => {
    await fireEvent.press(screen.getByLabelText(named('tulvekMenu')));
    // Both taps reach the item before the menu has closed.
    const start = menuItem('Start Tulvek');
    await act(async () => {
      void fireEvent.press(start);
      void fireEvent.press(start);
    });
    await pass(100);
    expect(rings()).toHaveLength(1);
  });

  it('a row opens one counter', async () => {
    const row = screen.getAllByTestId('tulvek-row')[0];
    await fireEvent.press(row);
    await fireEvent.press(row);
    await pass(100);
    expect(rings()).toHaveLength(1);
  });

  it('Delete removes its row and the second tap does not open the row that slides up', async () => {
    await swipeOpen(screen.getAllByTestId('tulvek-row')[0]);
    await fireEvent.press(screen.getByLabelText(named('delete')));
    expect(screen.queryByText('Karuna')).toBeNull();
    // The second tap of the double tap lands on the row now in its place.
    await fireEvent.press(within(screen.getAllByTestId('tulvek-row')[0]).getByText('Metta'));
    await pass(100);
    expect(rings()).toHaveLength(0);
    expect(view.getPathname()).toBe('/');
    // A deliberate tap a moment later opens it.
    await pass(600);
    await fireEvent.press(screen.getAllByTestId('tulvek-row')[0]);
    expect(view.getPathname()).toBe('/tulvek');
  });
});

let clock = 1000;
const at = (pageX: number) => ({
  nativeEvent: { pageX, pageY: 300, timestamp: (clock += 50), touches: [], changedTouches: [] },
});

/** Swipes a row to the left until its Delete shows. */
async function swipeOpen(row: ReturnType<typeof screen.getByTestId>) {
  let swiper = row.parent;
  while (swiper && typeof swiper.props.onMoveShouldSetResponder !== 'function')
    swiper = swiper.parent;
  await fireEvent(swiper!, 'startShouldSetResponderCapture', at(300));
  await fireEvent(swiper!, 'moveShouldSetResponder', at(260));
  await fireEvent(swiper!, 'responderGrant', at(260));
  for (const x of [240, 220, 200]) await fireEvent(swiper!, 'responderMove', at(x));
  clock += 500;
  await fireEvent(swiper!, 'responderRelease', at(200));
  await pass(300);
}
