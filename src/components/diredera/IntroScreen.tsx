import { useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { HeaderIconButton } from '@/components/shell/HeaderButton';
import { ROUTES } from '@/constants/routes';

export function IntroScreen() {
  const navigation = useNavigation();
  const router = useRouter();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderIconButton
          icon="information-outline"
          label="Diredera information"
          onPress={() => router.navigate(ROUTES.DirederaInfo)}
        />
      ),
    });
  }, [navigation, router]);
  return <View style={{ flex: 1 }} />;
}
