/*
 * Edits the title, description and lap count of an entry in a sheet. The outer form owns the typed
 * fields and the sheet handle, while the inner component draws the inputs and checks them on
 * confirm. Values reach the owner through onSubmit before the sheet closes; a cancel is only
 * marked at the press and reported once the sheet has been dismissed.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormInput } from '@/components/shell/text/FormInput';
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
import { MAX_LAPS, parseLaps } from '@/utils/laps';

import { TulvekTextFields } from './TulvekTextFields';

export type TulvekEditValues = { title: string; description: string; count: number };
export type TulvekEditFormHandle = { open: () => void };

type Props = {
  initialValues: TulvekEditValues;
  onSubmit: (values: TulvekEditValues) => void;
  onClose?: () => void;
  onCancel?: () => void;
};

/**
 * The lap count is kept as typed text, so the field can be empty or half typed; it becomes a
 * number only on confirm.
 */
type Fields = { title: string; description: string; lapsText: string };

const toFields = ({ title, description, count }: TulvekEditValues): Fields => ({
  title,
  description,
  // No target yet shows an empty field with its hint, not a "0" to delete first.
  lapsText: count > 0 ? String(count) : '',
});

export const TulvekEditForm = forwardRef<TulvekEditFormHandle, Props>(function TulvekEditForm(
  { initialValues, onSubmit, onClose, onCancel },
  ref
) {
  const t = useTranslate();
  const sheet = useRef<TitledSheetHandle>(null);
  const { fields, latest, update, replace } = useFormFields<Fields>(() => toFields(initialValues));
  // Taken apart so the effect below compares plain values: a new initialValues object with the
  // same contents does not by itself overwrite what the user is typing.
  const { title, description, count } = initialValues;
  const cancelled = useRef(false);

  // The owner's state replaces whatever was typed and not confirmed.
  useEffect(() => {
    replace(toFields({ title, description, count }));
  }, [title, description, count, replace]);

  useImperativeHandle(ref, () => ({ open: () => sheet.current?.open() }));

  // Runs for every dismissal the sheet reports: onClose comes first, and onCancel follows only if
  // the Cancel button started it.
  const onDismiss = () => {
    onClose?.();
    if (cancelled.current) {
      // Cleared before the callback, so a later dismissal without Cancel is not reported as one.
      cancelled.current = false;
      onCancel?.();
    }
  };

  return (
    <TitledSheet
      ref={sheet}
      title={t('tulvekEdit.heading')}
      onDismiss={onDismiss}
      passThroughOnClose
    >
      <EditFields
        fields={fields}
        latest={latest}
        setFields={update}
        onSubmit={onSubmit}
        onCancel={() => {
          cancelled.current = true;
        }}
      />
    </TitledSheet>
  );
});

function EditFields({
  fields,
  latest,
  setFields,
  onSubmit,
  onCancel,
}: {
  fields: Fields;
  latest: RefObject<Fields>;
  setFields: FieldsUpdate<Fields>;
  onSubmit: Props['onSubmit'];
  onCancel: () => void;
}) {
  const t = useTranslate();
  const closeTopSheet = useCloseTopSheet();

  const confirm = () => {
    // Reads the ref at press time rather than the fields of the last render.
    const { title, description, lapsText } = latest.current;
    const laps = parseLaps(lapsText);
    if (title === '' || description === '') {
      toast('Please fill in all fields.');
      return;
    }
    if (laps <= 0) {
      toast('Lap count must be greater than 0.');
      return;
    }
    // The limit itself is accepted: a count equal to MAX_LAPS passes, one more is refused and the
    // sheet stays open.
    if (laps > MAX_LAPS) {
      toast(`Lap count must be ${MAX_LAPS} or less.`);
      return;
    }
    onSubmit({ title, description, count: laps });
    // Show what was taken ("1" for "1.5"), also when the owner's target did not change.
    setFields((f) => ({ ...f, lapsText: String(laps) }));
    closeTopSheet();
  };

  const cancel = () => {
    // Marked before closing, because onDismiss reads the flag to tell a cancel from any other
    // close.
    onCancel();
    closeTopSheet();
  };

  return (
    <SheetScroll>
      <TulvekTextFields fields={fields} setFields={setFields} />
      <FormInput
        value={fields.lapsText}
        onChangeText={(lapsText) => setFields((f) => ({ ...f, lapsText }))}
        placeholder={t('tulvekCreate.fields.lap.label')}
        keyboardType="numeric"
      />
      <View style={styles.buttons}>
        <ThemedButton label={t('tulvekEdit.buttons.confirm.label')} onPress={confirm} />
        <ThemedButton
          label={t('tulvekCreate.buttons.secondary.label')}
          variant="secondary"
          onPress={cancel}
        />
      </View>
    </SheetScroll>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 10, marginTop: 8 },
});
