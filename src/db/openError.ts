/** Words for a start-up failure of the database, as the user should read them. */
export function describeDbError(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  const name = error instanceof Error ? error.name : '';
  if (
    name === 'NoModificationAllowedError' ||
    /NoModificationAllowed|Access Handles|createSyncAccessHandle/i.test(message)
  ) {
    return 'Tulvek is already open in another tab or window. Close it there, then reload this page.';
  }
  return message;
}
