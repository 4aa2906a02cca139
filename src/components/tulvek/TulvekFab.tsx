import { useIsFocused, useRouter } from 'expo-router';
import { useState } from 'react';
import { Image } from 'react-native';
import { FAB, Portal } from '@/components/shell/paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/components/shell/useAppTheme';
import { useGuardedPress } from '@/components/shell/useGuard';
import { useOverlay } from '@/components/shell/useOverlay';
import { Icons } from '@/constants/images';
import { ROUTES } from '@/constants/routes';

export function TulvekFab({
  handleAdd,
  hidden = false,
}: {
  handleAdd: () => void;
  hidden?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const router = useRouter();
  const theme = useAppTheme();
  const focused = useIsFocused();
  // Above the tab bar, which stands 60 above the bottom inset.
  const { bottom } = useSafeAreaInsets();
  useOverlay(open, () => setOpen(false));
  // The menu's items stay under the finger while it closes: one counter per press.
  const startTulvek = useGuardedPress(() =>
    router.push({ pathname: ROUTES.Tulvek, params: { method: 'direct' } })
  );
  return (
    <Portal>
      <FAB.Group
        open={open}
        visible={focused && !hidden}
        onStateChange={({ open: next }) => setOpen(next)}
        accessibilityLabel="Tulvek menu"
        icon={
          open
            ? 'close'
            : ({ size, color }) => (
                <Image
                  source={Icons.BeadW}
                  style={{ width: size, height: size, tintColor: color }}
                />
              )
        }
        color={theme.colors.onPrimary}
        fabStyle={{ backgroundColor: theme.colors.primary }}
        style={{ paddingBottom: 60 + bottom }}
        actions={[
          { icon: 'plus', label: 'Add New', onPress: handleAdd },
          {
            icon: 'play',
            label: 'Start Tulvek',
            onPress: startTulvek,
          },
        ]}
      />
    </Portal>
  );
}
