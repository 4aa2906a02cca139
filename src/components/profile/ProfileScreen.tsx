import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { View } from 'react-native';

import { HeaderIconButton } from '@/components/shell/HeaderButton';
import { TabHeader } from '@/components/shell/TabHeader';
import { ROUTES } from '@/constants/routes';

export function ProfileScreen() {
  const router = useRouter();
  const renderRight = useCallback(
    () => (
      <HeaderIconButton
        icon="cog-outline"
        label="Settings"
        onPress={() => router.push(ROUTES.Settings)}
      />
    ),
    [router]
  );
  return (
    <View style={{ flex: 1 }}>
      <TabHeader title="Tulvek" renderRight={renderRight} />
    </View>
  );
}
