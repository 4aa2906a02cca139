/*
 * Runs downloadFile against an in-memory file system and checks the toasts it reports, the files
 * it writes and the folder it remembers. A test steers the fake through mockFs, whose fields the
 * mocked expo-file-system reads at call time, then looks at mockFs.written, the toasts and
 * AsyncStorage for the outcome. That state is shared between tests, so beforeEach puts back a
 * working download, picker and documents folder, and a test changes just what its case needs
 * before the call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PREFERENCES } from '@/preferences';

import { downloadFile } from '../downloads';
import { watchReportedToasts } from '@test/failures';

/**
 * One array is filled for the whole file, so tests empty it in place with length = 0 instead of
 * replacing it.
 */
const toasts = watchReportedToasts();

type Answer = { status: number } | { fails: true };

// A stand-in for expo-file-system's new API: a download task that answers as told, a picker,
// and folders that record what was written into them.
const mockFs = {
  answer: { status: 200 } as Answer,
  documents: 'file:///docs/' as string | null,
  pick: jest.fn<Promise<{ uri: string }>, []>(),
  written: [] as { folder: string; name: string; mime: string; content: string }[],
  unwritable: new Set<string>(),
  progress: [] as [number, number][],
};

// Jest hoists this call above the imports and lets the factory refer to outer variables whose
// names start with "mock". The fields of mockFs are read inside methods and getters, not while the
// factory runs, because the const may not be set yet at that point.
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    /**
     * A rejection from mockFs.pick passes straight through, so a test decides how the picker
     * fails.
     */
    static pickDirectoryAsync = async () => new Directory((await mockFs.pick()).uri);
    createFile(name: string, mime: string) {
      const folder = this.uri;
      // Thrown before a file object exists, so a refused folder leaves nothing in mockFs.written.
      if (mockFs.unwritable.has(folder)) throw new Error('Permission denied');
      return {
        write: (content: string) => mockFs.written.push({ folder, name, mime, content }),
      };
    }
  }
  class File {
    uri: string;
    constructor(parent: string | Directory, name?: string) {
      this.uri = typeof parent === 'string' ? parent : `${parent.uri}${name}`;
    }
    async base64() {
      return 'QUJD';
    }
    static createDownloadTask(
      _url: string,
      target: File,
      options: { onProgress: (p: { bytesWritten: number; totalBytes: number }) => void }
    ) {
      return {
        // Progress is reported before the answer is looked at, so a failing download can report
        // progress too.
        downloadAsync: async () => {
          for (const [bytesWritten, totalBytes] of mockFs.progress) {
            options.onProgress({ bytesWritten, totalBytes });
          }
          const answer = mockFs.answer;
          if ('fails' in answer) throw new Error('Network request failed');
          if (answer.status !== 200) throw new Error(`HTTP ${answer.status}`);
          return target;
        },
      };
    }
  }
  return {
    Directory,
    File,
    Paths: {
      // A getter, so a null documents folder throws when the path is asked for and not when the
      // module loads.
      get document() {
        if (!mockFs.documents) throw new Error('No documents folder');
        return new Directory(mockFs.documents);
      },
    },
  };
});

beforeEach(async () => {
  toasts.length = 0;
  mockFs.answer = { status: 200 };
  mockFs.documents = 'file:///docs/';
  // mockReset also drops one-time answers a test left unused, and with them the default, which is
  // why the folder is set again next.
  mockFs.pick.mockReset();
  mockFs.pick.mockResolvedValue({ uri: 'content://tree/Music' });
  mockFs.written = [];
  mockFs.unwritable.clear();
  mockFs.progress = [];
  await AsyncStorage.clear();
});

/**
 * The code property matters: this error is expected to end quietly, while a plain Error from the
 * picker ends in "Failed to save file".
 */
const cancelled = () =>
  Object.assign(new Error('The file picker was cancelled by the user'), {
    code: 'ERR_PICKER_CANCELLED',
  });

