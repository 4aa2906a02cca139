import { Directory, File, Paths } from 'expo-file-system';

import { readPreference, writePreference } from '@/preferences';
import { reportFailure, reportNotice } from '@/store/failures';

import { AUDIO_MIME, type DownloadFile, type SaveAndroidFile } from './downloads.types';
import { keepCopy } from './copyFiles';
import { copyName, downloadFileName, downloadFraction } from './fileName';
import type { TalkCopy } from './talkCopies.types';

export { AUDIO_MIME };

function documentsFolder(): Directory | null {
  try {
    const folder = Paths.document;
    return folder?.uri ? folder : null;
  } catch {
    return null;
  }
}

const refused = (error: unknown): boolean => {
  const { code, message } = (error ?? {}) as { code?: string; message?: string };
  return code === 'ERR_PICKER_CANCELLED' || /cancel/i.test(message ?? '');
};

class Refused extends Error {}

async function pickedFolder(): Promise<Directory> {
  const stored = await readPreference('downloadFolder');
  if (stored) return new Directory(stored);
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync();
  } catch (error) {
    if (refused(error)) throw new Refused();
    throw error;
  }
  await writePreference('downloadFolder', folder.uri);
  return folder;
}

/** How many names "T (1).mp3"... are tried in a folder that holds them all already. */
const COPY_NAMES = 100;

const nameTaken = (error: unknown): boolean => {
  const { code, message } = (error ?? {}) as { code?: string; message?: string };
  return code === 'ERR_DESTINATION_ALREADY_EXISTS' || /already exists/i.test(message ?? '');
};

/**
 * Copies the file into the folder under its own name, or the first free "T (n).mp3". The copy
 * runs in the platform's file code off the app's thread, in pieces it chooses: a 100 MB talk
 * never passes through JavaScript. A file cannot be copied onto a new document of a granted
 * folder (the copy would first remove that document); copied into the folder itself, it takes
 * its own name there, so a clash is met by renaming the private copy before trying again.
 */
async function copyInto(source: File, folder: Directory, fileName: string): Promise<void> {
  let name = fileName;
  for (let n = 0; n < COPY_NAMES; n++) {
    const next = copyName(fileName, n);
    if (next !== name) {
      const stale = new File(source.parentDirectory, next);
      if (stale.exists) stale.delete();
      source.rename(next);
      name = next;
    }
    try {
      await source.copy(folder);
      return;
    } catch (error) {
      if (!nameTaken(error)) throw error;
    }
  }
  throw new Error('Every name is taken');
}

// The folder's copy takes the type the platform reads from the name: "audio/mpeg" for the
// catalogue's .mp3 files. The file itself stays where it is: it becomes the app's own copy.
async function saveToFolder(source: File, fileName: string): Promise<void> {
  let folder: Directory;
  try {
    if (!source.exists) throw new Error('The downloaded file is gone');
    folder = await pickedFolder();
  } catch (error) {
    // Refused access leaves "storage.mp3" unset, so the next download asks again.
    if (!(error instanceof Refused)) reportFailure({ kind: 'save-file' });
    return;
  }
  try {
    await copyInto(source, folder, fileName);
  } catch {
    // The folder was removed or its grant withdrawn: forget it so the next save asks again.
    await writePreference('downloadFolder', null).catch(() => {});
    reportFailure({ kind: 'save-file' });
    return;
  }
  reportNotice({ kind: 'saved' });
}

/** Saves a downloaded file into the user's folder; the private file goes afterwards. */
export const saveAndroidFile: SaveAndroidFile = async (fileUri, fileName) => {
  const source = new File(fileUri);
  await saveToFolder(source, fileName);
  try {
    if (source.exists) source.delete();
  } catch {
    // A private file left behind is harmless; the next download of the talk overwrites it.
  }
};

// One talk can sit in two collections, and both rows can download it: each download of a
// private file waits for the one before it, which would otherwise write the same file at once
// and save a mix of both.
const downloads = new Map<string, Promise<void>>();

function oneAtATime(fileName: string, work: () => Promise<void>): Promise<void> {
  const mine = (downloads.get(fileName) ?? Promise.resolve()).then(work, work);
  downloads.set(fileName, mine);
  const done = () => {
    if (downloads.get(fileName) === mine) downloads.delete(fileName);
  };
  mine.then(done, done);
  return mine;
}

export const downloadFile: DownloadFile = (talk, onProgress, signal) => {
  let copy: TalkCopy | null = null;
  return oneAtATime(downloadFileName(talk.title, talk.url), async () => {
    copy = await downloadNow(talk, onProgress, signal);
  }).then(() => copy);
};

const cancelled = (signal?: AbortSignal): boolean => signal?.aborted === true;

const downloadNow: DownloadFile = async (talk, onProgress, signal) => {
  const documents = documentsFolder();
  if (!documents) {
    reportFailure({ kind: 'no-file-system' });
    return null;
  }
  if (cancelled(signal)) return null;
  const fileName = downloadFileName(talk.title, talk.url);
  const target = new File(documents, fileName);
  let expected = 0;
  let file: File;
  try {
    const task = File.createDownloadTask(talk.url, target, {
      onProgress: ({ bytesWritten, totalBytes }) => {
        expected = totalBytes;
        onProgress(downloadFraction(bytesWritten, totalBytes));
      },
    });
    signal?.addEventListener('abort', () => task.cancel(), { once: true });
    reportNotice({ kind: 'downloading', fileName });
    // Any answer but a success rejects; a paused or cancelled task gives no file.
    const result = await task.downloadAsync();
    if (!result || cancelled(signal)) throw new Error('The download gave no file');
    file = new File(result.uri);
  } catch {
    discard(target);
    if (!cancelled(signal)) reportFailure({ kind: 'download' });
    return null;
  }
  reportNotice({ kind: 'saving' });
  await saveToFolder(file, fileName);
  // Gone before it was kept (the system cleared the app's files): the save said so already.
  if (!file.exists) return null;
  try {
    return keepCopy(file, talk, expected);
  } catch {
    discard(file);
    reportFailure({ kind: 'download' });
    return null;
  }
};

function discard(file: File) {
  try {
    if (file.exists) file.delete();
  } catch {
    // The next download of the talk writes over it.
  }
}
