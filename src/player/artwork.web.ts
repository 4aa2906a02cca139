import { Asset } from 'expo-asset';

/** The page's media session takes the image's own address, relative to the page. */
export async function artworkUrl(artwork: unknown): Promise<string | undefined> {
  if (typeof artwork !== 'number') return undefined;
  try {
    return Asset.fromModule(artwork).uri;
  } catch {
    return undefined;
  }
}
