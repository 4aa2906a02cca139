/*
 * Runs the Android download path, from the request to the saved file and the app's own copy, and
 * then plays that copy through TrackPlayer. The app's download, copy and player code is real;
 * beneath it, expo-file-system is replaced by maps held in mockFs. A test first sets the answer or
 * fault it wants there, then calls the app, then compares the toasts, the private files and the
 * granted folders. Because mockFs, the toasts, the talk store and AsyncStorage are shared by all
 * tests, they are put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PREFERENCES } from '@/preferences';

import { players } from '@test/android/expoAudio';

import { copySource, listCopies, removeCopy } from '../copyFiles';
import { downloadFile } from '../downloads';
import { keepPlace } from '../keeper';
import { cancelDownload, downloadTalk, useTalkCopies } from '../talkCopies';
import { TrackPlayer } from '../TrackPlayer';
import { watchReportedToasts } from '@test/failures';

// babel-jest lifts these calls above the imports, so a factory has to require what it needs itself
// and may name an outer variable only if it begins with "mock".
jest.mock('expo-audio', () => require('@test/android/expoAudio'));
jest.mock('expo-asset', () => require('@test/android/expoAsset'));
// Jest runs no chunks: the engine is there at once.
jest.mock('../loadDownloads', () => ({
  loadDownloads: async () => jest.requireActual('../downloads'),
}));
jest.mock('../loadCopyFiles', () => ({
  loadCopyFiles: async () => jest.requireActual('../copyFiles'),
}));
jest.mock('../loadEngine', () => ({ loadEngine: async () => jest.requireActual('../engine') }));

const toasts = watchReportedToasts();

type Answer = { status: number } | { fails: true };

/**
 * A stand-in for expo-file-system's new API as its Android code behaves: a download task that
 * answers as told, a picker, private files that can be renamed and deleted, and granted folders
 * that a file is copied into under its own name (refused when that name is taken). Reading a
 * file into JavaScript fails the test: a talk must never pass through it.
 */
const mockFs = {
  answer: { status: 200 } as Answer,
  documents: 'file:///docs/' as string | null,
  pick: jest.fn<Promise<{ uri: string }>, []>(),
  /** Private files by address, with their bytes. */
  files: new Map<string, string>(),
  /** Granted folders: the names of the files in each, in the order they came. */
  folders: new Map<string, string[]>(),
  unwritable: new Set<string>(),
  progress: [] as [number, number][],
  /** The downloaded file is gone before it is saved (the system cleared the app's files). */
  lost: false,
  /** Private files a download task is writing now; two at once on one file mixes its bytes. */
  writing: new Set<string>(),
  mixed: [] as string[],
  /** Bytes missing from a file the connection cut short. */
  short: 0,
};

/**
 * A folder nothing was ever saved into reads as empty, not as an error.
 */
const inFolder = (folder: string) => mockFs.folders.get(folder) ?? [];

