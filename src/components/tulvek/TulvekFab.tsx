import { useIsFocused, useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { FAB, Portal } from '@/components/shell/paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLayer } from '@/components/shell/layers';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Icons } from '@/constants/images';
import { ROUTES } from '@/constants/routes';
import { useTranslate } from '@/locales';

/**
 * The home screen's floating menu: one button that opens two actions above it. Each action is
 * one labelled button; the dimmed layer behind them only closes the menu, by touch or Escape.
 */
export function TulvekFab({
  handleAdd,
  hidden = false,
}: {
  handleAdd: () => void;
  hidden?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const router = useRouter();
  const theme = useAppTheme();
  const t = useTranslate();
  const focused = useIsFocused();
  // Above the tab bar, which stands 60 above the bottom inset.
  const { bottom } = useSafeAreaInsets();
  const shown = focused && !hidden;
  const close = () => setOpen(false);
  useLayer(shown && open, close, { modal: false });
  if (!shown) return null;

  const actions = [
    { icon: 'plus', label: 'Add New', onPress: handleAdd },
    {
      icon: 'play',
      label: 'Start Tulvek',
      onPress: () => router.push({ pathname: ROUTES.Tulvek, params: { method: 'direct' } }),
    },
  ];
  return (
    <Portal>
      <View pointerEvents="box-none" style={[styles.layer, { paddingBottom: 60 + bottom }]}>
        {open && (
          <Pressable
            onPress={close}
            accessible={false}
            focusable={false}
            tabIndex={-1}
            testID="fab-backdrop"
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: theme.colors.background },
              styles.dim,
            ]}
          />
        )}
        <View pointerEvents="box-none" style={styles.stack}>
          <FAB
            accessibilityLabel={t('a11y.tulvekMenu')}
            accessibilityState={{ expanded: open }}
            onPress={() => setOpen(!open)}
            icon={
              open
                ? 'close'
                : ({ size, color }) => (
                    <Image
                      source={Icons.BeadW}
                      accessible={false}
                      style={{ width: size, height: size, tintColor: color }}
                    />
                  )
            }
            color={theme.colors.onPrimary}
            style={[styles.main, { backgroundColor: theme.colors.primary }]}
          />
          {open &&
            actions.map((action) => (
              <FAB
                key={action.label}
                icon={action.icon}
                label={action.label}
                variant="surface"
                size="small"
                style={styles.action}
                onPress={() => {
                  close();
                  action.onPress();
                }}
              />
            ))}
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  dim: { opacity: 0.9 },
  // The main button comes first for the keyboard and screen readers, the actions above it.
  stack: { flexDirection: 'column-reverse', alignItems: 'flex-end' },
  main: { marginHorizontal: 16, marginBottom: 16 },
  action: { marginHorizontal: 16, marginBottom: 16 },
});
