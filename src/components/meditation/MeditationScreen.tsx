import { View } from 'react-native';

import { TabHeader } from '@/components/shell/TabHeader';

export function MeditationScreen() {
  return (
    <View style={{ flex: 1 }}>
      <TabHeader title="Tulvek" />
    </View>
  );
}
