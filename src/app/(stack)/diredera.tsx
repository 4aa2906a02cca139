import { View } from 'react-native';

export default function DirederaScreen() {
  return <View style={{ flex: 1 }} />;
}
