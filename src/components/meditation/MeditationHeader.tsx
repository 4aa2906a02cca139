/*
 * Shows the shared tab header with one fixed title.
 */
import { TabHeader } from '@/components/shell/TabHeader';

export function MeditationHeader() {
  return <TabHeader title="Tulvek" />;
}