// The imports above can load this module before mockFs is assigned, so the factory touches mockFs
// only inside methods and getters, which run later.
jest.mock('expo-file-system', () => {
  const readWhole = () => {
    throw new Error('The talk was read into JavaScript');
  };
  class Directory {
    uri: string;
    constructor(parent: string | Directory, name?: string) {
      this.uri = typeof parent === 'string' ? parent : `${parent.uri}${name}/`;
    }
    exists = true;
    create() {}
    list() {
      return [...mockFs.files.keys()]
        .filter((uri) => uri.startsWith(this.uri) && !uri.slice(this.uri.length).includes('/'))
        .map((uri) => new File(uri));
    }
    static pickDirectoryAsync = async () => new Directory((await mockFs.pick()).uri);
    createFile() {
      throw new Error('A new document would be removed again by the copy onto it');
    }
  }
  class File {
    uri: string;
    constructor(parent: string | Directory, name?: string) {
      this.uri = typeof parent === 'string' ? parent : `${parent.uri}${name}`;
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get parentDirectory() {
      return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/') + 1));
    }
    get exists() {
      return mockFs.files.has(this.uri);
    }
    base64 = readWhole;
    bytes = readWhole;
    text = readWhole;
    open = readWhole;
    // Only the small note beside a kept talk is read.
    textSync() {
      if (!this.uri.endsWith('.json')) readWhole();
      return mockFs.files.get(this.uri)!;
    }
    write(content: string) {
      mockFs.files.set(this.uri, content);
    }
    info() {
      // The length of the stored string stands for the size in bytes, and is undefined when there
      // is no such file.
      return { exists: this.exists, size: mockFs.files.get(this.uri)?.length };
    }
    /**
     * Unlike rename below, a move replaces a file already at the target.
     */
    moveSync(target: File) {
      if (!mockFs.files.has(this.uri)) throw new Error('No such file');
      mockFs.files.set(target.uri, mockFs.files.get(this.uri)!);
      mockFs.files.delete(this.uri);
      // The object follows its file, so later calls on it act on the new address.
      this.uri = target.uri;
    }
    rename(next: string) {
      const target = `${this.parentDirectory.uri}${next}`;
      if (mockFs.files.has(target)) throw new Error('A file of that name exists');
      mockFs.files.set(target, mockFs.files.get(this.uri)!);
      mockFs.files.delete(this.uri);
      this.uri = target;
    }
    delete() {
      // Map.delete returns false for an absent key, so deleting a file twice fails loudly.
      if (!mockFs.files.delete(this.uri)) throw new Error('No such file');
    }
    async copy(target: Directory) {
      // Gives way once, so copies started together can interleave; from here on the name check and
      // the insert run without a pause, so one name cannot enter a folder twice.
      await Promise.resolve();
      if (!mockFs.files.has(this.uri)) throw new Error('No such file');
      if (mockFs.unwritable.has(target.uri)) throw new Error('Permission denied');
      const names = inFolder(target.uri);
      if (names.includes(this.name)) {
        throw Object.assign(new Error('Destination already exists'), {
          code: 'ERR_DESTINATION_ALREADY_EXISTS',
        });
      }
      // The folder records only the name; the private file stays where it is, so the caller still
      // has to keep or delete it.
      mockFs.folders.set(target.uri, [...names, this.name]);
    }
    static createDownloadTask(
      _url: string,
      target: File,
      options: { onProgress: (p: { bytesWritten: number; totalBytes: number }) => void }
    ) {
      let cancelled = false;
      return {
        cancel: () => {
          // Cancelling only sets a flag. The task still waits and reports its progress, then
          // rejects before any file is written.
          cancelled = true;
        },
        downloadAsync: async () => {
          // An overlap is noted, not thrown, so the app's own error handling cannot hide it from
          // the test.
          if (mockFs.writing.has(target.uri)) mockFs.mixed.push(target.uri);
          mockFs.writing.add(target.uri);
          // The bytes arrive over time: another task may start meanwhile.
          await new Promise((resolve) => setTimeout(resolve, 5));
          // Cleared before any of the failures below is thrown, so a failed task does not leave
          // its file marked as being written.
          mockFs.writing.delete(target.uri);
          for (const [bytesWritten, totalBytes] of mockFs.progress) {
            options.onProgress({ bytesWritten, totalBytes });
          }
          const answer = mockFs.answer;
          if ('fails' in answer) throw new Error('Network request failed');
          if (answer.status !== 200) throw new Error(`HTTP ${answer.status}`);
          if (cancelled) throw new Error('Cancelled');
          // The file is as long as the last reported total, or 3 without progress. With [[100,
          // 100]] and short = 40 it holds 60 characters, although the progress said 100.
          const total = mockFs.progress.at(-1)?.[1] ?? 3;
          // A lost file still resolves as a success, so the caller finds out only when it looks
          // for the file.
          if (!mockFs.lost) mockFs.files.set(target.uri, 'A'.repeat(total - mockFs.short));
          return target;
        },
      };
    }
  }
  return {
    Directory,
    File,
    Paths: {
      // A getter, so that a test can take the documents folder away after the module has loaded.
      get document() {
        if (!mockFs.documents) throw new Error('No documents folder');
        return new Directory(mockFs.documents);
      },
    },
  };
});

beforeEach(async () => {
  // Emptied in place: the constant must stay the same array that the toasts are recorded into.
  toasts.length = 0;
  mockFs.answer = { status: 200 };
  mockFs.documents = 'file:///docs/';
  // The reset also drops a one-time answer that an earlier test left unused; the default is set
  // again after it.
  mockFs.pick.mockReset();
  mockFs.pick.mockResolvedValue({ uri: 'content://tree/Music' });
  mockFs.files.clear();
  mockFs.folders.clear();
  mockFs.unwritable.clear();
  mockFs.lost = false;
  mockFs.writing.clear();
  mockFs.mixed = [];
  mockFs.progress = [];
  mockFs.short = 0;
  // setState merges, so only these two fields are replaced and the rest of the store stays.
  useTalkCopies.setState({ kept: {}, running: {} });
  // This forgets the remembered folder too, so each test begins with the picker still to be asked.
  await AsyncStorage.clear();
});

/**
 * The code sets a cancel apart from a broken picker: with it the app stays silent, while a plain
 * Error ends in "Failed to save file".
 */
const cancelled = () =>
  Object.assign(new Error('The file picker was cancelled by the user'), {
    code: 'ERR_PICKER_CANCELLED',
  });

/**
 * The id comes from the title, so two talks with one title share a private copy, whatever their
 * urls.
 */
const talk = (url: string, title: string) => ({
  id: `id-${title}`,
  title,
  author: 'A',
  collection: 'C',
  url,
});
const PRIVATE = 'file:///docs/talks/';
/**
 * Private files outside the folder of kept copies: what a download left behind. It should be empty
 * once everything is saved.
 */
const privateFiles = () => [...mockFs.files.keys()].filter((uri) => !uri.startsWith(PRIVATE));

describe('downloadFile', () => {
  it('downloads, asks for a folder once, and saves as audio/mpeg', async () => {
    const progress = jest.fn();
    mockFs.progress = [
      [50, 100],
      [100, 100],
    ];
    await downloadFile(talk('https://host/a/x.mp3', 'T'), progress);
    expect(toasts).toEqual([
      'Downloading T.mp3',
      'Saving downloaded file...',
      'Saved successfully',
    ]);
    // Progress reaches the caller as a share of the total: 50 of 100 gives 0.5.
    expect(progress.mock.calls).toEqual([[0.5], [1]]);
    expect(inFolder('content://tree/Music')).toEqual(['T.mp3']);
    // Saved, the downloaded file becomes the app's own copy, with its note.
    expect([...mockFs.files.keys()]).toEqual([`${PRIVATE}id-T.mp3`, `${PRIVATE}id-T.json`]);
    expect(await AsyncStorage.getItem(PREFERENCES.downloadFolder.key)).toBe('content://tree/Music');

    toasts.length = 0;
    await downloadFile(talk('https://host/y.mp3', 'U'), jest.fn());
    // Still one call: the second download used the remembered folder.
    expect(mockFs.pick).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([
      'Downloading U.mp3',
      'Saving downloaded file...',
      'Saved successfully',
    ]);
    expect(inFolder('content://tree/Music')).toEqual(['T.mp3', 'U.mp3']);
  });

  it.each<[string, Answer]>([
    ['a 404', { status: 404 }],
    ['a network failure', { fails: true }],
  ])('%s ends with "Download failed" and no picker', async (_case, answer) => {
    mockFs.answer = answer;
    await downloadFile(talk('https://host/x.mp3', 'T'), jest.fn());
    // There is no "Saving downloaded file..." here, because the task rejects before the saving
    // starts.
    expect(toasts).toEqual(['Downloading T.mp3', 'Download failed']);
    expect(mockFs.pick).not.toHaveBeenCalled();
  });

  it('a refused folder says nothing more and asks again next time', async () => {
    // Only the next pick is refused; the second download falls back to the folder set in
    // beforeEach.
    mockFs.pick.mockRejectedValueOnce(cancelled());
    await downloadFile(talk('https://host/x.mp3', 'T'), jest.fn());
    expect(toasts).toEqual(['Downloading T.mp3', 'Saving downloaded file...']);
    expect(await AsyncStorage.getItem(PREFERENCES.downloadFolder.key)).toBeNull();

    await downloadFile(talk('https://host/x.mp3', 'T'), jest.fn());
    expect(mockFs.pick).toHaveBeenCalledTimes(2);
    expect(inFolder('content://tree/Music')).toEqual(['T.mp3']);
  });

  it('a failing picker says "Failed to save file"', async () => {
    mockFs.pick.mockRejectedValueOnce(new Error('No activity to pick a folder'));
    await downloadFile(talk('https://host/x.mp3', 'T'), jest.fn());
    expect(toasts).toEqual([
      'Downloading T.mp3',
      'Saving downloaded file...',
      'Failed to save file',
    ]);
  });

  it('a remembered folder that can no longer be written is forgotten', async () => {
    // Stored beforehand, so the app goes straight to this folder without asking.
    await AsyncStorage.setItem(PREFERENCES.downloadFolder.key, 'content://tree/Gone');
    mockFs.unwritable.add('content://tree/Gone');
    await downloadFile(talk('https://host/x.mp3', 'T'), jest.fn());
    expect(toasts).toEqual([
      'Downloading T.mp3',
      'Saving downloaded file...',
      'Failed to save file',
    ]);
    expect(mockFs.pick).not.toHaveBeenCalled();
    // Read through the preference's own parse, so the check holds in whatever form "no folder" is
    // stored.
    expect(
      PREFERENCES.downloadFolder.parse(await AsyncStorage.getItem(PREFERENCES.downloadFolder.key))
    ).toBeNull();

    toasts.length = 0;
    await downloadFile(talk('https://host/x.mp3', 'T'), jest.fn());
    expect(mockFs.pick).toHaveBeenCalledTimes(1);
    expect(toasts.at(-1)).toBe('Saved successfully');
  });

  it('without a documents folder nothing is downloaded', async () => {
    mockFs.documents = null;
    await downloadFile(talk('https://host/x.mp3', 'T'), jest.fn());
    expect(toasts).toEqual(['File system not available']);
  });

  it('keeps the title from leaving the documents folder', async () => {
    await downloadFile(talk('https://host/x.mp3', '../a/b'), jest.fn());
    // Each slash of '../a/b' becomes an underscore, so the dots that remain cannot climb out of a
    // folder.
    expect(toasts[0]).toBe('Downloading .._a_b.mp3');
    expect(inFolder('content://tree/Music')).toEqual(['.._a_b.mp3']);
  });

  it('a name the folder holds already gets the next free "(n)", as Android names copies', async () => {
    // Awaited one by one, so each save sees the names before it: the plain name, then (1), then
    // (2). The extension comes from the url.
    for (let i = 0; i < 3; i++) await downloadFile(talk('https://host/talk.wav', 'ဓမ္မ'), jest.fn());
    expect(inFolder('content://tree/Music')).toEqual(['ဓမ္မ.wav', 'ဓမ္မ (1).wav', 'ဓမ္မ (2).wav']);
    expect(toasts.filter((t) => t === 'Saved successfully')).toHaveLength(3);
    expect(privateFiles()).toEqual([]);
  });

  it('one talk downloaded twice at once (from two collections) writes its private file once at a time', async () => {
    // Both have the same id, title and url, and the mock's 5 ms of writing would let them overlap
    // if nothing kept them apart.
    await Promise.all([
      downloadFile(talk('https://host/x.mp3', 'T'), jest.fn()),
      downloadFile(talk('https://host/x.mp3', 'T'), jest.fn()),
    ]);
    expect(mockFs.mixed).toEqual([]);
    expect(inFolder('content://tree/Music')).toEqual(['T.mp3', 'T (1).mp3']);
    expect(toasts.filter((text) => text === 'Saved successfully')).toHaveLength(2);
    expect(privateFiles()).toEqual([]);
  });

  it('a downloaded file gone before it is saved says "Failed to save file"', async () => {
    // The task succeeds but leaves no file, so the saving begins and then fails before a folder is
    // asked for.
    mockFs.lost = true;
    await downloadFile(talk('https://host/x.mp3', 'T'), jest.fn());
    expect(toasts).toEqual([
      'Downloading T.mp3',
      'Saving downloaded file...',
      'Failed to save file',
    ]);
    expect(mockFs.pick).not.toHaveBeenCalled();
  });
});

describe("the app's own copy", () => {
  const T = talk('https://host/x.mp3', 'T');
  // Progress claims 100 of 100 while the file holds 60, so only a comparison of sizes can reveal
  // the cut.
  const cutShort = () => {
    mockFs.progress = [[100, 100]];
    mockFs.short = 40;
  };

  it('a whole download is kept and listed; a refused folder does not lose it', async () => {
    // Keeping the app's copy must not depend on the user granting a folder.
    mockFs.pick.mockRejectedValueOnce(cancelled());
    mockFs.progress = [[100, 100]];
    const copy = await downloadTalk(T);
    expect(copy).toEqual({ ...T, bytes: 100 });
    expect(await listCopies()).toEqual([copy]);
    expect(await copySource(T.id)).toBe(`${PRIVATE}id-T.mp3`);
    expect(useTalkCopies.getState().kept[T.id]).toEqual(copy);
  });

  // The faults are functions because the table is built while the tests are defined; a value set
  // then would be undone by beforeEach.
  it.each<[string, () => void]>([
    ['cut short', cutShort],
    ['refused by the server', () => (mockFs.answer = { status: 500 })],
    ['lost before it was kept', () => (mockFs.lost = true)],
  ])('a download %s is never counted as present', async (_case, fault) => {
    fault();
    expect(await downloadTalk(T)).toBeNull();
    expect(await listCopies()).toEqual([]);
    expect(await copySource(T.id)).toBeNull();
    expect(useTalkCopies.getState().kept[T.id]).toBeUndefined();
    // A failure must also clear the running entry, or the talk would go on showing as downloading.
    expect(useTalkCopies.getState().running).toEqual({});
  });

  it('a cancelled download keeps nothing and reports no failure', async () => {
    // Not awaited, so the cancel comes in the same turn, before the mock's 5 ms wait can end and
    // write a file.
    const running = downloadTalk(T);
    cancelDownload(T.id);
    expect(await running).toBeNull();
    expect(toasts).not.toContain('Download failed');
    expect([...mockFs.files.keys()]).toEqual([]);
  });

  it('a copy whose note is missing or whose size differs is cleared from the listing', async () => {
    mockFs.files.set(`${PRIVATE}orphan.mp3`, 'AAA');
    mockFs.files.set(`${PRIVATE}b.mp3`, 'AA');
    // The id is overridden because talk() would make it "id-b"; it now matches b.mp3, and the
    // size, 9 in the note against 2 in the file, is the only mismatch.
    mockFs.files.set(`${PRIVATE}b.json`, JSON.stringify({ ...talk('u', 'b'), id: 'b', bytes: 9 }));
    expect(await listCopies()).toEqual([]);
    expect([...mockFs.files.keys()]).toEqual([]);
  });

  it('deleting the copy leaves the one in the user folder', async () => {
    await downloadTalk(T);
    await removeCopy(T.id);
    expect(await copySource(T.id)).toBeNull();
    expect(inFolder('content://tree/Music')).toEqual(['T.mp3']);
  });

  it('a kept talk plays from the device with no network, from its kept place', async () => {
    await downloadTalk(T);
    const offline = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    global.fetch = offline as unknown as typeof fetch;
    // setupPlayer does not use these values; its type requires them.
    await TrackPlayer.setupPlayer({ maxCacheSize: 1, waitForBuffer: true });
    // Has to come before add(), which looks up the kept place to start from.
    keepPlace(T.id, 120, 600);
    await TrackPlayer.add([{ id: T.id, title: 'T', artist: 'A', url: T.url }]);
    const sound = players.at(-1)!;
    expect(sound.source).toBe(`${PRIVATE}id-T.mp3`);
    sound.load(600);
    await TrackPlayer.play();
    // Until the sound has loaded, getProgress answers with the pending place; afterwards it reads
    // the sound's own time, so 120 then depends on the seek having worked.
    expect(TrackPlayer.getProgress().position).toBe(120);
  });

  it('a streamed talk that fails with no network says it needs one', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await TrackPlayer.setupPlayer({ maxCacheSize: 1, waitForBuffer: true });
    const heard: string[] = [];
    const a = TrackPlayer.addEventListener('network-needed', () => heard.push('network'));
    const b = TrackPlayer.addEventListener('playback-error', () => heard.push('error'));
    await TrackPlayer.add([{ id: 'other', title: 'O', artist: 'A', url: 'https://host/o.mp3' }]);
    // TrackPlayer creates one sound per run and add() only replaces its source, so this may be the
    // player an earlier test used.
    const sound = players.at(-1)!;
    expect(sound.source).toBe('https://host/o.mp3');
    sound.failWith('Source error');
    // The player checks whether the url can be reached before it picks the event, and nothing
    // returns that promise, so the test waits a little.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(heard).toEqual(['network']);
    // The listeners live in the module, not in the test, and would go on hearing later events.
    a.remove();
    b.remove();
  });
});
