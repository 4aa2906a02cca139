import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback } from 'react';
import { View } from 'react-native';

import { HEADER_ICON, HeaderButton } from '@/components/shell/HeaderButton';
import { TabHeader } from '@/components/shell/TabHeader';
import { useAppTheme } from '@/components/shell/useAppTheme';

export default function Dhamma() {
  const theme = useAppTheme();
  const renderRight = useCallback(
    () => (
      <HeaderButton accessibilityLabel="Dhamma information">
        <MaterialCommunityIcons
          name="information-outline"
          size={HEADER_ICON}
          color={theme.colors.onBackground}
        />
      </HeaderButton>
    ),
    [theme]
  );
  return (
    <View style={{ flex: 1 }}>
      <TabHeader title="Tulvek" renderRight={renderRight} />
    </View>
  );
}
