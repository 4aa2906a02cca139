/** The expo-audio code, fetched as its own chunk when the player is first set up. */
export const loadEngine = (): Promise<typeof import('./engine')> => import('./engine');
