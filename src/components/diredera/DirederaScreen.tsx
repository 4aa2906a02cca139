import { View } from 'react-native';

export function DirederaScreen() {
  return <View style={{ flex: 1 }} />;
}
