import { View } from 'react-native';

export function DirederaInfoScreen() {
  return <View style={{ flex: 1 }} />;
}
