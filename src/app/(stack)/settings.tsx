/*
 * Draws an empty view that fills the space under the header.
 */
import { View } from 'react-native';

export default function Settings() {
  return <View style={{ flex: 1 }} />;
}
