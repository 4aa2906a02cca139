/*
 * Draws the about row and, through a portal, the dialog it opens. One boolean links them: pressing
 * the row sets it, and both the OK button and a dismissal clear it through the same function. The
 * text is looked up by key at each render, so it follows the interface language.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from '@/components/shell/paper';
import { AppDialog } from '@/components/shell/overlays/AppDialog';
import { DIALOG_BUTTON } from '@/components/shell/touchTarget';

import { ThemedText } from '@/components/shell/text/ThemedText';
import { useTranslate, type TranslationKey } from '@/locales';

import { SettingRow } from './SettingRow';

/**
 * Shown in this order, one paragraph each. A key also serves as its paragraph's React key, so none
 * may appear twice.
 */
const PARAGRAPHS: TranslationKey[] = ['purpose.text1', 'purpose.text2', 'purpose.text3'];

export function AboutSetting() {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <SettingRow
        icon="information-outline"
        title={t('settings.about')}
        description="Learn more about this app"
        right="chevron"
        onPress={() => setOpen(true)}
      />
      <Portal>
        <AppDialog visible={open} onDismiss={close} label="About Tulvek">
          <Dialog.Title>About Tulvek</Dialog.Title>
          <Dialog.ScrollArea style={styles.area}>
            {/* Text alone: the scroller takes the keyboard, to be read to its end. */}
            <ScrollView focusable>
              {PARAGRAPHS.map((key) => (
                <ThemedText key={key} variant="small" style={styles.paragraph}>
                  {t(key)}
                </ThemedText>
              ))}
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions>
            <Button {...DIALOG_BUTTON} onPress={close}>
              OK
            </Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </>
  );
}

/**
 * The cap of 420 makes longer text scroll, so it does not push the title and the OK button apart
 * without limit.
 */
const styles = StyleSheet.create({
  area: { maxHeight: 420, paddingHorizontal: 24, borderTopWidth: 0, borderBottomWidth: 0 },
  paragraph: { marginBottom: 12 },
});
