/** Where published updates come from: the update service on a phone, nothing on the web. */
export type UpdateService = {
  check: () => Promise<{ isAvailable: boolean }>;
  fetch: () => Promise<unknown>;
  reload: () => Promise<void>;
};
