import type { TalkCopy } from './talkCopies.types';

export type OnProgress = (fraction: number) => void;

/**
 * Downloads a talk: the app keeps its own whole copy to play, and the platform saves one where
 * it keeps the user's files. The app's copy, or null when the download failed or was stopped.
 */
export type DownloadFile = (
  talk: Omit<TalkCopy, 'bytes'>,
  onProgress: OnProgress,
  signal?: AbortSignal
) => Promise<TalkCopy | null>;

/** Copies a downloaded file into the user's chosen place. */
export type SaveAndroidFile = (
  fileUri: string,
  fileName: string,
  mimeType: string
) => Promise<void>;

export const AUDIO_MIME = 'audio/mpeg';
