import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * Where the top of the on-screen keyboard is, from the top of the window, or null while it is
 * down. The browser moves the page for its keyboard itself and reports nothing here.
 */
export function useKeyboardTop(): number | null {
  // A sheet opened while the keyboard is already up starts from where it is.
  const [top, setTop] = useState<number | null>(() =>
    Keyboard.isVisible() ? (Keyboard.metrics()?.screenY ?? null) : null
  );
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setTop(event.endCoordinates.screenY)
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setTop(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return top;
}
