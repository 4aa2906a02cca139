// Bitmaps rendered from the SVG sources in assets/*/src (scripts/render-art.mjs).
import type { ImageSourcePropType } from 'react-native';

export const Images = {
  Logo: require('../../assets/arts/logo.png'),
} satisfies Record<string, ImageSourcePropType>;

// Tab icons come in pairs: the tab bar appends "O" to a key for the unfocused outline.
export const Icons = {
  Bead: require('../../assets/icons/beads.png'),
  BeadO: require('../../assets/icons/beads-outline.png'),
  Lotus: require('../../assets/icons/lotus.png'),
  LotusO: require('../../assets/icons/lotus-outline.png'),
  Dhamma: require('../../assets/icons/tripitaka.png'),
  DhammaO: require('../../assets/icons/tripitaka-outline.png'),
  User: require('../../assets/icons/user.png'),
  UserO: require('../../assets/icons/user-outline.png'),
  BeadW: require('../../assets/icons/beads-w.png'),
  SwipeHr: require('../../assets/icons/swipe-hr.png'),
} satisfies Record<string, ImageSourcePropType>;

export const Arts = {
  Buddha: require('../../assets/arts/buddha.png'),
  Buddhism: require('../../assets/arts/buddhism.png'),
} satisfies Record<string, ImageSourcePropType>;
