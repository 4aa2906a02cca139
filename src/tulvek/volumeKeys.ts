/**
 * Counts a bead per press of a volume key while `onPress` is listened to; only the phone has
 * the keys, elsewhere nothing is listened to. Returns the function that stops listening.
 */
export function listenToVolumeKeys(_onPress: () => void): () => void {
  return () => {};
}
