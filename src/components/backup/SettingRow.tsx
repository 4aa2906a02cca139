/*
 * Draws one pressable settings row as a Paper list item and gives screen readers its title as the
 * label and its description as the hint.
 */
import type { TextStyle } from 'react-native';
import { List } from 'react-native-paper';

import { variantFont } from '@/components/shell/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useLanguageMark } from '@/locales';

type Props = {
  title: string;
  description: string;
  icon: string;
  onPress: () => void;
  /**
   * Announced as busy as well as disabled, because the rows here set it while their own work runs.
   * Left out, it counts as false.
   */
  disabled?: boolean;
  testID?: string;
};

/** A settings row: leading icon, title and description in the interface language's font. */
export function SettingRow({ title, description, icon, onPress, disabled, testID }: Props) {
  const theme = useAppTheme();
  // Picks the font variant for both texts, so title and description follow a change of interface
  // language.
  const mark = useLanguageMark();
  return (
    <List.Item
      testID={testID}
      title={title}
      description={description}
      titleStyle={theme.fonts[variantFont('body', mark)] as TextStyle}
      descriptionStyle={theme.fonts[variantFont('small', mark)] as TextStyle}
      left={(props) => <List.Icon {...props} icon={icon} />}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={description}
      accessibilityState={{ disabled: !!disabled, busy: !!disabled }}
    />
  );
}
