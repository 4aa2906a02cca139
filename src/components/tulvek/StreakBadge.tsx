/*
 * Draws the current streak as a header button whose icon and colour show whether today is
 * completed; pressing it repeats the count in a toast. The number and the flag come from the same
 * useStreak call, and the badge keeps no state of its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { HEADER_ICON, HeaderButton } from '@/components/shell/frame/HeaderButton';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { toast } from '@/components/shell/toast';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useTranslate } from '@/locales';
import { useStreak } from '@/store/log';

export function StreakBadge() {
  const theme = useAppTheme();
  const t = useTranslate();
  const { streak, isTodayCompleted } = useStreak();
  return (
    <HeaderButton
      accessibilityLabel={`${t('a11y.streak')}${t('a11y.comma')} ${streak}`}
      onPress={() => toast(`Current Streak: ${streak}`)}
    >
      <View style={styles.row}>
        <MaterialCommunityIcons
          name={isTodayCompleted ? 'calendar-check' : 'calendar-check-outline'}
          size={HEADER_ICON}
          color={isTodayCompleted ? theme.brand.success : theme.colors.onSurfaceVariant}
          testID={isTodayCompleted ? 'streak-done' : 'streak-open'}
        />
        <ThemedText variant="subtitle" testID="streak-count">
          {String(streak)}
        </ThemedText>
      </View>
    </HeaderButton>
  );
}

/**
 * The row's height is pinned to the icon size, so the taller of icon and text does not decide it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, height: HEADER_ICON },
});
