import { View } from 'react-native';

import { TabHeader } from '@/components/shell/TabHeader';

export default function HomeScreen() {
  return (
    <View style={{ flex: 1 }}>
      <TabHeader title="Tulvek" />
    </View>
  );
}
