type KeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };

/** The Delete key on a focused row runs its action, as the uncovered button would. */
export function actionKeyProps(onAction: () => void): object {
  return {
    'aria-keyshortcuts': 'Delete',
    onKeyDown: (e: KeyEvent) => {
      if (e.nativeEvent.key !== 'Delete' && e.nativeEvent.key !== 'Backspace') return;
      e.preventDefault();
      onAction();
    },
  };
}
