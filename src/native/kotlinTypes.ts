// What a native module's Kotlin declares for an argument, checked before the call crosses:
// a value the Kotlin side cannot convert throws there, far from the code that passed it.

/** The schemes `java.net.URL` has handlers for on Android; any other throws there. */
const URL_SCHEMES = ['http', 'https', 'file', 'ftp', 'jar'] as const;

/**
 * Why `java.net.URL` would refuse the text, or null when it takes it. A release build
 * resolves a bundled image to a bare resource name ("assets_arts_buddhism"): no protocol.
 */
export function kotlinUrlFault(value: string): string | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(value)?.[1];
  if (!scheme) return `no protocol: ${value}`;
  if (!(URL_SCHEMES as readonly string[]).includes(scheme.toLowerCase())) {
    return `unknown protocol: ${scheme.toLowerCase()}`;
  }
  return null;
}

/** The text when a Kotlin `URL` field takes it, else undefined (the field left out). */
export const asKotlinUrl = (value: string | null | undefined): string | undefined =>
  value && kotlinUrlFault(value) === null ? value : undefined;

/** Why a Kotlin `Enumerable` would refuse the value, or null when it is one of its values. */
export function kotlinEnumFault(value: unknown, values: readonly string[]): string | null {
  return typeof value === 'string' && values.includes(value)
    ? null
    : `${String(value)} is not one of ${values.join(', ')}`;
}

/** expo-audio's `InterruptionMode` (AudioRecords.kt). */
export const INTERRUPTION_MODES = ['doNotMix', 'doNotMixPersistent', 'duckOthers', 'mixWithOthers'] as const;
