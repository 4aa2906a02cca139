import type { ReactNode } from 'react';

import { useScreenHeader } from './screenHeader';
import { useAppTheme } from '../useAppTheme';

type Props = {
  title: string;
  renderLeft?: () => ReactNode;
  renderRight?: () => ReactNode;
};

/** Configures the transparent header of the tab screen it is placed in. */
export function TabHeader({ title, renderLeft, renderRight }: Props) {
  const theme = useAppTheme();
  useScreenHeader({ tab: true, title, left: renderLeft, right: renderRight }, theme);
  return null;
}
