import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { Fonts } from '@/constants/theme';

// One look for every toast, the same in both themes.
export const toastConfig: ToastConfig = {
  custom: ({ text1 }) => (
    <View style={styles.box} accessibilityRole="alert" testID="toast">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

export function CustomToast() {
  return <Toast config={toastConfig} position="bottom" bottomOffset={90} visibilityTime={2500} />;
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#333',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginHorizontal: 24,
    maxWidth: 480,
  },
  text: { color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 15 },
});
