/*
 * Draws a pressable label whose font follows the script that `scriptMark` finds in it: `mm` takes
 * the Myanmar style, any other result the Nunito one. The press hands its event to `openFrom`
 * along with `onPress`, so the pressed view is known when a further layer opens.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Fonts, mmLineHeight, Radius } from '@/constants/theme';
import { scriptMark } from '@/utils/testEng';

import { DIALOG_BUTTON } from '../touchTarget';
import { ThemedText } from '../text/ThemedText';
import { useAppTheme } from '../useAppTheme';
import { openFrom } from './useOverlay';

type Props = { label: string; onPress: () => void };

/**
 * A dialog's text button whose label wraps: the toolkit's keeps its label on one line, and a
 * long Myanmar one at large text ran out of the dialog.
 */
export function DialogTextButton({ label, onPress }: Props) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={(event) => openFrom(event, onPress)}
      style={({ pressed }) => [
        styles.button,
        DIALOG_BUTTON.style,
        pressed && { backgroundColor: theme.colors.elevation.level2 },
      ]}
    >
      <ThemedText
        variant="small"
        style={[
          scriptMark(label) === 'mm' ? styles.mm : styles.en,
          { color: theme.colors.onSurface },
        ]}
      >
        {label}
      </ThemedText>
    </Pressable>
  );
}

/**
 * Size and line height both derive from this, so changing it keeps them in step.
 */
const MM_SIZE = 16;

/**
 * `minHeight` rather than a fixed height lets the button grow with a wrapped label, and
 * `flexShrink` lets it narrow in a row so that the label does wrap.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: DIALOG_BUTTON.contentStyle.minHeight,
    flexShrink: 1,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: Radius.lg,
  },
  en: { fontFamily: 'Nunito_600SemiBold', textAlign: 'center' },
  mm: {
    fontFamily: Fonts.mmBold,
    fontSize: MM_SIZE,
    lineHeight: mmLineHeight(MM_SIZE),
    textAlign: 'center',
  },
});
