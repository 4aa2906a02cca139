/*
 * Wraps the shared ring in a progress bar role for screen readers.
 */
import { View } from 'react-native';

import { Ring } from '@/components/shell/Ring';

import { useTranslate } from '@/locales';

/**
 * fraction runs from 0 to 1: the ring takes it as it is, while the spoken value is rounded to a
 * percentage, so 0.426 is read as 43.
 */
type Props = { fraction: number; size: number; width: number; color: string; trackColor: string };

/** A download's ring, filled clockwise from the top to the fraction. */
export function ProgressRing({ fraction, size, width, color, trackColor }: Props) {
  const t = useTranslate();
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel={t('a11y.downloadProgress')}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      testID="download-ring"
    >
      <Ring size={size} stroke={width} share={fraction} trackColor={trackColor} color={color} />
    </View>
  );
}
