/**
 * A phone's media volume as react-native-volume-manager reports it on Android: 15 steps
 * reported as fractions; a key press with the panel held back moves one step (none past
 * either end); every change, by a key or by `setVolume`, is broadcast a moment later, and a
 * change to the same value is not broadcast at all.
 */
export function fakeVolume(startStep = 7) {
  const STEPS = 15;
  let step = startStep;
  let panel = true;
  const listeners = new Set<(r: { volume: number; type: string }) => void>();
  const broadcast = () => {
    const volume = step / STEPS;
    setTimeout(() => listeners.forEach((l) => l({ volume, type: 'music' })), 5);
  };
  const module = {
    VolumeManager: {
      showNativeVolumeUI: jest.fn(async ({ enabled }: { enabled: boolean }) => {
        panel = enabled;
      }),
      getVolume: jest.fn(async () => ({ volume: step / STEPS, type: 'music' })),
      setVolume: jest.fn(async (value: number) => {
        const next = Math.round(value * STEPS);
        if (next === step) return;
        step = next;
        broadcast();
      }),
      addVolumeListener: jest.fn((listener: (r: { volume: number; type: string }) => void) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      }),
    },
  };
  return {
    module,
    /** A press of a volume key; the panel shows unless the app holds it back. */
    press(key: 'up' | 'down') {
      const next = Math.max(0, Math.min(STEPS, step + (key === 'up' ? 1 : -1)));
      if (next === step) return;
      step = next;
      broadcast();
    },
    step: () => step,
    panelShown: () => panel,
    listening: () => listeners.size,
  };
}
