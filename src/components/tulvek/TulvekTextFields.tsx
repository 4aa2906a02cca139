/*
 * Renders the two text inputs as controlled fields, whose values and updates belong to the calling
 * form.
 */
import { FormInput } from '@/components/shell/text/FormInput';
import type { FieldsUpdate } from '@/components/shell/text/useFormFields';
import { useTranslate } from '@/locales';

type TextFields = { title: string; description: string };

/** The title and description fields that the create and edit forms share. */
export function TulvekTextFields<T extends TextFields>({
  fields,
  setFields,
}: {
  fields: T;
  /**
   * Called with an updater that spreads the latest fields, so an edit to one text keeps the other
   * and whatever else T holds, such as a count.
   */
  setFields: FieldsUpdate<T>;
}) {
  const t = useTranslate();
  return (
    <>
      <FormInput
        value={fields.title}
        onChangeText={(title) => setFields((f) => ({ ...f, title }))}
        placeholder={t('tulvekCreate.fields.title.label')}
      />
      <FormInput
        value={fields.description}
        onChangeText={(description) => setFields((f) => ({ ...f, description }))}
        placeholder={t('tulvekCreate.fields.description.label')}
      />
    </>
  );
}
