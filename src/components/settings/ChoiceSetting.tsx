import { useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { menuTop } from '@/components/shell/overlays/menuPlace';
import { Menu, Portal, Surface } from '@/components/shell/paper';
import { MenuBackdrop } from '@/components/shell/overlays/MenuBackdrop';
import { useOverlay } from '@/components/shell/overlays/useOverlay';
import { Fonts, mmLineHeight, Radius } from '@/constants/theme';
import { scriptMark } from '@/utils/testEng';

import { SettingRow } from './SettingRow';

export type Choice<T> = { label: string; value: T };

type Props<T> = {
  icon: ComponentProps<typeof SettingRow>['icon'];
  title: string;
  /** What the row says under its title: the current choice. */
  description: string;
  choices: readonly Choice<T>[];
  /** The current choice, marked in the menu. */
  chosen?: T;
  onChoose: (value: T) => void;
};

type Box = { x: number; y: number; height: number };

const ITEM_SIZE = 16;

// The toolkit's Menu can stay shut when opened right after mounting (its portal may not have
// rendered when it measures), so the drop-down is drawn here. Row and overlay are measured the
// same way, so any offset of the window (status bar) cancels out.
/** A settings row that opens a drop-down of its choices under itself. */
export function ChoiceSetting<T extends string | number>({
  icon,
  title,
  description,
  choices,
  chosen,
  onChoose,
}: Props<T>) {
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
  const choose = (value: T) => {
    close();
    onChoose(value);
  };
  const placed = row && origin && menuHeight > 0;
  const menu = useRef<View>(null);
  useOverlay(open, { close, modal: false, frame: menu });

  return (
    <>
      <View ref={rowRef} collapsable={false}>
        <SettingRow
          icon={icon}
          title={title}
          description={description}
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
            <MenuBackdrop onPress={close} />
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
              {choices.map((choice) => (
                <Menu.Item
                  key={choice.value}
                  title={choice.label}
                  // The row already says which one holds; the mark is for the eye.
                  trailingIcon={choice.value === chosen ? 'check' : undefined}
                  titleStyle={scriptMark(choice.label) === 'mm' ? styles.mm : styles.en}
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
  en: { fontFamily: Fonts.default },
  mm: { fontFamily: 'PadaukRegular', fontSize: ITEM_SIZE, lineHeight: mmLineHeight(ITEM_SIZE) },
});
