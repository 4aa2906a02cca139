import { AppState } from 'react-native';

type AppStateStatus = 'active' | 'background';

const setState = (state: AppStateStatus) => {
  (AppState as unknown as { currentState: AppStateStatus }).currentState = state;
};

/** The screen goes off or another app comes in front. */
export const toBackground = () => setState('background');
/** The app is in front again. */
export const toForeground = () => setState('active');

/**
 * Time passes with the app in the background: React Native's timers stand still while the
 * activity is paused, the wall clock goes on, and native code (the player's status events,
 * the system's alarms) still runs. Timers due meanwhile run only once the app is back.
 */
export function passInBackground(ms: number): void {
  toBackground();
  jest.setSystemTime(Date.now() + ms);
}

type Listener = (state: AppStateStatus) => void;

/** Android's onResume: the app is in front again and every listener still subscribed hears it. */
export function comeBack(): void {
  toForeground();
  const { calls, results } = jest.mocked(AppState.addEventListener).mock;
  calls.forEach(([type, listener], i) => {
    const subscription = results[i]?.value as { remove?: jest.Mock } | undefined;
    if (type === 'change' && !subscription?.remove?.mock.calls.length) {
      (listener as Listener)('active');
    }
  });
}
