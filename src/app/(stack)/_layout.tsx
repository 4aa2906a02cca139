import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Stack, useRouter } from 'expo-router';

import { HEADER_ICON, HeaderButton } from '@/components/shell/HeaderButton';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Fonts } from '@/constants/theme';

function BackButton({ icon }: { icon: 'arrow-left' | 'chevron-down' }) {
  const router = useRouter();
  const theme = useAppTheme();
  return (
    <HeaderButton
      accessibilityLabel="Back"
      onPress={() => router.back()}
      style={{ marginLeft: 10, marginRight: 0 }}
    >
      {icon === 'chevron-down' ? (
        <Ionicons name="chevron-down" size={HEADER_ICON} color={theme.colors.onBackground} />
      ) : (
        <MaterialCommunityIcons
          name="arrow-left"
          size={HEADER_ICON}
          color={theme.colors.onBackground}
        />
      )}
    </HeaderButton>
  );
}

export default function StackLayout() {
  const theme = useAppTheme();
  return (
    <Stack
      screenOptions={{
        headerTransparent: true,
        headerTitle: '',
        headerShadowVisible: false,
        headerTitleStyle: { color: theme.colors.onBackground, fontFamily: Fonts.default },
        headerTintColor: theme.colors.onBackground,
        headerBackVisible: false,
        headerLeft: () => <BackButton icon="arrow-left" />,
        headerRight: () => null,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: theme.colors.background },
      }}
    >
      <Stack.Screen
        name="tulvek"
        options={{
          animation: 'slide_from_bottom',
          headerLeft: () => <BackButton icon="chevron-down" />,
        }}
      />
      <Stack.Screen
        name="diredera"
        options={{ headerTitle: 'Diredera', headerTitleAlign: 'center' }}
      />
      <Stack.Screen name="intro" />
      <Stack.Screen name="diredera-info" />
      <Stack.Screen name="stages" options={{ headerTitle: 'Stages' }} />
      <Stack.Screen name="settings" options={{ headerTitle: 'Settings' }} />
      <Stack.Screen name="dhamma-list" />
    </Stack>
  );
}
