import { useTheme } from '@/components/shell/paper';

import type { AppTheme } from '@/constants/theme';

/** The toolkit theme with the app's extra type-scale variants. */
export const useAppTheme = () => useTheme<AppTheme>();
