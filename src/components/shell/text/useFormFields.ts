import { useCallback, useRef, useState } from 'react';

export type FieldsUpdate<T> = (update: (fields: T) => T) => void;

/**
 * Form fields held by the form's owner, outside the sheet's content (which unmounts on
 * close). `latest` is current even before the sheet's portal has re-rendered.
 */
export function useFormFields<T>(initial: () => T) {
  const [fields, setFields] = useState<T>(initial);
  const latest = useRef<T>(fields);
  const update: FieldsUpdate<T> = useCallback((fn) => {
    setFields((f) => {
      const next = fn(f);
      latest.current = next;
      return next;
    });
  }, []);
  const replace = useCallback((next: T) => {
    latest.current = next;
    setFields(next);
  }, []);
  return { fields, latest, update, replace };
}
