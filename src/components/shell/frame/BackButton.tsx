import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { HeaderIconButton, type HeaderIcon } from './HeaderButton';

/**
 * Back, or home when nothing is behind this screen: it was opened by its address, after
 * a reload, or from a notification or a link.
 */
export function useGoBack(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);
}

type Props = { icon?: HeaderIcon; onPress?: () => void };

/** The left button of every stack header. */
export function BackButton({ icon = 'arrow-left', onPress }: Props) {
  const goBack = useGoBack();
  return (
    <HeaderIconButton
      icon={icon}
      label="a11y.back"
      onPress={onPress ?? goBack}
      style={{ marginLeft: 8, marginRight: 0 }}
    />
  );
}
