import { View } from 'react-native';

export default function DhammaListScreen() {
  return <View style={{ flex: 1 }} />;
}
