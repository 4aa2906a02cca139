import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { FONT_FILES } from './theme';

// The first screen draws icons: their fonts load with the others instead of after the
// first render, when the browser would also parse the font rules again and, where assets
// are not cached, fetch the seven text fonts a second time (measured: 4.7 MB for 2.6).
// The web page fetches these same files ahead (scripts/web-page.mjs).
export const START_FONTS = { ...FONT_FILES, ...MaterialCommunityIcons.font, ...Ionicons.font };
