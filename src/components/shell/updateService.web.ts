import type { UpdateService } from './updateService.types';

export type { UpdateService };

// A web page is updated by loading it again: there is nothing to offer, and expo-updates
// stays out of the page's scripts.
export const expoUpdates: UpdateService = {
  check: async () => ({ isAvailable: false }),
  fetch: async () => undefined,
  reload: async () => {},
};
