export type OnProgress = (fraction: number) => void;

/** Downloads a talk and saves it where the platform keeps the user's files. */
export type DownloadFile = (url: string, title: string, onProgress: OnProgress) => Promise<void>;

/** Copies a downloaded file into the user's chosen place. */
export type SaveAndroidFile = (
  fileUri: string,
  fileName: string,
  mimeType: string
) => Promise<void>;

export const AUDIO_MIME = 'audio/mpeg';
