/*
 * Drives the update dialog through a fake service, from the check and the download to the user's
 * choice. The component runs check, then fetch, and opens only when both succeed, so the tests
 * vary one of these steps and then look for the title. Where nothing should appear, a short real
 * wait follows the render, because an early look would pass before the promises had settled.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { named } from '@test/names';
import { PaperProvider } from '@/components/shell/paper';

import { CustomLight } from '@/constants/theme';

import { UpdateModal, type UpdateService } from '../UpdateModal';

const TITLE = 'New Update Available!';

/**
 * The Promise constructor runs its callback at once, so resolve is assigned before the object is
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** An update service that has an update, unless told otherwise; every operation is recorded. */
function fakeService(over: Partial<UpdateService> = {}) {
  // Overrides are merged before the jest.fn wrapping, so a replaced operation has its calls
  // recorded too.
  const impl: UpdateService = {
    check: async () => ({ isAvailable: true }),
    fetch: async () => ({}),
    reload: async () => {},
    ...over,
  };
  return { check: jest.fn(impl.check), fetch: jest.fn(impl.fetch), reload: jest.fn(impl.reload) };
}

const ui = (service: UpdateService) => (
  <PaperProvider theme={CustomLight}>
    <UpdateModal service={service} />
  </PaperProvider>
);

// A macrotask: lets every pending promise of the check settle, and lets Jest see any rejection
// left unhandled (it fails the test on one).
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

it('offers an update only once it has been fetched', async () => {
  const fetched = deferred<unknown>();
  const service = fakeService({ fetch: () => fetched.promise });
  await render(ui(service));
  await settle();
  expect(service.check).toHaveBeenCalledTimes(1);
  expect(service.fetch).toHaveBeenCalledTimes(1);
  // The check has answered but the download is still pending, so the dialog must stay closed.
  expect(screen.queryByText(TITLE)).toBeNull();

  await act(async () => fetched.resolve({}));
  expect(await screen.findByText(TITLE)).toBeOnTheScreen();
  expect(screen.getByText('Please restart to install latest updates.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Later' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Restart Now' })).toBeOnTheScreen();
  expect(service.reload).not.toHaveBeenCalled();
});

it.each([
  ['"Later"', () => fireEvent.press(screen.getByRole('button', { name: 'Later' }))],
  ['a tap outside', () => fireEvent.press(screen.getByLabelText(named('dialogBackdrop')))],
])('hides for good after %s, without restarting or checking again', async (_, dismiss) => {
  const service = fakeService();
  await render(ui(service));
  await screen.findByText(TITLE);

  await dismiss();
  await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());

  // A new service object on re-render must not start a second check in this run.
  const again = fakeService();
  // The effect runs again because the service changed, but the checked ref is already set and ends
  // it before the second service is called.
  await screen.rerender(ui(again));
  await settle();
  expect(screen.queryByText(TITLE)).toBeNull();
  expect(service.check).toHaveBeenCalledTimes(1);
  expect(again.check).not.toHaveBeenCalled();
  expect(service.reload).not.toHaveBeenCalled();
});

// The component hides the dialog before it calls reload and swallows a rejection, so both outcomes
// look the same on screen.
it.each<[string, UpdateService['reload']]>([
  ['succeeds', async () => {}],
  ['fails', () => Promise.reject(new Error('no update stored'))],
])(
  '"Restart Now" hides the dialog and restarts once, whether the restart %s',
  async (_, reload) => {
    const service = fakeService({ reload });
    await render(ui(service));
    await screen.findByText(TITLE);

    await fireEvent.press(screen.getByRole('button', { name: 'Restart Now' }));
    expect(service.reload).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    await settle();
  }
);

// The last column says whether the download is reached: only a check that reports an update leads
// to a fetch.
it.each<[string, Partial<UpdateService>, boolean]>([
  ['no update exists', { check: async () => ({ isAvailable: false }) }, false],
  ['the check fails', { check: () => Promise.reject(new Error('offline')) }, false],
  [
    'the check throws at once',
    {
      // Throws before a promise exists. The call sits inside the component's try block, so it ends
      // in the same catch as a rejection.
      check: () => {
        throw new Error('no update service in this build');
      },
    },
    false,
  ],
  ['the fetch fails', { fetch: () => Promise.reject(new Error('bad download')) }, true],
])('shows nothing when %s', async (_, over, fetches) => {
  const service = fakeService(over);
  await render(ui(service));
  await settle();
  expect(service.check).toHaveBeenCalledTimes(1);
  expect(service.fetch).toHaveBeenCalledTimes(fetches ? 1 : 0);
  expect(screen.queryByText(TITLE)).toBeNull();
  expect(service.reload).not.toHaveBeenCalled();
});
