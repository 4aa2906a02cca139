import { Image, KeyboardAvoidingView, Modal, ScrollView, StyleSheet, View } from 'react-native';

import { CustomToast } from '@/components/shell/CustomToast';
import { ThemedButton } from '@/components/shell/ThemedButton';
import { ThemedText } from '@/components/shell/ThemedText';
import { toast } from '@/components/shell/toast';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Images } from '@/constants/images';
import { useLanguageMark, useTranslate } from '@/locales';
import { userDraftStore, userStore, useUserUpdateActions, useUserUpdateState } from '@/store/user';
import { isBlank, isValidEmail } from '@/utils/email';

import { UserFields } from './UserFields';

type Props = { visible: boolean; onDismiss: () => void };

/** The registration window of the first start; only a registration closes it. */
export function UserFormModal({ visible, onDismiss }: Props) {
  const theme = useAppTheme();
  const t = useTranslate();
  const lang = useLanguageMark();
  const draft = useUserUpdateState();
  const { saveUser } = useUserUpdateActions();

  const register = () => {
    const { name, email } = userDraftStore.getState();
    if (isBlank(name)) return toast(t('user.name.required'));
    if (isBlank(email)) return toast(t('user.email.required'));
    if (!isValidEmail(email ?? '')) return toast(t('user.email.invalid'));
    const current = userStore.getState().user;
    if (saveUser(current?.id ?? undefined) !== false) onDismiss();
  };

  return (
    <Modal
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      // The system back button must not skip the registration.
      onRequestClose={() => {}}
    >
      <KeyboardAvoidingView
        behavior="padding"
        style={[styles.fill, { backgroundColor: theme.colors.background }]}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={Images.Logo} style={styles.logo} />
          <ThemedText variant="heading" lang={lang} style={styles.heading}>
            {t('user.create.heading')}
          </ThemedText>
          <View style={styles.form}>
            <UserFields name={draft.name ?? ''} email={draft.email ?? ''} />
            <View style={styles.button}>
              <ThemedButton label={t('user.create.label')} onPress={register} />
            </View>
          </View>
        </ScrollView>
        <CustomToast />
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
