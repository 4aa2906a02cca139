import { forwardRef, useImperativeHandle, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetScroll } from '@/components/shell/sheet/SheetScroll';
import { ThemedButton } from '@/components/shell/text/ThemedButton';
import {
  TitledSheet,
  useCloseTopSheet,
  type TitledSheetHandle,
} from '@/components/shell/sheet/TitledSheet';
import { toast } from '@/components/shell/toast';
import { useFormFields, type FieldsUpdate } from '@/components/shell/text/useFormFields';
import { useTranslate } from '@/locales';

import { TulvekTextFields } from './TulvekTextFields';

export type TulvekCreateFormHandle = { open: () => void };

type Props = {
  /** Returns false when the owner could not keep the Tulvek; the form then stays open. */
  onSubmit: (title: string, description: string) => boolean | void;
  onClose?: () => void;
};

type Fields = { title: string; description: string };

function CreateFields({
  fields,
  latest,
  setFields,
  onSubmit,
  savedRef,
}: {
  fields: Fields;
  latest: RefObject<Fields>;
  setFields: FieldsUpdate<Fields>;
  onSubmit: Props['onSubmit'];
  /** Set once this opening has saved; later presses, before the sheet is gone, do nothing. */
  savedRef: RefObject<boolean>;
}) {
  const t = useTranslate();
  const closeTopSheet = useCloseTopSheet();

  const create = () => {
    // A second tap on Create, on its way while the sheet closes, must not report empty fields.
    if (savedRef.current) return;
    const { title, description } = latest.current;
    if (title === '' || description === '') {
      toast('Please fill missing fields');
      return;
    }
    if (onSubmit(title, description) === false) return;
    savedRef.current = true;
    setFields(() => ({ title: '', description: '' }));
    closeTopSheet();
    toast('New tulvek created!');
  };

  return (
    <SheetScroll>
      <TulvekTextFields fields={fields} setFields={setFields} />
      <View style={styles.buttons}>
        <ThemedButton label={t('tulvekCreate.buttons.primary.label')} onPress={create} />
        <ThemedButton
          label={t('tulvekCreate.buttons.secondary.label')}
          variant="secondary"
          onPress={closeTopSheet}
        />
      </View>
    </SheetScroll>
  );
}

export const TulvekCreateForm = forwardRef<TulvekCreateFormHandle, Props>(function TulvekCreateForm(
  { onSubmit, onClose },
  ref
) {
  const t = useTranslate();
  const sheet = useRef<TitledSheetHandle>(null);
  // Held here, not in the sheet's content, so typed text survives a close.
  const { fields, latest, update } = useFormFields<Fields>(() => ({ title: '', description: '' }));
  const savedRef = useRef(false);
  useImperativeHandle(ref, () => ({
    open: () => {
      savedRef.current = false;
      sheet.current?.open();
    },
  }));
  return (
    <TitledSheet ref={sheet} title={t('tulvekCreate.heading')} onDismiss={onClose}>
      <CreateFields
        fields={fields}
        latest={latest}
        setFields={update}
        onSubmit={onSubmit}
        savedRef={savedRef}
      />
    </TitledSheet>
  );
});

const styles = StyleSheet.create({
  buttons: { gap: 10, marginTop: 8 },
});
