import { useEffect } from 'react';

import { toast } from '@/components/shell/toast';
import { raiseMaxStreak, useUser } from '@/store/user';

/**
 * While the profile lives (tabs keep it once shown), a streak that passes the stored
 * longest one raises it, whichever screen is in front. The raised row is read back, so
 * the re-run that this causes finds nothing to raise and says nothing.
 */
export function useRaiseMaxStreak(streak: number): void {
  const user = useUser();
  useEffect(() => {
    if (raiseMaxStreak(streak)) toast('New max streak!');
  }, [user, streak]);
}
