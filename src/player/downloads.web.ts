import { reportFailure, reportNotice } from '@/store/failures';

import { AUDIO_MIME, type DownloadFile, type SaveAndroidFile } from './downloads.types';
// The browser's own copy store; named in full, its signature is the browser's alone.
import { keepCopy } from './copyFiles.web';
import { downloadFileName, downloadFraction } from './fileName';

export { AUDIO_MIME };

/** The browser has no folder picker: the file is handed to it as a download of that name. */
export const saveAndroidFile: SaveAndroidFile = async (fileUri, fileName) => {
  try {
    const link = document.createElement('a');
    link.href = fileUri;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Give the browser time to start the save before the address goes.
    setTimeout(() => URL.revokeObjectURL(fileUri), 60_000);
  } catch {
    reportFailure({ kind: 'save-file' });
    return;
  }
  reportNotice({ kind: 'saved' });
};

async function readWithProgress(
  response: Response,
  expected: number,
  onProgress: (f: number) => void
) {
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const parts: BlobPart[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value as BlobPart);
    written += value.byteLength;
    onProgress(downloadFraction(written, expected));
  }
  return new Blob(parts, { type: AUDIO_MIME });
}

export const downloadFile: DownloadFile = async (talk, onProgress, signal) => {
  const fileName = downloadFileName(talk.title, talk.url);
  let copy;
  try {
    reportNotice({ kind: 'downloading', fileName });
    const response = await fetch(talk.url, { signal });
    if (response.status !== 200) throw new Error(`HTTP ${response.status}`);
    const expected = Number(response.headers.get('Content-Length') ?? 0);
    const blob = await readWithProgress(response, expected, onProgress);
    // Only a whole file is kept: a cut connection ends the stream early, short of its length.
    copy = await keepCopy(blob, talk, expected);
    reportNotice({ kind: 'saving' });
    await saveAndroidFile(URL.createObjectURL(blob), fileName, AUDIO_MIME);
  } catch {
    if (!signal?.aborted) reportFailure({ kind: 'download' });
    return null;
  }
  return copy;
};
