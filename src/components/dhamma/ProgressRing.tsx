import { View } from 'react-native';

import { Ring } from '@/components/shell/Ring';

type Props = { fraction: number; size: number; width: number; color: string; trackColor: string };

/** A download's ring, filled clockwise from the top to the fraction. */
export function ProgressRing({ fraction, size, width, color, trackColor }: Props) {
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      testID="download-ring"
    >
      <Ring size={size} stroke={width} share={fraction} trackColor={trackColor} color={color} />
    </View>
  );
}
