import { initializeApp, getApps, type FirebaseOptions } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';

import { optionalSetting, requireSetting } from '@/config';

let handle: Firestore | undefined;

function options(): FirebaseOptions {
  return {
    apiKey: requireSetting('firebaseApiKey'),
    authDomain: optionalSetting('firebaseAuthDomain'),
    projectId: requireSetting('firebaseProjectId'),
    storageBucket: optionalSetting('firebaseStorageBucket'),
    messagingSenderId: optionalSetting('firebaseMessagingSenderId'),
    appId: requireSetting('firebaseAppId'),
    measurementId: optionalSetting('firebaseMeasurementId'),
  };
}

/** "host:port", or a bare host on the emulator's usual port. */
export function parseEmulator(value: string): { host: string; port: number } {
  const match = /^\[?([^\]]+?)\]?(?::(\d+))?$/.exec(value.trim());
  if (!match) throw new Error(`Bad Firestore emulator address: ${value}`);
  return { host: match[1], port: match[2] ? Number(match[2]) : 8080 };
}

/** The one database handle, made on first use; a missing setting throws here, not at start. */
export function firestore(): Firestore {
  if (handle) return handle;
  const app = getApps()[0] ?? initializeApp(options());
  const db = getFirestore(app);
  const emulator = optionalSetting('firestoreEmulator');
  if (emulator) {
    const { host, port } = parseEmulator(emulator);
    connectFirestoreEmulator(db, host, port);
  }
  handle = db;
  return db;
}
