import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedButton } from '@/components/shell/ThemedButton';
import {
  TitledSheet,
  useCloseTopSheet,
  type TitledSheetHandle,
} from '@/components/shell/TitledSheet';
import { toast } from '@/components/shell/toast';
import { useTranslate } from '@/locales';
import {
  userDraftStore,
  userStore,
  useUser,
  useUserUpdateActions,
  useUserUpdateState,
} from '@/store/user';
import { isBlank, isValidEmail } from '@/utils/email';

import { UserFields } from './UserFields';

export type UserUpdateSheetHandle = { open: () => void };

function UpdateFields() {
  const t = useTranslate();
  const user = useUser();
  const draft = useUserUpdateState();
  const { onNameChange, onEmailChange, saveUser } = useUserUpdateActions();
  const closeTopSheet = useCloseTopSheet();

  const update = () => {
    const current = userStore.getState().user;
    if (!current) return toast('User not found');
    const typed = userDraftStore.getState();
    // An untouched or emptied field keeps what is stored.
    if (isBlank(typed.name)) onNameChange(current.name);
    if (isBlank(typed.email)) {
      onEmailChange(current.email ?? '');
    } else if (!isValidEmail(typed.email ?? '')) {
      return toast(t('user.email.invalid'));
    }
    if (saveUser(current.id) !== false) closeTopSheet();
  };

  return (
    <View>
      <UserFields
        inSheet
        name={draft.name ?? user?.name ?? ''}
        email={draft.email ?? user?.email ?? ''}
      />
      <View style={styles.buttons}>
        <ThemedButton label={t('user.update.label')} onPress={update} />
        <ThemedButton label={t('user.cancel.label')} variant="secondary" onPress={closeTopSheet} />
      </View>
    </View>
  );
}

export const UserUpdateSheet = forwardRef<UserUpdateSheetHandle>(
  function UserUpdateSheet(_props, ref) {
    const t = useTranslate();
    const sheet = useRef<TitledSheetHandle>(null);
    useImperativeHandle(ref, () => ({ open: () => sheet.current?.open() }));
    // However the sheet closes, the next opening starts from the stored values.
    const clearDraft = () => {
      const draft = userDraftStore.getState();
      draft.onNameChange(null);
      draft.onEmailChange(null);
    };
    return (
      <TitledSheet ref={sheet} title={t('user.update.heading')} onDismiss={clearDraft}>
        <UpdateFields />
      </TitledSheet>
    );
  }
);

const styles = StyleSheet.create({
  buttons: { gap: 10, marginTop: 8 },
});
