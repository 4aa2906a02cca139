import { useEffect } from 'react';

import { translate } from '@/locales';
import { onReport, type Failure, type PlayerNotice } from '@/store/failures';

import { LOAD_FAILED, SAVE_FAILED, toast } from './toast';

/** The toast's words for a failure of a store or of the player. */
export function failureText(failure: Failure): string {
  if (failure === 'load') return LOAD_FAILED;
  if (failure === 'save') return SAVE_FAILED;
  switch (failure.kind) {
    case 'player':
      return failure.message;
    case 'no-file-system':
      return 'File system not available';
    case 'download':
      return 'Download failed';
    case 'save-file':
      return 'Failed to save file';
    case 'network-needed':
      return translate('player.needsNetwork');
  }
}

/** The toast's words for what the player is doing. */
export function noticeText(notice: PlayerNotice): string {
  switch (notice.kind) {
    case 'loading':
      return 'Loading...';
    case 'paused':
      return 'Paused';
    case 'playing':
      return 'Playing';
    case 'downloading':
      return `Downloading ${notice.fileName}`;
    case 'saving':
      return 'Saving downloaded file...';
    case 'saved':
      return 'Saved successfully';
  }
}

/** Tells the user of every store and player failure and player notice, while the root lives. */
export function useFailureToasts(): void {
  useEffect(
    () =>
      onReport(
        (failure) => toast(failureText(failure)),
        (notice) => toast(noticeText(notice))
      ),
    []
  );
}
