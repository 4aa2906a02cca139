import { useState } from 'react';
import { Menu } from 'react-native-paper';

import { Fonts } from '@/constants/theme';
import { setLanguage, useLanguage, useTranslate } from '@/locales';

import { SettingRow } from './SettingRow';

export const LANGUAGES = [
  { label: 'English', value: 'en' },
  { label: 'မြန်မာ', value: 'mm' },
] as const;

/** The label of a language code; "Select" for anything else, also before the saved one is read. */
export const languageLabel = (code: string): string =>
  LANGUAGES.find((choice) => choice.value === code)?.label ?? 'Select';

export function LangSetting() {
  const t = useTranslate();
  const language = useLanguage();
  const [open, setOpen] = useState(false);
  const choose = (code: string) => {
    setOpen(false);
    setLanguage(code);
  };
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      style={{ marginLeft: 60 }}
      anchor={
        <SettingRow
          icon="translate"
          title={t('settings.language')}
          description={languageLabel(language)}
          right="chevron-down"
          onPress={() => setOpen(true)}
        />
      }
    >
      {LANGUAGES.map((choice) => (
        <Menu.Item
          key={choice.value}
          title={choice.label}
          titleStyle={{ fontFamily: choice.value === 'mm' ? 'PadaukRegular' : Fonts.default }}
          onPress={() => choose(choice.value)}
        />
      ))}
    </Menu>
  );
}
