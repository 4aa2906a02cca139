import { View } from 'react-native';

export function StagesScreen() {
  return <View style={{ flex: 1 }} />;
}
