/*
 * Wraps `TabHeader` with a fixed title and a badge renderer.
 */
import { TabHeader } from '@/components/shell/TabHeader';

import { StreakBadge } from './StreakBadge';

/**
 * Kept outside the component so each render passes the same function.
 */
const renderBadge = () => <StreakBadge />;

export function HomeHeader() {
  return <TabHeader title="Tulvek" renderRight={renderBadge} />;
}
