/** The backup code, fetched as its own chunk when the user first backs up or restores. */
export const loadBackup = (): Promise<typeof import('./index')> => import('./index');
