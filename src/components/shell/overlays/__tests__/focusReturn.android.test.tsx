/*
 * Checks where TalkBack's focus goes when a dialog, sheet or menu closes on the phone. Focus
 * itself cannot be read in a test, so a spy on `sendAccessibilityEvent` records the views it is
 * sent to, and the helpers read that record back. The tests open an overlay by pressing its
 * control, close it, let fake time pass and then look at the last view sent a focus event. Timers
 * matter throughout: `focusBack` sends nothing until its timeout runs, so an assertion made before
 * `pass` would see the state before the return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { isValidElement, useState, type ReactNode } from 'react';
import { AccessibilityInfo, BackHandler, DeviceEventEmitter, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { AppDialog } from '@/components/shell/overlays/AppDialog';
import { HeaderButton } from '@/components/shell/frame/HeaderButton';
import { useOverlay } from '@/components/shell/overlays/useOverlay';
import { setSheetAnimation } from '@/components/shell/sheet/sheetMotion';
import { Button, Portal } from '@/components/shell/paper';
import { SettingRow } from '@/components/settings/SettingRow';
import { Settings } from '@/components/settings/Settings';
import { HomeScreen } from '@/components/tulvek/HomeScreen';
import type { Database } from '@/db/client';
import { translate } from '@/locales';
import { tulvekListStore } from '@/store/tulvek';
import { userStore } from '@/store/user';

import { named } from '@test/names';
import { renderApp } from '@test/renderApp';
import { renderWithProviders } from '@test/renderWithProviders';
import { appDb, clearTables } from '@test/testDb';

jest.mock('@/notifications', () => ({
  installForegroundPresentation: jest.fn(),
  useNotiSetup: jest.fn(),
  notify: jest.fn(() => Promise.resolve()),
  notifyNextDay: jest.fn(),
  cancelScheduledExcept: jest.fn(async () => {}),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

/**
 * Spy on the event that moves TalkBack's focus, shared by the helpers below and set anew before
 * each test.
 */
let send: jest.SpyInstance;

