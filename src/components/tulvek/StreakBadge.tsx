import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HEADER_ICON, HeaderButton } from '@/components/shell/HeaderButton';
import { ThemedText } from '@/components/shell/ThemedText';
import { toast } from '@/components/shell/toast';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Palette } from '@/constants/colors';
import { useLogs } from '@/store/log';
import { createStreakTracker } from '@/utils/calculateStreak';

export function StreakBadge() {
  const theme = useAppTheme();
  const logs = useLogs();
  // After a completion the streak follows from the last one and today's rows: a full
  // walk of 50,000 rows costs several frames. Midnight alone does not refresh it.
  const [streakOf] = useState(createStreakTracker);
  const { streak, isTodayCompleted } = useMemo(() => streakOf(logs), [logs, streakOf]);
  return (
    <HeaderButton accessibilityLabel="Streak" onPress={() => toast(`Current Streak: ${streak}`)}>
      <View style={styles.row}>
        <MaterialCommunityIcons
          name={isTodayCompleted ? 'calendar-check' : 'calendar-check-outline'}
          size={HEADER_ICON}
          color={isTodayCompleted ? Palette.success : theme.colors.onSurfaceDisabled}
          testID={isTodayCompleted ? 'streak-done' : 'streak-open'}
        />
        <ThemedText variant="subtitle" testID="streak-count">
          {String(streak)}
        </ThemedText>
      </View>
    </HeaderButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, height: HEADER_ICON },
});
