import { View } from 'react-native';

export default function StagesScreen() {
  return <View style={{ flex: 1 }} />;
}
