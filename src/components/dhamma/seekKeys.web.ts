type KeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };

const STEPS: Record<string, number> = {
  ArrowRight: 10,
  ArrowUp: 10,
  ArrowLeft: -10,
  ArrowDown: -10,
  PageUp: 60,
  PageDown: -60,
};

/** The slider takes focus and moves with the arrow keys, as a range input does. */
export function seekKeyProps(seekBy: (seconds: number) => void, seekTo: (at: number) => void) {
  return {
    tabIndex: 0,
    onKeyDown: (e: KeyEvent) => {
      const { key } = e.nativeEvent;
      if (key in STEPS) seekBy(STEPS[key]);
      else if (key === 'Home') seekTo(0);
      else if (key === 'End') seekTo(Infinity);
      else return;
      e.preventDefault();
    },
  } as object;
}
