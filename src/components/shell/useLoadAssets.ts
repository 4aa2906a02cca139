/*
 * Joins two independent startup results, fonts and database, into one state for the caller to
 * render from. While neither has failed and one is still pending, the state is false with a null
 * error.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import {
  describeDbError,
  describeFontError,
  type StartupProblem,
} from '@/db/openError';
import { startDatabase } from '@/store/startup';

import { useStartFonts } from './startFonts';

export type LoadState = { isLoaded: boolean; error: StartupProblem | null };

/** Registers the fonts and migrates the database in parallel; hides the splash when both end. */
export function useLoadAssets(): LoadState {
  const [fontsLoaded, fontError] = useStartFonts();
  const [migrated, setMigrated] = useState(false);
  const [migrationError, setMigrationError] = useState<unknown>(null);

  useEffect(() => {
    let alive = true;
    startDatabase().then(
      () => alive && setMigrated(true),
      (error) => alive && setMigrationError(error ?? new Error('Migration failed'))
    );
    return () => {
      alive = false;
    };
  }, []);

  const isLoaded = fontsLoaded && migrated;
  // When both fail, the database problem is the one reported.
  const error = migrationError
    ? describeDbError(migrationError)
    : fontError
      ? describeFontError(fontError)
      : null;

  useEffect(() => {
    // A failure lifts the splash too, or the problem would stay hidden behind it.
    if (isLoaded || error) SplashScreen.hideAsync().catch(() => {});
  }, [isLoaded, error]);

  return { isLoaded: isLoaded && !error, error };
}
