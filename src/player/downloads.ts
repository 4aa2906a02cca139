import { Directory, File, Paths } from 'expo-file-system';

import { readPreference, writePreference } from '@/preferences';
import { reportFailure, reportNotice } from '@/store/failures';

import { AUDIO_MIME, type DownloadFile, type SaveAndroidFile } from './downloads.types';
import { downloadFileName, downloadFraction } from './fileName';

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

export const saveAndroidFile: SaveAndroidFile = async (fileUri, fileName, mimeType) => {
  let content: string;
  let folder: Directory;
  try {
    content = await new File(fileUri).base64();
    folder = await pickedFolder();
  } catch (error) {
    // Refused access leaves "storage.mp3" unset, so the next download asks again.
    if (!(error instanceof Refused)) reportFailure({ kind: 'save-file' });
    return;
  }
  try {
    folder.createFile(fileName, mimeType).write(content, { encoding: 'base64' });
  } catch {
    // The folder was removed or its grant withdrawn: forget it so the next save asks again.
    await writePreference('downloadFolder', null).catch(() => {});
    reportFailure({ kind: 'save-file' });
    return;
  }
  reportNotice({ kind: 'saved' });
};

export const downloadFile: DownloadFile = async (url, title, onProgress) => {
  const documents = documentsFolder();
  if (!documents) {
    reportFailure({ kind: 'no-file-system' });
    return;
  }
  const fileName = downloadFileName(title, url);
  try {
    const task = File.createDownloadTask(url, new File(documents, fileName), {
      onProgress: ({ bytesWritten, totalBytes }) =>
        onProgress(downloadFraction(bytesWritten, totalBytes)),
    });
    reportNotice({ kind: 'downloading', fileName });
    // Any answer but a success rejects; a paused task gives no file.
    const result = await task.downloadAsync();
    if (!result) throw new Error('The download gave no file');
    reportNotice({ kind: 'saving' });
    if (result.uri) await saveAndroidFile(result.uri, fileName, AUDIO_MIME);
  } catch {
    reportFailure({ kind: 'download' });
  }
};
