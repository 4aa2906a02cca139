import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { View } from 'react-native';

import { HEADER_ICON, HeaderButton } from '@/components/shell/HeaderButton';
import { TabHeader } from '@/components/shell/TabHeader';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { ROUTES } from '@/constants/routes';

export default function ProfileScreen() {
  const theme = useAppTheme();
  const router = useRouter();
  const renderRight = useCallback(
    () => (
      <HeaderButton accessibilityLabel="Settings" onPress={() => router.push(ROUTES.Settings)}>
        <MaterialCommunityIcons
          name="cog-outline"
          size={HEADER_ICON}
          color={theme.colors.onBackground}
        />
      </HeaderButton>
    ),
    [theme, router]
  );
  return (
    <View style={{ flex: 1 }}>
      <TabHeader title="Tulvek" renderRight={renderRight} />
    </View>
  );
}
