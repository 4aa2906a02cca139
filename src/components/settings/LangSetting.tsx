import { setLanguage, useLanguage, useTranslate } from '@/locales';

import { ChoiceSetting, type Choice } from './ChoiceSetting';

export const LANGUAGES = [
  { label: 'English', value: 'en' },
  { label: 'မြန်မာ', value: 'mm' },
] as const;

const CHOICES: readonly Choice<string>[] = LANGUAGES;

/** The label of a language code; "Select" for anything else, also before the saved one is read. */
export const languageLabel = (code: string): string =>
  LANGUAGES.find((choice) => choice.value === code)?.label ?? 'Select';

/** "Language": a drop-down of the two interface languages. */
export function LangSetting() {
  const t = useTranslate();
  const language = useLanguage();
  return (
    <ChoiceSetting
      icon="translate"
      title={t('settings.language')}
      description={languageLabel(language)}
      choices={CHOICES}
      chosen={language}
      onChoose={setLanguage}
    />
  );
}
