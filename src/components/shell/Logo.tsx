/*
 * Draws the logo at 40 by 40 with rounded corners, exempt from iOS colour inversion.
 */
import { Image, StyleSheet } from 'react-native';

import { Images } from '@/constants/images';

export function Logo() {
  return <Image source={Images.Logo} style={styles.logo} accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({
  logo: { width: 40, height: 40, borderRadius: 10, marginLeft: 10 },
});
