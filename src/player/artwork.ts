import { Asset } from 'expo-asset';

import { asKotlinUrl } from '@/native/kotlinTypes';

// One file per image for the whole run: made once, then read from the cache.
const files = new Map<number, Promise<string | undefined>>();

/**
 * The lock screen's artwork as an address the player's `URL` field takes. A development build
 * serves the image from the bundler (http); a release build names a resource inside the APK,
 * which is copied to a local file first. Undefined when there is none to give.
 */
export function artworkUrl(artwork: unknown): Promise<string | undefined> {
  if (typeof artwork !== 'number') return Promise.resolve(undefined);
  let file = files.get(artwork);
  if (!file) {
    file = (async () => {
      const asset = Asset.fromModule(artwork);
      const direct = asKotlinUrl(asset.uri);
      if (direct) return direct;
      if (!asKotlinUrl(asset.localUri)) {
        // expo-asset marks a release build's image as downloaded under its resource name, which
        // React Native's Image takes and the player does not: its native download copies the
        // resource to a file.
        asset.downloaded = false;
        asset.localUri = null;
      }
      await asset.downloadAsync();
      return asKotlinUrl(asset.localUri);
    })().catch(() => undefined);
    files.set(artwork, file);
  }
  return file;
}