beforeEach(() => {
  // Fake timers have to be in place before anything renders, since the focus moves and their
  // retries are scheduled with `setTimeout`.
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // React Native's own Jest set-up already stands a mock in, which spying hands back as it is.
  send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  // Calls recorded in an earlier test would otherwise count as focus moves in this one.
  send.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Emits the event React Native's Android `BackHandler` listens to, inside an async `act` so that
 * the state updates and effects it causes are flushed before the next assertion.
 */
const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * Runs the timers due within `ms`; `pass(0)` still runs those set with a delay of 0.
 */
const pass = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

type Sent = { props: Record<string, unknown> };
/** The views TalkBack's focus was sent to, oldest first. */
const focusedViews = (): Sent[] =>
  send.mock.calls.filter(([, type]) => type === 'focus').map(([view]) => view as Sent);
const lastFocused = () => focusedViews().at(-1);

/** Every text a view draws, read from what it was given to render. */
function textsOf(node: ReactNode): string[] {
  // Only strings count: numbers, null and booleans give an empty list. Components are not
  // rendered, so a text handed over in a prop other than `children` is not found.
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  if (isValidElement<{ children?: ReactNode }>(node)) return textsOf(node.props.children);
  return [];
}
/**
 * One of the strings has to equal `text` exactly, since `includes` runs on the array. With no view
 * the list is empty and the answer false.
 */
const draws = (view: Sent | undefined, text: string) =>
  textsOf(view?.props.children as ReactNode).includes(text);

describe('the create form opened from the home menu', () => {
  let db: Database;

  beforeAll(async () => {
    db = await appDb();
  });

  beforeEach(() => {
    clearTables(db);
    db.$client.runSync('INSERT INTO users (name, email) VALUES (?, ?)', ['Aung', 'a@b.co']);
    // The rows were changed directly in the database, so the stores are told to read it again
    // before a screen renders from them.
    userStore.getState().refetch();
    tulvekListStore.getState().refetch();
    // As on a phone: the menu's button is drawn again only once the form has slid away.
    setSheetAnimation(true);
  });

  // The setting outlives a test, so it is switched off again for the ones that follow.
  afterEach(() => setSheetAnimation(false));

  const menuButton = () => screen.getByLabelText(named('tulvekMenu'));
  const formShown = () => screen.queryAllByText(translate('tulvekCreate.heading')).length > 0;

  it.each([
    [
      'Cancel',
      () => fireEvent.press(screen.getByText(translate('tulvekCreate.buttons.secondary.label'))),
    ],
    ['back', pressBack],
    ['the backdrop', () => fireEvent.press(screen.getByLabelText(named('sheetBackdrop')))],
  ])('closed by %s, gives TalkBack focus back to the menu button', async (_how, closeForm) => {
    await renderApp({ '(tabs)/index': HomeScreen });
    await fireEvent.press(menuButton());
    await fireEvent.press(screen.getByText('Add New', { includeHiddenElements: true }));
    await pass(600);
    expect(formShown()).toBe(true);
    // The menu closed as the form opened: focus is in the form, not back on the button.
    expect(lastFocused()?.props.role).toBe('dialog');
    // Looks through the whole record, not just its end: a short stop on the button before the form
    // took focus would leave the last entry correct. `focusReturn` prevents that stop by
    // cancelling a return still pending when the next overlay opens.
    expect(
      focusedViews().some((view) => named('tulvekMenu').test(`${view.props.accessibilityLabel}`))
    ).toBe(false);

    await closeForm();
    // The button is drawn again only once the form has slid away.
    await pass(1000);
    expect(formShown()).toBe(false);
    expect(`${lastFocused()?.props.accessibilityLabel}`).toMatch(named('tulvekMenu'));
    // On the button that is there now, once.
    expect(menuButton()).toBeOnTheScreen();
    // The record was not cleared on the way, so a second event to the button, or one to another
    // labelled view, would raise the count.
    expect(focusedViews().filter((view) => view.props.accessibilityLabel)).toHaveLength(1);
  });

  it('after the exit dialog back opened, focus goes back to the control last used', async () => {
    await renderApp({ '(tabs)/index': HomeScreen });
    // The menu opened and closed again with its own button.
    await fireEvent.press(menuButton());
    await fireEvent.press(menuButton());
    // Lets a return still pending from the menu finish. Otherwise `focusReturn` would take its
    // target from there when the dialog opens, and not from the last press, which is what this
    // test is about.
    await pass(600);
    send.mockClear();

    // No control is pressed to open this dialog, so there is no opener of its own to note.
    await pressBack();
    expect(screen.getByText('Exit Tulvek')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Cancel'));
    await pass(600);
    expect(screen.queryByText('Exit Tulvek')).toBeNull();
    expect(`${lastFocused()?.props.accessibilityLabel}`).toMatch(named('tulvekMenu'));
  });
});

describe('the about dialog of the settings', () => {
  const aboutRow = 'Learn more about this app';

  it.each([
    ['OK', () => fireEvent.press(screen.getByText('OK'))],
    ['back', pressBack],
    ['the backdrop', () => fireEvent.press(screen.getByLabelText(named('dialogBackdrop')))],
  ])('closed by %s, gives TalkBack focus back to its row', async (_how, closeDialog) => {
    await renderApp({ '(stack)/settings': Settings }, '/settings');
    await fireEvent.press(screen.getByText(aboutRow));
    // No real wait is needed: when the dialog's frame is not there yet, `focusInto` looks again on
    // a timer of 0 ms.
    await pass(0);
    expect(screen.getByText('About Tulvek')).toBeOnTheScreen();
    expect(lastFocused()?.props.role).toBe('dialog');

    await closeDialog();
    await pass(600);
    expect(screen.queryByText('About Tulvek')).toBeNull();
    expect(draws(lastFocused(), aboutRow)).toBe(true);
  });
});

describe('an opener gone while its dialog was open', () => {
  // `open` lives here and not in the row, so the dialog stays open when `withOpener` turns false
  // and the row unmounts.
  function Screen({ withOpener }: { withOpener: boolean }) {
    const [open, setOpen] = useState(false);
    return (
      <View>
        {withOpener && <SettingRow icon="information" title="Open" onPress={() => setOpen(true)} />}
        <Portal>
          <AppDialog visible={open} onDismiss={() => setOpen(false)} label="Dialog">
            <Text>Inside</Text>
            <Button onPress={() => setOpen(false)}>Close</Button>
          </AppDialog>
        </Portal>
      </View>
    );
  }

  it('gets no focus, and nothing throws', async () => {
    const view = await renderWithProviders(<Screen withOpener />);
    await fireEvent.press(screen.getByText('Open'));
    await pass(0);
    await view.rerender(<Screen withOpener={false} />);
    // Drops the event that moved focus into the dialog, leaving only what closing it sends.
    send.mockClear();

    await fireEvent.press(screen.getByText('Close'));
    // Longer than the 1000 ms `focusBack` keeps trying, so a late event would still be caught.
    await pass(2000);
    expect(screen.queryByText('Inside')).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('a menu whose action opens a dialog', () => {
  function Screen({ delay }: { delay: number | null }) {
    const [menu, setMenu] = useState(false);
    const [dialog, setDialog] = useState(false);
    useOverlay(menu, { close: () => setMenu(false), modal: false });
    const openDialog = () => {
      setMenu(false);
      // With null, both changes land in one update, and the dialog can take over the menu's
      // pending return. With 300, that return has already run, so the dialog's opener is the
      // pressed row; as the row's menu is closed by then, `returnTo` steps on to the control that
      // opened the menu.
      if (delay === null) setDialog(true);
      else setTimeout(() => setDialog(true), delay);
    };
    return (
      <View>
        <HeaderButton accessibilityLabel="Menu" onPress={() => setMenu(!menu)}>
          <Text>Menu</Text>
        </HeaderButton>
        {menu && <SettingRow icon="information" title="Details" onPress={openDialog} />}
        <Portal>
          <AppDialog visible={dialog} onDismiss={() => setDialog(false)} label="Details">
            <Button onPress={() => setDialog(false)}>Close</Button>
          </AppDialog>
        </Portal>
      </View>
    );
  }

  it.each([
    ['at once', null],
    ['a moment after the menu closed', 300],
  ])('opened %s: once both have closed, focus is back on the menu button', async (_when, delay) => {
    await renderWithProviders(<Screen delay={delay} />);
    await fireEvent.press(screen.getByLabelText('Menu'));
    await fireEvent.press(screen.getByText('Details'));
    // Covers the longer case: 300 ms until the dialog opens, and the rest for focus to settle.
    await pass(600);
    expect(screen.getByText('Close')).toBeOnTheScreen();
    send.mockClear();

    await fireEvent.press(screen.getByText('Close'));
    await pass(600);
    expect(screen.queryByText('Close')).toBeNull();
    expect(lastFocused()?.props.accessibilityLabel).toBe('Menu');
  });
});
