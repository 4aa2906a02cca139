/*
 * Draws a fixed-size ring filled to the given percentage, with the same number in its centre, and
 * exposes the pair to screen readers as one progress bar.
 */
import { StyleSheet, View } from 'react-native';

import { Ring } from '@/components/shell/Ring';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useTranslate } from '@/locales';

/**
 * Both the ring and its container take this size, which keeps the number centred inside the
 * circle.
 */
const SIZE = 100;
const WIDTH = 5;

/** The stage's progress in percent; the number is plain Western digits in both languages. */
export function ProgressRing({ percent }: { percent: number }) {
  const theme = useAppTheme();
  const t = useTranslate();
  return (
    <View
      style={styles.ring}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('a11y.stageProgress')}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <Ring
        size={SIZE}
        stroke={WIDTH}
        share={percent / 100}
        trackColor={theme.colors.elevation.level2}
        color={theme.brand.success}
      />
      <ThemedText variant="title" testID="progress-percent">
        {String(percent)}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
});
