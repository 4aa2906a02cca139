/*
 * Starts a download from a talk's menu and checks when the progress ring takes the place of the
 * menu button. The mocked `downloadFile` hands its controls to `report` and `finish`, so each test
 * decides how far the download gets and when it ends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { useTalkCopies } from '@/player/talkCopies';

import { TrackItemMenu } from '../TrackItemMenu';
import { named } from '@test/names';

let report: (fraction: number) => void = () => {};
let finish: () => void = () => {};

const mockDownloadFile = jest.fn(
  (_talk: unknown, onProgress: (f: number) => void) =>
    new Promise<null>((resolve) => {
      report = onProgress;
      finish = () => resolve(null);
    })
);
jest.mock('@/player/loadDownloads', () => ({
  loadDownloads: async () => ({ downloadFile: mockDownloadFile }),
}));

const TRACK = { id: 't1', title: 'T', author: 'A', audio_url: 'http://h/x.mp3', order: 1 };

/**
 * Leaves the download running once it returns. The wait is needed because the downloader is loaded
 * asynchronously, and `report` belongs to this download only after `downloadFile` has been called.
 * The track's `audio_url` is expected as `url`, the collection is added and `order` is dropped.
 */
async function startDownload() {
  await renderWithProviders(<TrackItemMenu track={TRACK} collection="C" />);
  await fireEvent.press(screen.getByLabelText(named('more')));
  await fireEvent.press(await screen.findByText('Download'));
  await waitFor(() =>
    expect(mockDownloadFile).toHaveBeenCalledWith(
      { id: 't1', title: 'T', author: 'A', collection: 'C', url: 'http://h/x.mp3' },
      expect.any(Function),
      expect.anything()
    )
  );
}

// Each test's download is left running: the next starts from none.
beforeEach(() => useTalkCopies.setState({ kept: {}, running: {} }));

describe('TrackItemMenu', () => {
  // Only a fraction strictly between 0 and 1 draws the ring: 0.01 does, while 0, 1, -1 and
  // Infinity leave the menu button in place.
  it.each([
    [0.5, true],
    [0.01, true],
    [0, false],
    [1, false],
    [-1, false],
    [Infinity, false],
  ])('a reported fraction of %p shows the ring: %p', async (fraction, ring) => {
    await startDownload();
    await act(async () => report(fraction));
    expect(screen.queryByTestId('download-ring') !== null).toBe(ring);
    expect(screen.queryByLabelText(named('more')) !== null).toBe(!ring);
  });

  it('brings the menu button back when the download ends', async () => {
    await startDownload();
    await act(async () => report(0.4));
    expect(screen.getByTestId('download-ring')).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByTestId('download-ring')).toBeNull();
    expect(screen.getByLabelText(named('more'))).toBeTruthy();
  });
});
