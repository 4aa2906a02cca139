/*
 * Collects a name and an e-mail in a modal window and registers the user with them. The typed text
 * is not kept here: UserFields sends each change to the user store's update actions, and the draft
 * comes back through useUserUpdateState on the next render. Pressing the button calls registerUser
 * without arguments, and its result either calls onDismiss or raises a toast.
 */
import { Image, KeyboardAvoidingView, Modal, ScrollView, StyleSheet, View } from 'react-native';

import { ModalToast } from '@/components/shell/CustomToast';
import { ThemedButton } from '@/components/shell/text/ThemedButton';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { toast } from '@/components/shell/toast';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Images } from '@/constants/images';
import { useTranslate, type TranslationKey } from '@/locales';
import { registerUser, useUserUpdateState, type UserFailure } from '@/store/user';

import { UserFields } from './UserFields';

type Props = { visible: boolean; onDismiss: () => void };

/**
 * Partial on purpose: a reason without an entry gives undefined, and register then shows no toast
 * for it. The values are translation keys, so the text is looked up in the language in use when
 * the button is pressed.
 */
const REASONS: Partial<Record<UserFailure, TranslationKey>> = {
  nameRequired: 'user.name.required',
  emailRequired: 'user.email.required',
  emailInvalid: 'user.email.invalid',
};

/** The registration window of the first start; only a registration closes it. */
export function UserFormModal({ visible, onDismiss }: Props) {
  const theme = useAppTheme();
  const t = useTranslate();
  const draft = useUserUpdateState();

  // On failure onDismiss is not called, so the window stays up and the user can correct the fields
  // and press again.
  const register = () => {
    const result = registerUser();
    if (result.ok) return onDismiss();
    const text = REASONS[result.reason];
    // A failed write is already told by the shell's failure toast.
    if (text) toast(t(text));
  };

  // A Modal is drawn above the app's own views, so ModalToast sits inside it to show the messages
  // raised while it is open. Absent draft values become empty strings, which keeps both inputs
  // controlled.
  return (
    <Modal
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      aria-label={t('user.create.heading')}
      // The system back button must not skip the registration.
      onRequestClose={() => {}}
    >
      <KeyboardAvoidingView
        behavior="padding"
        style={[styles.fill, { backgroundColor: theme.colors.background }]}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={Images.Logo} style={styles.logo} />
          <ThemedText variant="heading" style={styles.heading}>
            {t('user.create.heading')}
          </ThemedText>
          <View style={styles.form}>
            <UserFields name={draft.name ?? ''} email={draft.email ?? ''} />
            <View style={styles.button}>
              <ThemedButton label={t('user.create.label')} onPress={register} />
            </View>
          </View>
        </ScrollView>
        <ModalToast />
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 150, paddingBottom: 40 },
  logo: { width: 100, height: 100, borderRadius: 50 },
  heading: { marginTop: 20, marginBottom: 24, textAlign: 'center' },
  form: { width: '80%' },
  button: { marginTop: 50 },
});
