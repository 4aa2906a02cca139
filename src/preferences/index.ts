export {
  BACKED_UP,
  type FinishedRound,
  INTERVAL_BELLS,
  type IntervalBell,
  LANGUAGES,
  nameOfKey,
  PREFERENCE_NAMES,
  PREFERENCES,
  type PreferenceName,
  type PreferenceSpec,
  type PreferenceValue,
  type PendingRestore,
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
