import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslate, type TranslationKey } from '@/locales';

import { useOpener } from '../overlays/useOverlay';
import { useAppTheme } from '../useAppTheme';

import { Radius } from '@/constants/theme';

export const HEADER_ICON = 24;

// The square is 44 (24 and 10 around): 2 more on each side, outside its colour, make the
// 48 touch target in the browser too, where hitSlop does nothing.
const TOUCH_RIM = 2;

export const HEADER_STYLES = StyleSheet.create({
  button: { borderRadius: Radius.md, padding: 10 },
  target: { padding: TOUCH_RIM, marginRight: 20 - TOUCH_RIM },
  input: { padding: 10, borderRadius: Radius.md },
});

type Props = {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
};

/** The square behind every header control; `HeaderIconButton` is the usual way to fill it. */
export function HeaderButton({ onPress, style, children, accessibilityLabel, testID }: Props) {
  const theme = useAppTheme();
  const self = useRef<View>(null);
  const press = useOpener(self, onPress);
  return (
    <Pressable
      ref={self}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={4}
      style={[HEADER_STYLES.target, style]}
    >
      <View style={[HEADER_STYLES.button, { backgroundColor: theme.colors.elevation.level1 }]}>
        {children}
      </View>
    </Pressable>
  );
}

type McIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];
type IonIcon = ComponentProps<typeof Ionicons>['name'];

/** A Material Community icon by name, or one of the few only Ionicons has. */
export type HeaderIcon = McIcon | { ion: IonIcon };

type IconButtonProps = {
  icon: HeaderIcon;
  /** The key of the button's name, read out in the interface language. */
  label: TranslationKey;
  onPress?: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function HeaderIconButton({ icon, label, onPress, color, style, testID }: IconButtonProps) {
  const theme = useAppTheme();
  const t = useTranslate();
  const tint = color ?? theme.colors.onBackground;
  return (
    <HeaderButton accessibilityLabel={t(label)} onPress={onPress} style={style} testID={testID}>
      {typeof icon === 'string' ? (
        <MaterialCommunityIcons name={icon} size={HEADER_ICON} color={tint} />
      ) : (
        <Ionicons name={icon.ion} size={HEADER_ICON} color={tint} />
      )}
    </HeaderButton>
  );
}
