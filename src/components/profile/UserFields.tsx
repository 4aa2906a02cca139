import { FormInput } from '@/components/shell/text/FormInput';
import { useTranslate } from '@/locales';
import { useUserUpdateActions } from '@/store/user';

/** The name and e-mail fields that the registration window and the edit sheet share. */
export function UserFields({ name, email }: { name: string; email: string }) {
  const t = useTranslate();
  const { onNameChange, onEmailChange } = useUserUpdateActions();
  return (
    <>
      <FormInput value={name} onChangeText={onNameChange} placeholder={t('user.name.label')} />
      <FormInput
        value={email}
        onChangeText={onEmailChange}
        placeholder={t('user.email.label')}
        keyboardType="email-address"
        autoCapitalize="none"
      />
    </>
  );
}
