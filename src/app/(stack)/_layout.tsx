import { Stack } from 'expo-router';

import { BackButton } from '@/components/shell/BackButton';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Fonts } from '@/constants/theme';

const back = () => <BackButton />;
const backDown = () => <BackButton icon={{ ion: 'chevron-down' }} />;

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
        headerLeft: back,
        headerRight: () => null,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: theme.colors.background },
      }}
    >
      <Stack.Screen
        name="tulvek"
        options={{
          animation: 'slide_from_bottom',
          headerLeft: backDown,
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
