/*
 * Holds one state object for the overlays of a screen: a flag for each, plus the record and title
 * they share. Showing raises one flag and replaces both shared values, toggling flips a flag
 * alone, and hiding puts the whole starting object back.
 */
import { useCallback, useState } from 'react';

export type ModalObject<T extends Record<string, boolean>, R = unknown> = T & {
  record: R | null;
  title: string;
};

export interface ModalRecordApi<T extends Record<string, boolean>, R = unknown> {
  object: ModalObject<T, R>;
  handleShow: (key: string, title?: string | null, record?: R | null) => void;
  handleHide: (..._ignored: unknown[]) => void;
  onToggle: (key: string) => void;
}

export function useModalRecord<T extends Record<string, boolean>, R = unknown>(
  initial: T,
): ModalRecordApi<T, R> {
  // Kept from the first render, so a fresh literal passed later changes neither the reset value
  // nor the identity of handleHide.
  const [initialObject] = useState<ModalObject<T, R>>(() => ({ ...initial, record: null, title: '' }));
  const [object, setObject] = useState<ModalObject<T, R>>(initialObject);

  const handleShow = useCallback((key: string, title?: string | null, record?: R | null) => {
    setObject((current) => ({ ...current, [key]: true, title: title || '', record: record ?? null }));
  }, []);
  const handleHide = useCallback(() => setObject(initialObject), [initialObject]);
  const onToggle = useCallback(
    (key: string) =>
      setObject((current) => ({ ...current, [key]: !(current as Record<string, unknown>)[key] })),
    [],
  );

  return { object, handleShow, handleHide, onToggle };
}

export const modalRecord = useModalRecord;
