import { useIsFocused, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { FAB, Portal } from '@/components/shell/paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusIfLost } from '@/components/shell/keepFocus';
import { ToolkitIcon } from '@/components/shell/ToolkitIcon';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useGuardedPress } from '@/components/shell/useGuard';
import { useOpener, useOverlay } from '@/components/shell/overlays/useOverlay';
import { Icons } from '@/constants/images';
import { ROUTES } from '@/constants/routes';
import { useTranslate } from '@/locales';

const SETTLE_MS = 350;

/**
 * The home screen's floating menu: one button that opens two actions above it. Each action is
 * one labelled button; the dimmed layer behind them only closes the menu, by touch, Escape or
 * back.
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
  const button = useRef<View>(null);
  const toggle = useOpener(button, () => setOpen(!open));
  // The menu's own button stays in it (as its close button), with focus on it.
  const menu = useRef<View>(null);
  useOverlay(shown && open, { close, modal: false, frame: menu, moveFocus: false });
  // Back from the sheet an action opened (its opener, the action, has gone): focus comes here.
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current) focusIfLost(button);
    wasShown.current = shown;
  }, [shown]);
  // One counter per press, however hurried.
  const startTulvek = useGuardedPress(() =>
    router.push({ pathname: ROUTES.Tulvek, params: { method: 'direct' } })
  );
  // The second tap of a hurried double tap on an action lands on this layer, not on the sheet
  // or screen the first tap opened.
  const [settling, setSettling] = useState(false);
  useEffect(() => {
    if (!settling) return;
    const timer = setTimeout(() => setSettling(false), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [settling]);
  const choose = (action: () => void) => {
    close();
    setSettling(true);
    action();
  };
  if (!shown && !settling) return null;

  const actions = [
    { icon: 'plus', label: 'Add New', onPress: handleAdd },
    { icon: 'play', label: 'Start Tulvek', onPress: startTulvek },
  ];
  return (
    <Portal>
      <View pointerEvents="box-none" style={[styles.layer, { paddingBottom: 60 + bottom }]}>
        {(open || settling) && (
          <Pressable
            onPress={close}
            accessible={false}
            focusable={false}
            tabIndex={-1}
            testID="fab-backdrop"
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: theme.colors.background },
              open ? styles.dim : styles.clear,
            ]}
          />
        )}
        {shown && (
          <View ref={menu} pointerEvents="box-none" style={styles.stack}>
            {/* Drawn here rather than with the toolkit's FAB, which repeats its props on its
                outer view: a state such as "expanded" belongs to the button alone. */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('a11y.tulvekMenu')}
              aria-expanded={open}
              ref={button}
              onPress={toggle}
              style={[styles.main, { backgroundColor: theme.colors.primary }]}
            >
              {open ? (
                <ToolkitIcon
                  name="close"
                  size={24}
                  color={theme.colors.onPrimary}
                  direction="ltr"
                />
              ) : (
                <Image
                  source={Icons.BeadW}
                  accessible={false}
                  style={{ width: 24, height: 24, tintColor: theme.colors.onPrimary }}
                />
              )}
            </Pressable>
            {open &&
              actions.map((action) => (
                <FAB
                  key={action.label}
                  icon={action.icon}
                  label={action.label}
                  variant="surface"
                  size="small"
                  style={styles.action}
                  onPress={() => choose(action.onPress)}
                />
              ))}
          </View>
        )}
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  dim: { opacity: 0.9 },
  clear: { opacity: 0 },
  // The main button comes first for the keyboard and screen readers, the actions above it.
  stack: { flexDirection: 'column-reverse', alignItems: 'flex-end' },
  main: {
    width: 56,
    height: 56,
    borderRadius: 16,
    marginHorizontal: 16,
    marginBottom: 16,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
  action: { marginHorizontal: 16, marginBottom: 16 },
});
