/*
 * Renders the home and counter screens over a test database and checks what each Android back
 * press closes, and which fingers on the ring add to the count. Every test starts from cleared
 * tables, one user row and refetched stores. Timers run on a fake clock that moves only when a
 * test advances it, so a test has to let time pass before it checks anything that depends on a
 * timer. The helpers query the tree anew at each call, so their answers follow the latest render.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import type { Database } from '@/db/client';
import { translate } from '@/locales';
import { tulvekListStore } from '@/store/tulvek';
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
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

let db: Database;
let view: Awaited<ReturnType<typeof renderApp>>;

beforeAll(async () => {
  db = await appDb();
});

// Runs before the beforeEach of a nested describe, so the fake clock and the stores are in place
// before a screen is rendered.
beforeEach(() => {
  jest.useFakeTimers();
  clearTables(db);
  // A registered user: no registration window over home.
  db.$client.runSync('INSERT INTO users (name, email) VALUES (?, ?)', ['Aung', 'a@b.co']);
  // The row went in through raw SQL, past the stores, and the stores are module-level and outlive
  // a test. Without these refetches a screen could show the previous test's data.
  userStore.getState().refetch();
  tulvekListStore.getState().refetch();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Replaced by a spy so that a test can assert the app was never asked to quit.
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The system back button, through React Native's own Android back handling. */
const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * Advances the clock inside an async act, so state updates set off by timers are applied before
 * the next expectation.
 */
const pass = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

const screens = { '(tabs)/index': HomeScreen, '(stack)/tulvek': TulvekScreen };
// Counters stacked under the top one are hidden from the accessibility tree, not gone.
const rings = () =>
  screen.queryAllByRole('button', { name: named('countBead'), includeHiddenElements: true });
const exitAsked = () => screen.queryByText('Exit Tulvek') !== null;
/**
 * Reads the state from the menu button itself; getByLabelText throws if the button is missing, so
 * a lost button can't pass as a closed menu.
 */
const menuOpen = () =>
  screen.getByLabelText(named('tulvekMenu')).props.accessibilityState?.expanded;
// The menu's labels are left out of the accessibility tree; find them as drawn.
const menuItem = (label: string) => screen.getByText(label, { includeHiddenElements: true });
const createFormShown = () => screen.queryAllByText(translate('tulvekCreate.heading')).length > 0;
const editFormShown = () => screen.queryByText(translate('tulvekEdit.heading')) !== null;

it('runs on the Android platform', () => {
  expect(Platform.OS).toBe('android');
});

describe('the back button on home', () => {
  beforeEach(async () => {
    view = await renderApp(screens);
  });

  it('closes the open menu, then the create form, and only then asks to exit', async () => {
    await fireEvent.press(screen.getByLabelText(named('tulvekMenu')));
    expect(menuOpen()).toBe(true);
    await pressBack();
    expect(menuOpen()).toBe(false);
    expect(exitAsked()).toBe(false);

    // Lets timers left over from the closing run before the menu button is pressed again.
    await pass(600);
    await fireEvent.press(screen.getByLabelText(named('tulvekMenu')));
    await fireEvent.press(menuItem('Add New'));
    await pass(600);
    expect(createFormShown()).toBe(true);
    await pressBack();
    expect(createFormShown()).toBe(false);
    expect(exitAsked()).toBe(false);

    // Menu and form are both closed by now, so this press has nothing left to close and brings up
    // the exit question.
    await pressBack();
    expect(exitAsked()).toBe(true);
    // Back again closes the dialog itself, not the app.
    await pressBack();
    await pass(600);
    expect(exitAsked()).toBe(false);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });
});

describe('the back button on the counter', () => {
  it('closes the open edit form and keeps the counter; the next press leaves it', async () => {
    view = await renderApp(screens);
    await act(async () => router.push('/tulvek?method=direct'));
    await pass(100);
    expect(editFormShown()).toBe(true);

    await pressBack();
    expect(editFormShown()).toBe(false);
    expect(view.getPathname()).toBe('/tulvek');
    // Hidden counters are included in the count, so 1 also rules out a second counter stacked
    // underneath.
    expect(rings()).toHaveLength(1);

    await pressBack();
    expect(view.getPathname()).toBe('/');
  });
});

describe('fingers on the ring', () => {
  const ring = () => screen.getByRole('button', { name: named('countBead') });
  type Finger = { id: number; x: number; y: number };
  // Android gives each finger's place relative to the view the gesture's first finger touched.
  const fingers = (list: Finger[]) => ({
    nativeEvent: {
      changedTouches: list.map(({ id, x, y }) => ({
        identifier: id,
        locationX: x,
        locationY: y,
        pageX: x,
        pageY: y + 200,
      })),
    },
  });

  beforeEach(async () => {
    view = await renderApp(screens, '/tulvek?count=3&day=MO');
    // The test renderer computes no layout, so the ring's size is sent by hand. At 320 by 320 its
    // centre is at 160, 160, which the touches below are placed around.
    await fireEvent(ring(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 320 } },
    });
  });

  it('counts a finger that landed on the ring, not a second one that landed elsewhere', async () => {
    await fireEvent(ring(), 'touchStart', fingers([{ id: 1, x: 160, y: 160 }]));
    // A second finger on the header, above the ring, while the first still rests.
    await fireEvent(ring(), 'touchStart', fingers([{ id: 2, x: 40, y: -150 }]));
    // The finger at y -150 lifts first and must add nothing; only the finger that landed at the
    // centre counts, giving 1.
    await fireEvent(ring(), 'touchEnd', fingers([{ id: 2, x: 40, y: -150 }]));
    await fireEvent(ring(), 'touchEnd', fingers([{ id: 1, x: 160, y: 160 }]));
    expect(within(ring()).getByText(/^\d+$/)).toHaveTextContent('1');
  });

  it('still counts two fingers that both landed on the ring', async () => {
    await fireEvent(ring(), 'touchStart', fingers([{ id: 1, x: 100, y: 160 }]));
    await fireEvent(ring(), 'touchStart', fingers([{ id: 2, x: 220, y: 160 }]));
    // Both lifts arrive in one event, so each entry of changedTouches has to be counted: 60 left
    // and 60 right of the centre make 2.
    await fireEvent(
      ring(),
      'touchEnd',
      fingers([
        { id: 1, x: 100, y: 160 },
        { id: 2, x: 220, y: 160 },
      ])
    );
    expect(within(ring()).getByText(/^\d+$/)).toHaveTextContent('2');
  });
});
