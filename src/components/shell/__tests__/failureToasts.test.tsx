/*
 * Mounts a component that does nothing but call the hook, reports failures and notices through the
 * store's functions, and reads the resulting texts from the mocked toast library. Each row also
 * proves that unmounting stops the toasts.
 */
import { render } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { reportFailure, reportNotice, type Failure, type PlayerNotice } from '@/store/failures';

import { useFailureToasts } from '../useFailureToasts';

// The mock carries no `__esModule` flag, so the default import resolves to this object itself and
// `Toast.show` is the mock function.
jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));

const shown = () => jest.mocked(Toast.show).mock.calls.map(([request]) => request?.text1);

function Root() {
  useFailureToasts();
  return null;
}

// The mock is shared by all rows, so its calls would otherwise add up from one to the next.
beforeEach(() => jest.mocked(Toast.show).mockClear());

it.each<[Failure | PlayerNotice, 'failure' | 'notice', string]>([
  ['load', 'failure', 'Could not load your saved data.'],
  ['save', 'failure', 'Could not save. Please try again.'],
  [{ kind: 'player', message: 'Source error: 404' }, 'failure', 'Source error: 404'],
  [{ kind: 'no-file-system' }, 'failure', 'File system not available'],
  [{ kind: 'download' }, 'failure', 'Download failed'],
  [{ kind: 'save-file' }, 'failure', 'Failed to save file'],
  [{ kind: 'loading' }, 'notice', 'Loading...'],
  [{ kind: 'paused' }, 'notice', 'Paused'],
  [{ kind: 'playing' }, 'notice', 'Playing'],
  [{ kind: 'downloading', fileName: 'တရား.mp3' }, 'notice', 'Downloading တရား.mp3'],
  [{ kind: 'saving' }, 'notice', 'Saving downloaded file...'],
  [{ kind: 'saved' }, 'notice', 'Saved successfully'],
])('%p, reported as a %s, shows the toast %p', async (report, channel, text) => {
  const { unmount } = await render(<Root />);
  if (channel === 'failure') reportFailure(report as Failure);
  else reportNotice(report as PlayerNotice);
  expect(shown()).toEqual([text]);
  await unmount();
  // This report has a toast text of its own, so a listener left behind after unmounting would add
  // a second entry to the list.
  reportFailure('save');
  expect(shown()).toEqual([text]);
});
