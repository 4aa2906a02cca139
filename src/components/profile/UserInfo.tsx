/*
 * Shows the stored user's name and e-mail in a row with a pencil button. The texts come straight
 * from the user store, so a saved edit appears here without a callback. The edit sheet is mounted
 * along with the row and stays closed until the button calls open on its ref, passed through
 * openFrom together with the press event.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openFrom } from '@/components/shell/overlays/useOverlay';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { touchRim } from '@/components/shell/touchTarget';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useTranslate } from '@/locales';
import { Radius } from '@/constants/theme';
import { useUser } from '@/store/user';

import { UserUpdateSheet, type UserUpdateSheetHandle } from './UserUpdateSheet';

// The pencil (20) with 8 around it.
const EDIT_SIZE = 36;

/** Who the user is, with the button that opens the edit sheet. */
export function UserInfo() {
  const theme = useAppTheme();
  const t = useTranslate();
  const user = useUser();
  // Null until the sheet has mounted, hence the optional call in onPress.
  const sheet = useRef<UserUpdateSheetHandle>(null);
  // Only a missing user or a null name falls back to "User"; an empty stored name stays empty. The
  // e-mail is tested for truth instead, so null and an empty string both drop its line.
  const name = user?.name ?? 'User';
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <ThemedText variant="title" numberOfLines={1} testID="user-name">
          {name}
        </ThemedText>
        {user?.email ? (
          <ThemedText
            variant="body"
            numberOfLines={1}
            style={{ color: theme.colors.onSurfaceVariant }}
            testID="user-email"
          >
            {user.email}
          </ThemedText>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('a11y.editProfile')}
        hitSlop={4}
        onPress={(event) => openFrom(event, () => sheet.current?.open())}
        style={touchRim(EDIT_SIZE)}
      >
        <View style={[styles.edit, { backgroundColor: theme.colors.elevation.level1 }]}>
          <MaterialCommunityIcons name="pencil" size={20} color={theme.colors.primary} />
        </View>
      </Pressable>
      <UserUpdateSheet ref={sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
  edit: { padding: 8, borderRadius: Radius.md },
});
