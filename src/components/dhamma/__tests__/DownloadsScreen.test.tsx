/*
 * Checks the downloads screen against the `useTalkCopies` store: a running download, the kept
 * talks with their sizes, and the digits used in Myanmar. The first test starts a real
 * `downloadTalk` over a mocked `downloadFile` and steers it through `report`, while the others put
 * kept talks into the store directly. The store is shared by the tests, so it is emptied before
 * each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '@/locales';
import { downloadTalk, useTalkCopies } from '@/player/talkCopies';
import { renderWithProviders } from '@test/renderWithProviders';

import { DownloadsScreen } from '../DownloadsScreen';

/**
 * Holds the progress callback of the latest download, so a test can report a fraction at the
 * moment it needs.
 */
let report: (fraction: number) => void = () => {};

// A download that runs until it is stopped, as a long talk on a slow network does.
const mockDownloadFile = jest.fn(
  (_talk: unknown, onProgress: (f: number) => void, signal: AbortSignal) =>
    new Promise<null>((resolve) => {
      report = onProgress;
      signal.addEventListener('abort', () => resolve(null));
    })
);
jest.mock('@/player/loadDownloads', () => ({
  loadDownloads: async () => ({ downloadFile: mockDownloadFile }),
}));
jest.mock('@/player/loadCopyFiles', () => ({
  loadCopyFiles: async () => ({
    listCopies: async () => [],
    copySource: async () => null,
    removeCopy: async () => {},
  }),
}));

// The screen alone, outside a navigator: its header is the router's business.
jest.mock('@/components/shell/frame/screenHeader', () => ({
  ...jest.requireActual('@/components/shell/frame/screenHeader'),
  useScreenHeader: () => {},
}));

const TALK = {
  id: 't1',
  title: 'Morning talk',
  author: 'A',
  collection: 'C',
  url: 'http://h/x.mp3',
};
const KEPT = { ...TALK, id: 't2', title: 'Kept talk', bytes: 12_300_000 };

beforeAll(() => setLanguage('en'));
beforeEach(() => useTalkCopies.setState({ kept: {}, running: {} }));

it('a download under way shows its progress, outlives the screen, and can be cancelled', async () => {
  // Not awaited here: the mocked download settles only when its signal aborts, which happens at
  // the press on Cancel.
  const running = downloadTalk(TALK);
  await waitFor(() => expect(mockDownloadFile).toHaveBeenCalled());
  const first = await renderWithProviders(<DownloadsScreen />);
  await act(async () => report(0.4));
  expect(screen.getByText('Morning talk')).toBeTruthy();
  await first.unmount();

  // Back on the screen later, the same download is still there.
  await renderWithProviders(<DownloadsScreen />);
  expect(screen.getByTestId('download-running')).toBeTruthy();
  await fireEvent.press(screen.getByText('Cancel'));
  expect(await running).toBeNull();
  expect(screen.queryByTestId('download-running')).toBeNull();
  // A cancelled download yields null and leaves nothing among the kept talks.
  expect(useTalkCopies.getState().kept).toEqual({});
});

it('shows the kept talks with their collection and size, and the total', async () => {
  useTalkCopies.setState({ kept: { t2: KEPT } });
  await renderWithProviders(<DownloadsScreen />);
  // 12,300,000 bytes read as 12 MB, without a decimal, while the 2,450,000 of the next test read
  // as 2.5.
  expect(screen.getByText('C · 12 MB')).toBeTruthy();
  expect(screen.getByTestId('downloads-total')).toHaveTextContent('Total 12 MB');
});

it('writes sizes in Myanmar digits in the Myanmar interface', async () => {
  setLanguage('mm');
  useTalkCopies.setState({ kept: { t2: { ...KEPT, bytes: 2_450_000 } } });
  await renderWithProviders(<DownloadsScreen />);
  expect(screen.getByText('C · ၂.၅ MB')).toBeTruthy();
  // English is set once for all these tests, so it is put back here.
  setLanguage('en');
});
