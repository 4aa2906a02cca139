/*
 * Draws two circles on one path: a full track and, over it, an arc cut to the given share by a
 * dash pattern.
 */
import { StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

type Props = {
  size: number;
  stroke: number;
  /** The filled part, 0 to 1; nothing of the arc shows at 0. */
  share: number;
  trackColor: string;
  color: string;
};

/** A circular progress ring filling clockwise from twelve o'clock, over its parent. */
export function Ring({ size, stroke, share, trackColor, color }: Props) {
  // A stroke straddles its path, so half of it is taken off: size 40 and stroke 4 give 18, with
  // the outer edge at 20.
  const radius = Math.max(0, (size - stroke) / 2);
  // One dash spans the whole circle and is shifted by the unfilled part: radius 18 gives about
  // 113.1, and a fill of 0.25 shifts it by 84.8.
  const circumference = 2 * Math.PI * radius;
  // NaN would pass through min and max, so it becomes 0 first.
  const fill = Math.min(1, Math.max(0, share || 0));
  const centre = size / 2;
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={trackColor}
        strokeWidth={stroke}
        fill="none"
      />
      {fill > 0 && (
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - fill)}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      )}
    </Svg>
  );
}
