import { View } from 'react-native';

import { Switch } from '@/components/shell/paper';
import { useTranslate, type TranslationKey } from '@/locales';

import { SettingRow, type RowIcon } from './SettingRow';

type Props = {
  icon: RowIcon;
  /** The row's title, which also names the switch. */
  title: TranslationKey;
  description: TranslationKey;
  value: boolean;
  onValueChange: (next: boolean) => void;
};

/**
 * A settings row with a switch at its end. The whole row (title and description too) is the
 * touch target that flips it; the switch is the one stop for keys and screen readers, named by
 * the row's title in the interface language.
 */
export function SwitchSetting({ icon, title, description, value, onValueChange }: Props) {
  const t = useTranslate();
  return (
    <SettingRow
      icon={icon}
      title={t(title)}
      description={t(description)}
      onPress={() => onValueChange(!value)}
      pressOnly
      right={
        // A touch on the switch is the switch's alone, so it flips once, not twice.
        <View onStartShouldSetResponder={() => true}>
          <Switch value={value} onValueChange={onValueChange} accessibilityLabel={t(title)} />
        </View>
      }
    />
  );
}
