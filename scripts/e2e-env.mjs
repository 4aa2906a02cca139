// The build settings and local service ports of the browser flows. The web export used by
// the flows embeds these, so the export and the test set-up must agree: both read them here.
const base = Number(process.env.E2E_PORT ?? 8093);

export const E2E_PORTS = {
  web: base,
  firestore: Number(process.env.E2E_FIRESTORE_PORT ?? base + 1),
  emailjs: Number(process.env.E2E_EMAILJS_PORT ?? base + 2),
  audio: Number(process.env.E2E_AUDIO_PORT ?? base + 3),
};

export const E2E_PROJECT_ID = 'demo-tulvek';

export const E2E_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${E2E_PROJECT_ID}.firebaseapp.com`,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: E2E_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${E2E_PROJECT_ID}.appspot.com`,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-0000000000',
  EXPO_PUBLIC_FIRESTORE_EMULATOR: `127.0.0.1:${E2E_PORTS.firestore}`,
  EXPO_PUBLIC_EMAILJS_SERVICE_ID: 'service_e2e',
  EXPO_PUBLIC_EMAILJS_TEMPLATE_ID: 'template_e2e',
  EXPO_PUBLIC_EMAILJS_PUBLIC_KEY: 'public_key_e2e',
  EXPO_PUBLIC_EMAILJS_API_HOST: `http://127.0.0.1:${E2E_PORTS.emailjs}`,
  EXPO_PUBLIC_CONTACT_EMAIL: 'makers@example.com',
  EXPO_PUBLIC_AUDIO_SOURCE_SITE: 'example.org',
  // Lets the flows make a screen throw, to see the error boundary (web export for flows only).
  EXPO_PUBLIC_FLOW_TRAPS: 'render-traps-on',
};
