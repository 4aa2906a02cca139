import Svg, { Circle } from 'react-native-svg';

import { useTranslate } from '@/locales';

type Props = { fraction: number; size: number; width: number; color: string; trackColor: string };

/** A ring filled clockwise from the top to the fraction. */
export function ProgressRing({ fraction, size, width, color, trackColor }: Props) {
  const radius = (size - width) / 2;
  const length = 2 * Math.PI * radius;
  const filled = Math.min(1, Math.max(0, fraction)) * length;
  const t = useTranslate();
  return (
    <Svg
      width={size}
      height={size}
      accessibilityRole="progressbar"
      accessibilityLabel={t('a11y.downloadProgress')}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      testID="download-ring"
    >
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={trackColor}
        strokeWidth={width}
        fill="none"
      />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={width}
        fill="none"
        strokeDasharray={`${filled} ${length}`}
        strokeLinecap="round"
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}