describe('downloadFile', () => {
  it('downloads, asks for a folder once, and saves as audio/mpeg', async () => {
    const progress = jest.fn();
    mockFs.progress = [
      [50, 100],
      [100, 100],
    ];
    await downloadFile('https://host/a/x.mp3', 'T', progress);
    expect(toasts).toEqual([
      'Downloading T.mp3',
      'Saving downloaded file...',
      'Saved successfully',
    ]);
    // Progress arrives as a fraction: 50 of 100 bytes gives 0.5, 100 of 100 gives 1.
    expect(progress.mock.calls).toEqual([[0.5], [1]]);
    expect(mockFs.written).toEqual([
      { folder: 'content://tree/Music', name: 'T.mp3', mime: 'audio/mpeg', content: 'QUJD' },
    ]);
    expect(await AsyncStorage.getItem(PREFERENCES.downloadFolder.key)).toBe('content://tree/Music');

    // Only the toasts are emptied here; mockFs.written keeps the first file, so the second one is
    // at index 1.
    toasts.length = 0;
    await downloadFile('https://host/y.mp3', 'U', jest.fn());
    expect(mockFs.pick).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([
      'Downloading U.mp3',
      'Saving downloaded file...',
      'Saved successfully',
    ]);
    expect(mockFs.written[1]).toMatchObject({ folder: 'content://tree/Music', name: 'U.mp3' });
  });

  it.each<[string, Answer]>([
    ['a 404', { status: 404 }],
    ['a network failure', { fails: true }],
  ])('%s ends with "Download failed" and no picker', async (_case, answer) => {
    mockFs.answer = answer;
    await downloadFile('https://host/x.mp3', 'T', jest.fn());
    expect(toasts).toEqual(['Downloading T.mp3', 'Download failed']);
    expect(mockFs.pick).not.toHaveBeenCalled();
  });

  it('a refused folder says nothing more and asks again next time', async () => {
    // Rejects once only, so the second download below gets the default folder and is the single
    // file written.
    mockFs.pick.mockRejectedValueOnce(cancelled());
    await downloadFile('https://host/x.mp3', 'T', jest.fn());
    expect(toasts).toEqual(['Downloading T.mp3', 'Saving downloaded file...']);
    expect(await AsyncStorage.getItem(PREFERENCES.downloadFolder.key)).toBeNull();

    await downloadFile('https://host/x.mp3', 'T', jest.fn());
    expect(mockFs.pick).toHaveBeenCalledTimes(2);
    expect(mockFs.written).toHaveLength(1);
  });

  it('a failing picker says "Failed to save file"', async () => {
    mockFs.pick.mockRejectedValueOnce(new Error('No activity to pick a folder'));
    await downloadFile('https://host/x.mp3', 'T', jest.fn());
    expect(toasts).toEqual([
      'Downloading T.mp3',
      'Saving downloaded file...',
      'Failed to save file',
    ]);
  });

  it('a remembered folder that can no longer be written is forgotten', async () => {
    await AsyncStorage.setItem(PREFERENCES.downloadFolder.key, 'content://tree/Gone');
    mockFs.unwritable.add('content://tree/Gone');
    await downloadFile('https://host/x.mp3', 'T', jest.fn());
    expect(toasts).toEqual([
      'Downloading T.mp3',
      'Saving downloaded file...',
      'Failed to save file',
    ]);
    expect(mockFs.pick).not.toHaveBeenCalled();
    // Read through parse, so what counts is that the stored value means no folder, not whether the
    // key itself is gone.
    expect(
      PREFERENCES.downloadFolder.parse(await AsyncStorage.getItem(PREFERENCES.downloadFolder.key))
    ).toBeNull();

    toasts.length = 0;
    await downloadFile('https://host/x.mp3', 'T', jest.fn());
    // One call in all: the first download used the remembered folder without asking, and the
    // second had to ask.
    expect(mockFs.pick).toHaveBeenCalledTimes(1);
    expect(toasts.at(-1)).toBe('Saved successfully');
  });

  it('without a documents folder nothing is downloaded', async () => {
    mockFs.documents = null;
    await downloadFile('https://host/x.mp3', 'T', jest.fn());
    expect(toasts).toEqual(['File system not available']);
  });

  it('keeps the title from leaving the documents folder', async () => {
    await downloadFile('https://host/x.mp3', '../a/b', jest.fn());
    // Both slashes of '../a/b' become underscores while the dots stay, leaving a plain file name
    // with no folder in it.
    expect(toasts[0]).toBe('Downloading .._a_b.mp3');
    expect(mockFs.written[0].name).toBe('.._a_b.mp3');
  });
});
