import type { VolumeManager as Manager } from 'react-native-volume-manager';

/**
 * The module, asked for only when the keys are to count: a build without its native half
 * (a test, a development client made before it was added) throws at its import, and must
 * still start.
 */
function volumeManager(): typeof Manager | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
    return (require('react-native-volume-manager') as { VolumeManager: typeof Manager })
      .VolumeManager;
  } catch {
    return null;
  }
}

// Two volumes this close are the same step: the stream reports fractions of its steps.
const SAME = 0.001;

/**
 * Counts a bead per press of a volume key. The system's volume panel is held back while
 * listening; a press moves the media volume one step, which is heard as the press and then
 * set back, so the volume the user had stays. The report of that setting back is not a press.
 * At the top of the scale the up key moves nothing and cannot be heard (the bottom likewise).
 */
export function listenToVolumeKeys(onPress: () => void): () => void {
  const VolumeManager = volumeManager();
  if (!VolumeManager) return () => {};
  let held: number | null = null;
  let stopped = false;
  VolumeManager.showNativeVolumeUI({ enabled: false }).catch(() => {});
  VolumeManager.getVolume().then(
    (result) => {
      if (!stopped && held === null) held = result.volume;
    },
    () => {}
  );
  const subscription = VolumeManager.addVolumeListener(({ volume, type }) => {
    if (stopped || (type !== undefined && type !== 'music')) return;
    // A change before the first read: the volume before it is not known, only that it moved.
    if (held === null) {
      held = volume;
      onPress();
      return;
    }
    if (Math.abs(volume - held) < SAME) return;
    onPress();
    VolumeManager.setVolume(held, { showUI: false, playSound: false }).catch(() => {});
  });
  return () => {
    stopped = true;
    subscription.remove();
    VolumeManager.showNativeVolumeUI({ enabled: true }).catch(() => {});
  };
}
