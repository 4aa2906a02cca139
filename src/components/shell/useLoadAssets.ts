import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { loadBackup } from '@/backup/load';
import { closeDb, openDb } from '@/db/client';
import {
  describeDbError,
  describeFontError,
  retryWhilePassing,
  type StartupProblem,
} from '@/db/openError';
import { runMigrations } from '@/db/migrate';
import { FONT_FILES } from '@/constants/theme';
import { readPreference } from '@/preferences';
import { primeFirstReads } from '@/store/firstReads';

export type LoadState = { isLoaded: boolean; error: StartupProblem | null };

// The first screen draws icons: their fonts load with the others instead of after the
// first render, when the browser would also parse the font rules again and, where assets
// are not cached, fetch the seven text fonts a second time (measured: 4.7 MB for 2.6).
const START_FONTS = { ...FONT_FILES, ...MaterialCommunityIcons.font, ...Ionicons.font };

// Started once per run, whichever component asks first. A reload leaves the database held by
// the page being left for a moment, and a busy device starts the engine late: such a start is
// tried again for a few seconds before anything is said.
let migrating: Promise<number> | null = null;
const migrateOnce = () =>
  (migrating ??= retryWhilePassing(async () => runMigrations(await openDb()), {
    onRetry: closeDb,
  }).then(async (applied) => {
    // A restore the app was closed in the middle of: its last step runs now, beside the start.
    // Only then is the backup code fetched, so it stays out of an ordinary start.
    readPreference('pendingRestore')
      .then((pending) => (pending ? loadBackup().then((b) => b.finishPendingRestore()) : false))
      .catch(() => {});
    // The stores' first reads, all at once while the fonts arrive.
    await primeFirstReads();
    // Read by the end-to-end flows to tell a first start from a later one.
    (globalThis as { __tulvekStartup?: object }).__tulvekStartup = { migrationsApplied: applied };
    return applied;
  }));

/** Registers the fonts and migrates the database in parallel; hides the splash when both end. */
export function useLoadAssets(): LoadState {
  const [fontsLoaded, fontError] = useFonts(START_FONTS);
  const [migrated, setMigrated] = useState(false);
  const [migrationError, setMigrationError] = useState<unknown>(null);

  useEffect(() => {
    let alive = true;
    migrateOnce().then(
      () => alive && setMigrated(true),
      (error) => alive && setMigrationError(error ?? new Error('Migration failed'))
    );
    return () => {
      alive = false;
    };
  }, []);

  const isLoaded = fontsLoaded && migrated;
  const error = migrationError
    ? describeDbError(migrationError)
    : fontError
      ? describeFontError(fontError)
      : null;

  useEffect(() => {
    if (isLoaded || error) SplashScreen.hideAsync().catch(() => {});
  }, [isLoaded, error]);

  return { isLoaded: isLoaded && !error, error };
}
