/*
 * Gathers the build's settings in one object when the module loads and hands them out by name. A
 * lookup goes through one cleaning step that turns a blank value into undefined; the strict
 * variant builds on it and throws an error naming the environment variable. Nothing is checked at
 * load, so a build that lacks a setting still starts. The app version and version code come from
 * the Expo config instead.
 */
import Constants from 'expo-constants';

// Each EXPO_PUBLIC_* must be read by its literal name so the bundler can inline it.
const raw = {
  firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseAuthDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  firebaseStorageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  firebaseMessagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  firebaseMeasurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
  firestoreEmulator: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR,
  emailjsServiceId: process.env.EXPO_PUBLIC_EMAILJS_SERVICE_ID,
  emailjsTemplateId: process.env.EXPO_PUBLIC_EMAILJS_TEMPLATE_ID,
  emailjsPublicKey: process.env.EXPO_PUBLIC_EMAILJS_PUBLIC_KEY,
  emailjsApiHost: process.env.EXPO_PUBLIC_EMAILJS_API_HOST,
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  audioSourceSite: process.env.EXPO_PUBLIC_AUDIO_SOURCE_SITE,
  pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
};

export type SettingName = keyof typeof raw;

/**
 * Used for the error text alone. The Record type demands an entry for each key of `raw`, so a
 * setting added there does not compile until it is named here too.
 */
const ENV_NAMES: Record<SettingName, string> = {
  firebaseApiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  firebaseAuthDomain: 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  firebaseProjectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  firebaseStorageBucket: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  firebaseMessagingSenderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  firebaseAppId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  firebaseMeasurementId: 'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID',
  firestoreEmulator: 'EXPO_PUBLIC_FIRESTORE_EMULATOR',
  emailjsServiceId: 'EXPO_PUBLIC_EMAILJS_SERVICE_ID',
  emailjsTemplateId: 'EXPO_PUBLIC_EMAILJS_TEMPLATE_ID',
  emailjsPublicKey: 'EXPO_PUBLIC_EMAILJS_PUBLIC_KEY',
  emailjsApiHost: 'EXPO_PUBLIC_EMAILJS_API_HOST',
  contactEmail: 'EXPO_PUBLIC_CONTACT_EMAIL',
  audioSourceSite: 'EXPO_PUBLIC_AUDIO_SOURCE_SITE',
  pushProjectId: 'EXPO_PUBLIC_PUSH_PROJECT_ID',
};

export class MissingSettingError extends Error {
  /**
   * The setting stays readable on the error, so a catcher can tell which one is absent without
   * parsing the message.
   */
  constructor(public readonly setting: SettingName) {
    super(`The build setting ${ENV_NAMES[setting]} is not set`);
    this.name = 'MissingSettingError';
  }
}

/** A setting, or undefined when the build left it out. */
export function optionalSetting(name: SettingName): string | undefined {
  // Blank counts as left out: '  ' trims to '' and becomes undefined, while ' abc ' comes back as
  // 'abc'.
  const value = raw[name]?.trim();
  return value ? value : undefined;
}

/** A setting the caller cannot work without; throws where it is used, never at start. */
export function requireSetting(name: SettingName): string {
  const value = optionalSetting(name);
  if (value === undefined) throw new MissingSettingError(name);
  return value;
}

export const appVersion = (): string => Constants.expoConfig?.version ?? '0.0.0';

/** The Android version code, from `extra` on every platform (the web manifest has no android). */
export const androidVersionCode = (): number | undefined => {
  const code: unknown = Constants.expoConfig?.extra?.versionCode;
  // `extra` is untyped, so the value is checked here: 42 and 0 pass, while '42', 1.5 and -1 give
  // undefined.
  return typeof code === 'number' && Number.isInteger(code) && code >= 0 ? code : undefined;
};
