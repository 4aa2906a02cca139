import { usePathname } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { UserFormModal } from '@/components/profile/UserFormModal';
import { ExitModal } from '@/components/shell/overlays/ExitModal';
import { ScreenFrame } from '@/components/shell/frame/ScreenFrame';
import { useBackButton } from '@/components/shell/overlays/useBackButton';
import { createTulvek, useTulvek } from '@/store/tulvek';
import { useUser } from '@/store/user';
import { useFlowTrap } from '@/utils/flowTrap';

import { StreakBadge } from './StreakBadge';
import { TulvekCreateForm, type TulvekCreateFormHandle } from './TulvekCreateForm';
import { TulvekFab } from './TulvekFab';
import { TulvekList } from './TulvekList';

const HEADER = { tab: true, title: 'Tulvek', right: () => <StreakBadge /> };

export function HomeScreen() {
  useFlowTrap('home');
  const tulveks = useTulvek();
  const user = useUser();
  const pathname = usePathname();
  const form = useRef<TulvekCreateFormHandle>(null);
  const [registered, setRegistered] = useState(false);
  const [exiting, setExiting] = useState(false);
  // The menu floats in the dialog layer, above sheets: hide it while the form is up.
  const [creating, setCreating] = useState(false);
  // No user (or a failed read) means the first start: cover everything until registered.
  // A user taken away later (a restore of a backup without one) must be asked for again.
  const [hadUser, setHadUser] = useState(user != null);
  if ((user != null) !== hadUser) {
    setHadUser(user != null);
    if (user == null) setRegistered(false);
  }
  const registering = !user && !registered;

  // Bound for the life of the tab, so it decides by the route whether home is in front.
  const onBack = useCallback(() => {
    if (pathname !== '/') return false;
    setExiting((shown) => !shown);
    return true;
  }, [pathname]);
  useBackButton(onBack);

  const handleAdd = useCallback(() => {
    setCreating(true);
    form.current?.open();
  }, []);

  return (
    <ScreenFrame header={HEADER} body="list">
      <TulvekList listings={tulveks} />
      <TulvekFab handleAdd={handleAdd} hidden={creating} />
      <TulvekCreateForm ref={form} onSubmit={createTulvek} onClose={() => setCreating(false)} />
      <UserFormModal visible={registering} onDismiss={() => setRegistered(true)} />
      <ExitModal
        visible={exiting}
        onCancel={() => setExiting(false)}
        onExit={() => setExiting(false)}
      />
    </ScreenFrame>
  );
}
