import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Menu, Portal, Surface } from '@/components/shell/paper';
import { menuTop } from '@/components/shell/menuPlace';
import { useOverlay } from '@/components/shell/useOverlay';

import { useLayer } from '@/components/shell/layers';
import { Fonts, Radius } from '@/constants/theme';
import { setLanguage, useLanguage, useTranslate } from '@/locales';

import { SettingRow } from './SettingRow';

export const LANGUAGES = [
  { label: 'English', value: 'en' },
  { label: 'မြန်မာ', value: 'mm' },
] as const;

/** The label of a language code; "Select" for anything else, also before the saved one is read. */
export const languageLabel = (code: string): string =>
  LANGUAGES.find((choice) => choice.value === code)?.label ?? 'Select';

type Box = { x: number; y: number; height: number };

// The toolkit's Menu can stay shut when opened right after mounting (its portal may not have
// rendered when it measures), so the drop-down is drawn here. Row and overlay are measured the
// same way, so any offset of the window (status bar) cancels out.
export function LangSetting() {
  const t = useTranslate();
  const language = useLanguage();
  const [open, setOpen] = useState(false);
  const [row, setRow] = useState<Box | null>(null);
  const [origin, setOrigin] = useState<Box | null>(null);
  const [menuHeight, setMenuHeight] = useState(0);
  const { bottom } = useSafeAreaInsets();
  const rowRef = useRef<View>(null);
  const overlayRef = useRef<View>(null);

  const show = () => {
    setOpen(true);
    rowRef.current?.measureInWindow((x, y, _w, height) => setRow({ x, y, height }));
  };
  const close = () => {
    setOpen(false);
    setOrigin(null);
  };
  useOverlay(open, close);
  const choose = (code: string) => {
    close();
    setLanguage(code);
  };
  const placed = row && origin && menuHeight > 0;
  const menu = useRef<View>(null);
  useLayer(open, { modal: false, frame: menu });

  return (
    <>
      <View ref={rowRef} collapsable={false}>
        <SettingRow
          icon="translate"
          title={t('settings.language')}
          description={languageLabel(language)}
          right="chevron-down"
          onPress={show}
        />
      </View>
      <Portal>
        {open ? (
          <View
            ref={overlayRef}
            style={StyleSheet.absoluteFill}
            onLayout={() =>
              overlayRef.current?.measureInWindow((x, y, _w, height) => setOrigin({ x, y, height }))
            }
          >
            {/* A touch beside the menu closes it; screen readers and keys close it by Escape or back. */}
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={close}
              accessible={false}
              focusable={false}
              tabIndex={-1}
              testID="menu-backdrop"
            />
            <Surface
              ref={menu}
              elevation={2}
              role="menu"
              onLayout={(event) => setMenuHeight(event.nativeEvent.layout.height)}
              style={[
                styles.menu,
                placed
                  ? {
                      // Below the row, or above it where the screen ends first.
                      top: menuTop(
                        row.y - origin.y,
                        row.height,
                        menuHeight,
                        origin.height - bottom
                      ),
                      left: row.x + 60 - origin.x,
                    }
                  : styles.unplaced,
              ]}
            >
              {LANGUAGES.map((choice) => (
                <Menu.Item
                  key={choice.value}
                  title={choice.label}
                  titleStyle={{
                    fontFamily: choice.value === 'mm' ? 'PadaukRegular' : Fonts.default,
                  }}
                  onPress={() => choose(choice.value)}
                />
              ))}
            </Surface>
          </View>
        ) : null}
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', borderRadius: Radius.xs, paddingVertical: 8 },
  // Until both are measured; still pressable, so tests without layout can choose.
  unplaced: { top: 0, left: 0, opacity: 0 },
});
