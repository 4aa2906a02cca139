/*
 * Draws a box with a header row that stays in view and a text that is mounted only while the box
 * is open. One `open` flag, flipped by a press on the row, drives the text, the chevron and the
 * state given to a screen reader, so the three agree.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Radius } from '@/constants/theme';

type Props = { title: string; text: string };

/** One section of the explanation: closed at first, each row opens on its own. */
export function InfoAccordion({ title, text }: Props) {
  const theme = useAppTheme();
  // Held by the component itself, so the parent neither sees nor sets it, and unmounting the
  // section forgets it.
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.elevation.level1 }]}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.row}
      >
        <MaterialCommunityIcons name="information-outline" size={22} color={theme.colors.primary} />
        <ThemedText variant="subtitle" style={styles.title}>
          {title}
        </ThemedText>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={theme.colors.onSurfaceVariant}
        />
      </Pressable>
      {open && (
        <ThemedText variant="small" style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
          {text}
        </ThemedText>
      )}
    </View>
  );
}

/**
 * The title takes the width between the two icons, which keeps the chevron at the row's end and
 * lets a long title wrap.
 */
const styles = StyleSheet.create({
  box: { borderRadius: Radius.lg, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  title: { flex: 1 },
  text: { paddingHorizontal: 14, paddingBottom: 14 },
});
