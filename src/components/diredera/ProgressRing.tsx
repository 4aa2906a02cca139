import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { ThemedText } from '@/components/shell/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Palette } from '@/constants/colors';

const SIZE = 100;
const WIDTH = 5;

/** The stage's progress in percent; the number is plain Western digits in both languages. */
export function ProgressRing({ percent }: { percent: number }) {
  const theme = useAppTheme();
  const radius = (SIZE - WIDTH) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      style={styles.ring}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={radius}
          stroke={theme.colors.elevation.level2}
          strokeWidth={WIDTH}
          fill="none"
        />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={radius}
          stroke={Palette.success}
          strokeWidth={WIDTH}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - percent / 100)}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          opacity={percent === 0 ? 0 : 1}
        />
      </Svg>
      <ThemedText variant="title" testID="progress-percent">
        {String(percent)}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
});
