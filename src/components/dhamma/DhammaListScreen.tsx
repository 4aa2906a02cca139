import { View } from 'react-native';

export function DhammaListScreen() {
  return <View style={{ flex: 1 }} />;
}
