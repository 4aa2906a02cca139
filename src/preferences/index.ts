export {
  type AutoBackup,
  type AutoBackupState,
  BACKED_UP,
  NO_AUTO_BACKUP,
  type FinishedRound,
  INTERVAL_BELLS,
  type IntervalBell,
  LONGEST_MEDITATION_MS,
  nameOfKey,
  PREFERENCE_NAMES,
  PREFERENCES,
  type PreferenceName,
  type PreferenceSpec,
  type PreferenceValue,
  type PendingRestore,
  type RunningCount,
  type RunningMeditation,
} from './registry';
export {
  forgetPreferences,
  isPreferenceKnown,
  knownPreference,
  readPreference,
  readPreferenceText,
  watchPreference,
  writePreference,
} from './storage';
export { usePreference } from './usePreference';
