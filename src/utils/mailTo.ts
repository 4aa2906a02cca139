import { Linking } from 'react-native';

/**
 * The "mailto:" address for a composer. encodeURIComponent keeps exactly the letters, digits
 * and - _ . ! ~ * ' ( ), and writes everything else as the %XX escapes of its UTF-8 bytes.
 */
export function mailtoUri(address: string, subject?: string): string {
  const query = subject ? `?subject=${encodeURIComponent(subject)}` : '';
  return `mailto:${address}${query}`;
}

/** Opens the user's mail composer; without a mail app nothing happens and nothing is shown. */
export async function mailTo(address: string, subject?: string): Promise<void> {
  try {
    await Linking.openURL(mailtoUri(address, subject));
  } catch {
    // No app handles mailto:, or the subject held a lone surrogate: nothing to tell.
  }
}
