import { View } from 'react-native';

export default function DirederaInfoScreen() {
  return <View style={{ flex: 1 }} />;
}
