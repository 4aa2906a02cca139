import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from '@/components/shell/paper';

import { ThemeProvider } from '@/components/shell/ThemeProvider';
import { useFailureToasts } from '@/components/shell/useFailureToasts';
import { CustomLight, type AppTheme } from '@/constants/theme';

/** Renders `ui` inside the providers the root gives every screen; `rerender` keeps them. */
export function renderWithProviders(
  ui: ReactElement,
  { theme = CustomLight }: { theme?: AppTheme } = {}
) {
  // Required here, not imported, so a test may mock the sheet library with `fakeBottomSheet`
  // from this same file.
  const { BottomSheetModalProvider } = require('@gorhom/bottom-sheet') as {
    BottomSheetModalProvider: (props: { children?: ReactNode }) => ReactNode;
  };
  function FailureToasts() {
    useFailureToasts();
    return null;
  }
  const Providers = ({ children }: { children: ReactNode }) => (
    <ThemeProvider>
      <PaperProvider theme={theme}>
        <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
        <FailureToasts />
      </PaperProvider>
    </ThemeProvider>
  );
  return render(ui, { wrapper: Providers });
}

type SheetEntry = { dismiss: () => void };

/**
 * The sheet library's own Jest mock always shows every sheet and closes none, so forms cannot
 * be opened and closed through it. This stand-in keeps its content mounted only while presented,
 * calls `onDismiss` when it closes, and lets `useBottomSheetModal().dismiss` close the top-most
 * sheet. `swipeDown` closes the top-most sheet the way a drag would, past the form's buttons.
 *
 *   jest.mock('@gorhom/bottom-sheet', () => require('<path>/jest/renderWithProviders').fakeBottomSheet());
 */
export function fakeBottomSheet() {
  const React = require('react') as typeof import('react');
  const base = jest.requireActual('@gorhom/bottom-sheet/mock') as Record<string, unknown>;
  const open: SheetEntry[] = [];
  const closeTop = () => open[open.length - 1]?.dismiss();

  type Props = { children?: ReactNode; onDismiss?: () => void };
  const BottomSheetModal = React.forwardRef<{ present: () => void; dismiss: () => void }, Props>(
    function BottomSheetModal({ children, onDismiss }, ref) {
      const [shown, setShown] = React.useState(false);
      const onDismissRef = React.useRef(onDismiss);
      onDismissRef.current = onDismiss;
      const entry = React.useRef<SheetEntry | null>(null);
      entry.current ??= {
        dismiss: () => {
          const at = open.indexOf(entry.current!);
          if (at < 0) return;
          open.splice(at, 1);
          setShown(false);
          onDismissRef.current?.();
        },
      };
      React.useImperativeHandle(ref, () => ({
        present: () => {
          if (open.includes(entry.current!)) return;
          open.push(entry.current!);
          setShown(true);
        },
        dismiss: () => entry.current!.dismiss(),
      }));
      React.useEffect(
        () => () => {
          const at = open.indexOf(entry.current!);
          if (at >= 0) open.splice(at, 1);
        },
        []
      );
      return shown ? React.createElement(React.Fragment, null, children) : null;
    }
  );

  return {
    ...base,
    BottomSheetModal,
    useBottomSheetModal: () => ({
      dismiss: closeTop,
      dismissAll: () => [...open].reverse().forEach((s) => s.dismiss()),
    }),
    swipeDown: closeTop,
  };
}
