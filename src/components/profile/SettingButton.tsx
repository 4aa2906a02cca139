import { useRouter } from 'expo-router';

import { HeaderIconButton } from '@/components/shell/frame/HeaderButton';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { ROUTES } from '@/constants/routes';

/** The profile header's way to the settings; `navigate`, so a double tap opens one screen. */
export function SettingButton() {
  const router = useRouter();
  const theme = useAppTheme();
  return (
    <HeaderIconButton
      icon="cog"
      label="a11y.settings"
      color={theme.colors.onSurface}
      onPress={() => router.navigate(ROUTES.Settings)}
    />
  );
}
