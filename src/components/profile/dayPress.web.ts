import type { ViewProps } from 'react-native';

/**
 * In the browser a click, and Enter or Space on the focused cell, as a button would take
 * them (the cell is a plain element with the button role).
 */
export function dayPress(choose: () => void): ViewProps {
  const web = {
    onClick: choose,
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      choose();
    },
  };
  return web as ViewProps;
}
