import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { HEADER_ICON, HeaderButton } from '@/components/shell/HeaderButton';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { ROUTES } from '@/constants/routes';

export default function IntroScreen() {
  const navigation = useNavigation();
  const router = useRouter();
  const theme = useAppTheme();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderButton
          accessibilityLabel="Diredera information"
          onPress={() => router.navigate(ROUTES.DirederaInfo)}
        >
          <MaterialCommunityIcons
            name="information-outline"
            size={HEADER_ICON}
            color={theme.colors.onBackground}
          />
        </HeaderButton>
      ),
    });
  }, [navigation, router, theme]);
  return <View style={{ flex: 1 }} />;
}
