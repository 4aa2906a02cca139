import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from '@/components/shell/paper';

import { useOpener } from '@/components/shell/overlays/useOverlay';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';

import { GUTTER } from '@/constants/theme';

export type RowIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  icon: RowIcon;
  /** A translated title: drawn in the interface language's font. */
  title: string;
  description?: string;
  /** A trailing chevron, or any control such as a switch. */
  right?: 'chevron' | 'chevron-down' | ReactNode;
  onPress?: () => void;
  /**
   * The row only widens the touch target of the control at its end, which keys and screen
   * readers reach on its own.
   */
  pressOnly?: boolean;
  /** While true the row ignores presses (an action of its own is running). */
  disabled?: boolean;
  testID?: string;
};

/** One settings row: leading icon, title over description, trailing chevron or control. */
export function SettingRow({
  icon,
  title,
  description,
  right,
  onPress,
  pressOnly = false,
  disabled,
  testID,
}: Props) {
  const theme = useAppTheme();
  const self = useRef<View>(null);
  const press = useOpener(self, onPress);
  const muted = theme.colors.onSurfaceVariant;
  const trailing =
    right === 'chevron' || right === 'chevron-down' ? (
      <MaterialCommunityIcons
        name={right === 'chevron' ? 'chevron-right' : 'chevron-down'}
        size={24}
        color={muted}
      />
    ) : (
      right
    );
  const content = (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon} size={24} color={muted} style={styles.icon} />
      <View style={styles.texts}>
        <ThemedText variant="body">{title}</ThemedText>
        {description ? (
          <ThemedText variant="small" style={{ color: muted }}>
            {description}
          </ThemedText>
        ) : null}
      </View>
      {trailing}
    </View>
  );
  if (!onPress) return <View testID={testID}>{content}</View>;
  if (pressOnly)
    return (
      <TouchableRipple
        onPress={onPress}
        disabled={disabled}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID={testID}
      >
        {content}
      </TouchableRipple>
    );
  return (
    <TouchableRipple
      ref={self}
      onPress={press}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled, busy: !!disabled }}
      testID={testID}
    >
      {content}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: GUTTER,
    minHeight: 64,
  },
  icon: { marginRight: 20 },
  texts: { flex: 1, marginRight: 12 },
});
