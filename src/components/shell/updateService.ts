/*
 * Passes update checks, downloads and restarts straight to expo-updates; a failed call rejects to
 * the caller.
 */
import * as Updates from 'expo-updates';

import type { UpdateService } from './updateService.types';

export type { UpdateService };

export const expoUpdates: UpdateService = {
  check: () => Updates.checkForUpdateAsync(),
  fetch: () => Updates.fetchUpdateAsync(),
  reload: () => Updates.reloadAsync(),
};
