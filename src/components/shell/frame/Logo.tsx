import { Image, StyleSheet } from 'react-native';

import { Images } from '@/constants/images';
import { Radius } from '@/constants/theme';

export function Logo() {
  return <Image source={Images.Logo} style={styles.logo} accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({
  // The right margin keeps the header title, pulled 14 to the left, clear of the logo.
  logo: { width: 40, height: 40, borderRadius: Radius.md, marginLeft: 10, marginRight: 24 },
});
