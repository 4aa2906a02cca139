/** A start-up failure as the user should read it: what went wrong, and what to do about it. */
export type StartupProblem = { message: string; hint: string };

const RESTART = 'Close the app and open it again. Your records stay on this device.';

/** Words for a start-up failure of the database. */
export function describeDbError(error: unknown): StartupProblem {
  const message = error instanceof Error ? error.message : String(error);
  const name = error instanceof Error ? error.name : '';
  if (
    name === 'NoModificationAllowedError' ||
    /NoModificationAllowed|Access Handles|createSyncAccessHandle/i.test(message)
  ) {
    // Only the browser build gets here: one tab at a time holds the database.
    return {
      message: 'Tulvek is already open in another tab or window.',
      hint: 'Close Tulvek in the other tab, then reload this page. Your records stay in this browser.',
    };
  }
  return { message, hint: RESTART };
}

/** Words for a font that could not be registered. */
export const describeFontError = (error: Error): StartupProblem => ({
  message: `A font could not be loaded: ${error.message}`,
  hint: RESTART,
});
