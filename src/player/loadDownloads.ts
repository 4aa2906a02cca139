import type { DownloadFile } from './downloads.types';

/** The file access code, fetched as its own chunk when a download is first asked for. */
export const loadDownloads = (): Promise<{ downloadFile: DownloadFile }> => import('./downloads');
