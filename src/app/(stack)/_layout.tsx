/*
 * Sets up the stack of screens opened over the tabs, giving them the themed header, the theme's
 * background and a slide from the right. A screen is listed here to give it options of its own,
 * such as a fixed title; what it leaves out comes from screenOptions.
 */
import { Stack } from 'expo-router';

import { BackButton } from '@/components/shell/frame/BackButton';
import { stackHeaderOptions } from '@/components/shell/frame/screenHeader';
import { useAppTheme } from '@/components/shell/useAppTheme';

/**
 * Defined outside the component so that headerLeft stays the same function from one render to the
 * next.
 */
const backDown = () => <BackButton icon={{ ion: 'chevron-down' }} />;

export default function StackLayout() {
  const theme = useAppTheme();
  return (
    <Stack
      screenOptions={{
        ...stackHeaderOptions(theme),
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
      <Stack.Screen name="downloads" />
    </Stack>
  );
}
