import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from '@/components/shell/paper';

import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';

import { GUTTER } from '@/constants/theme';

type Props = {
  title: string;
  /** A divider above the heading, between this section and the one before. */
  divided?: boolean;
  children: ReactNode;
};

/** A heading in the interface language's font over a group of rows. */
export function SettingSection({ title, divided, children }: Props) {
  const theme = useAppTheme();
  return (
    <View>
      {divided ? <Divider style={styles.divider} /> : null}
      <ThemedText variant="title" style={[styles.heading, { color: theme.colors.primary }]}>
        {title}
      </ThemedText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: 8, marginHorizontal: GUTTER },
  heading: { paddingHorizontal: GUTTER, paddingTop: 12, paddingBottom: 4 },
});
