import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from '@/components/shell/paper';

import { SheetHost } from '@/components/shell/sheet/SheetHost';
import { ThemeProvider } from '@/components/shell/ThemeProvider';
import { useFailureToasts } from '@/components/shell/useFailureToasts';
import { CustomLight, type AppTheme } from '@/constants/theme';

/** Renders `ui` inside the providers the root gives every screen; `rerender` keeps them. */
export function renderWithProviders(
  ui: ReactElement,
  { theme = CustomLight }: { theme?: AppTheme } = {}
) {
  function FailureToasts() {
    useFailureToasts();
    return null;
  }
  const Providers = ({ children }: { children: ReactNode }) => (
    <ThemeProvider>
      <PaperProvider theme={theme}>
        <SheetHost>{children}</SheetHost>
        <FailureToasts />
      </PaperProvider>
    </ThemeProvider>
  );
  return render(ui, { wrapper: Providers });
}

const touch = (pageY: number, timestamp: number) => ({
  nativeEvent: { pageX: 200, pageY, timestamp, touches: [], changedTouches: [] },
});

/**
 * Drags the top-most sheet by its handle: `by` points down (negative: up), slowly, so it comes
 * to rest where it is let go rather than flung on.
 */
export async function dragSheet(by: number): Promise<void> {
  const grabbers = screen.getAllByTestId('sheet-grabber');
  const grabber = grabbers[grabbers.length - 1];
  const steps = 10;
  await fireEvent(grabber, 'responderGrant', touch(100, 1000));
  for (let i = 1; i <= steps; i++)
    await fireEvent(grabber, 'responderMove', touch(100 + (by * i) / steps, 1000 + i * 100));
  await fireEvent(grabber, 'responderRelease', touch(100 + by, 1000 + steps * 100 + 200));
}

/** Swipes the top-most sheet away, the way a thumb pulls it down past its lowest stop. */
export const swipeDown = (): Promise<void> => dragSheet(5000);
