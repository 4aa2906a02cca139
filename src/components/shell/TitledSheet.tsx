import {
  BottomSheetModal,
  BottomSheetView,
  useBottomSheetModal,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet } from 'react-native';

import { textMark } from '@/utils/testEng';

import { SheetBackdrop } from './SheetBackdrop';
import { ThemedText } from './ThemedText';
import { useAppTheme } from './useAppTheme';

export type TitledSheetHandle = { open: () => void; dismiss: () => void; close: () => void };

type Props = {
  title: string;
  snapPoints?: string[];
  onDismiss?: () => void;
  /**
   * Lets touches reach the screen as soon as the sheet starts to close, for a screen whose
   * user acts at once (the counter's first beads after its form).
   */
  passThroughOnClose?: boolean;
  children?: ReactNode;
  testID?: string;
};

const DEFAULT_STOPS = ['60%', '80%'];

export const TitledSheet = forwardRef<TitledSheetHandle, Props>(function TitledSheet(
  { title, snapPoints = DEFAULT_STOPS, onDismiss, passThroughOnClose = false, children, testID },
  ref
) {
  const theme = useAppTheme();
  const sheet = useRef<BottomSheetModal>(null);
  // Presenting while the close animation runs would be swallowed by the closing sheet,
  // so an open asked for then waits for the close to finish.
  const closing = useRef(false);
  const openAfterClose = useRef(false);
  const [leaving, setLeaving] = useState(false);

  useImperativeHandle(ref, () => ({
    open: () => {
      if (closing.current) openAfterClose.current = true;
      else sheet.current?.present();
    },
    dismiss: () => sheet.current?.dismiss(),
    close: () => sheet.current?.dismiss(),
  }));

  const onAnimate = useCallback((_from: number, to: number) => {
    if (to === -1) {
      closing.current = true;
      setLeaving(true);
    } else {
      setLeaving(false);
    }
  }, []);

  const handleDismiss = useCallback(() => {
    closing.current = false;
    setLeaving(false);
    onDismiss?.();
    if (openAfterClose.current) {
      openAfterClose.current = false;
      sheet.current?.present();
    }
  }, [onDismiss]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <SheetBackdrop
        {...props}
        passThrough={passThroughOnClose}
        leaving={leaving}
        onPress={() => sheet.current?.dismiss()}
      />
    ),
    [leaving, passThroughOnClose]
  );

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      onDismiss={handleDismiss}
      onAnimate={onAnimate}
      backdropComponent={renderBackdrop}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      backgroundStyle={{ backgroundColor: theme.colors.surface }}
      handleIndicatorStyle={{ backgroundColor: theme.colors.outline }}
    >
      <BottomSheetView style={styles.content} testID={testID}>
        <ThemedText variant="title" lang={textMark(title)} style={styles.title}>
          {title}
        </ThemedText>
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
});

/** Lets a form inside a sheet close the top-most sheet without holding its handle. */
export function useCloseTopSheet(): () => void {
  const { dismiss } = useBottomSheetModal();
  return useCallback(() => {
    dismiss();
  }, [dismiss]);
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20, paddingBottom: 20 },
  title: { textAlign: 'center', marginBottom: 16 },
});
