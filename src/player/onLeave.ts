import { AppState } from 'react-native';

/** Calls `leave` whenever the app goes to the background; the system may end it there. */
export function onLeave(leave: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') leave();
  });
  return () => subscription.remove();
}
