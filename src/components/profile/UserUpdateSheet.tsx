/*
 * Edits the stored user in a titled sheet that a parent opens through a ref. Typing goes to the
 * store's draft, updateUser applies it, and closing the sheet by any route clears it.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetScroll } from '@/components/shell/sheet/SheetScroll';
import { ThemedButton } from '@/components/shell/text/ThemedButton';
import {
  TitledSheet,
  useCloseTopSheet,
  type TitledSheetHandle,
} from '@/components/shell/sheet/TitledSheet';
import { toast } from '@/components/shell/toast';
import { useTranslate } from '@/locales';
import { clearUserDraft, updateUser, useUser, useUserUpdateState } from '@/store/user';

import { UserFields } from './UserFields';

export type UserUpdateSheetHandle = { open: () => void };

function UpdateFields() {
  const t = useTranslate();
  const user = useUser();
  const draft = useUserUpdateState();
  const closeTopSheet = useCloseTopSheet();

  // A failure leaves the sheet open with its draft, so the user can correct it. Reasons other than
  // these two raise no toast here.
  const update = () => {
    const result = updateUser();
    if (result.ok) return closeTopSheet();
    if (result.reason === 'noUser') toast('User not found');
    else if (result.reason === 'emailInvalid') toast(t('user.email.invalid'));
  };

  // The draft wins over the stored value unless it is null or undefined, so a field emptied by the
  // user stays empty instead of springing back to the stored text.
  return (
    <SheetScroll>
      <UserFields name={draft.name ?? user?.name ?? ''} email={draft.email ?? user?.email ?? ''} />
      <View style={styles.buttons}>
        <ThemedButton label={t('user.update.label')} onPress={update} />
        <ThemedButton label={t('user.cancel.label')} variant="secondary" onPress={closeTopSheet} />
      </View>
    </SheetScroll>
  );
}

export const UserUpdateSheet = forwardRef<UserUpdateSheetHandle>(
  function UserUpdateSheet(_props, ref) {
    const t = useTranslate();
    const sheet = useRef<TitledSheetHandle>(null);
    // The inner ref is read when open is called, not when the handle is built.
    useImperativeHandle(ref, () => ({ open: () => sheet.current?.open() }));
    // However the sheet closes, the next opening starts from the stored values.
    return (
      <TitledSheet ref={sheet} title={t('user.update.heading')} onDismiss={clearUserDraft}>
        <UpdateFields />
      </TitledSheet>
    );
  }
);

const styles = StyleSheet.create({
  buttons: { gap: 10, marginTop: 8 },
});
