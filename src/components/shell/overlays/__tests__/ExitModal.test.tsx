/*
 * Drives `ExitModal` and `useBackButton` through a simulated back button. `BackHandler` is
 * replaced by a list of listeners that `pressBack` walks, and `Home` is a small screen that opens
 * the dialog on back and prints its state as `asking` or `idle`. Presses that change state go
 * through the local `act`.
 */
import { act as rtlAct, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { BackHandler, Text, type HardwareBackPressEvent } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { ExitModal } from '../ExitModal';
import { useBackButton } from '../useBackButton';

type Listener = (event: HardwareBackPressEvent) => boolean | null | undefined;
let listeners: Listener[] = [];

beforeEach(() => {
  listeners = [];
  // Keeps registration order, which `pressBack` relies on, and `remove` really drops the handler,
  // so the list shows what is still bound.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return { remove: () => (listeners = listeners.filter((l) => l !== handler)) };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** What the platform does on a press: the newest binding first, the default if none takes it. */
function pressBack(): 'handled' | 'default' {
  // The list is copied first because `reverse` works in place and would upset the order for the
  // next press.
  for (const listener of [...listeners].reverse()) if (listener({ type: 'hardwareBackPress', timeStamp: Date.now() })) return 'handled';
  return 'default';
}

function Home({ onExit }: { onExit: () => void }) {
  const [shown, setShown] = useState(false);
  // The updater form needs no `shown` in the dependencies, so the handler stays the same function
  // across renders.
  const onBack = useCallback(() => {
    setShown((s) => !s);
    return true;
  }, []);
  useBackButton(onBack);
  return (
    <>
      <Text>{shown ? 'asking' : 'idle'}</Text>
      <ExitModal
        visible={shown}
        onCancel={() => setShown(false)}
        onExit={() => {
          onExit();
          setShown(false);
        }}
      />
    </>
  );
}

it('the back button opens and closes the dialog; Exit tidies up before the app ends', async () => {
  const order: string[] = [];
  // Both steps write to one array, so the final check proves their order and not just that each
  // ran.
  jest.mocked(BackHandler.exitApp).mockImplementation(() => void order.push('exitApp'));
  await renderWithProviders(<Home onExit={() => order.push('onExit')} />);

  // The first press finds the dialog closed and opens it; the next one has to bring the state back
  // to `idle`, and the third opens it again for Exit.
  expect(await act(pressBack)).toBe('handled');
  expect(await screen.findByText('Exit Tulvek')).toBeTruthy();
  expect(screen.getByText('Are you sure you want to close the app?')).toBeTruthy();

  await act(pressBack);
  await waitFor(() => expect(screen.getByText('idle')).toBeTruthy());

  await act(pressBack);
  await fireEvent.press(await screen.findByText('Exit'));
  expect(order).toEqual(['onExit', 'exitApp']);
});

it('Cancel only calls onCancel', async () => {
  const onExit = jest.fn();
  await renderWithProviders(<Home onExit={onExit} />);
  await act(pressBack);
  await fireEvent.press(await screen.findByText('Cancel'));
  await waitFor(() => expect(screen.getByText('idle')).toBeTruthy());
  expect(onExit).not.toHaveBeenCalled();
  expect(BackHandler.exitApp).not.toHaveBeenCalled();
});

it('a handler that declines leaves the press to the default, and unmounting removes it', async () => {
  function Screen() {
    // `useCallback` keeps one handler identity across renders. Returning false passes the press
    // on.
    useBackButton(useCallback(() => false, []));
    return null;
  }
  const view = await renderWithProviders(<Screen />);
  expect(listeners).toHaveLength(1);
  // Called without `act`, since a declining handler changes no state.
  expect(pressBack()).toBe('default');
  await view.unmount();
  expect(listeners).toHaveLength(0);
});

/**
 * Runs `fn` inside the library's async `act` and hands back its result, so a test can see what
 * `pressBack` returned once the updates have been applied.
 */
async function act<T>(fn: () => T): Promise<T> {
  // Assigned inside the callback, which the type checker cannot follow, hence the `!`.
  let out!: T;
  await rtlAct(async () => {
    out = fn();
  });
  return out;
}
