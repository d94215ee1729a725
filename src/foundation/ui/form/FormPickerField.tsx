import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { FieldValues } from 'react-hook-form';
import { FormInputField, type FormInputFieldProps } from '../FormInputField';

export type FormPickerFieldProps<T extends FieldValues> = Omit<
  FormInputFieldProps<T>,
  'readonly' | 'icon' | 'handleClick' | 'handleChange' | 'rule'
> & {
  /** The sheet it opens is showing: the field waits, so a second tap cannot open another. */
  isOpen: boolean;
  onOpen: () => void;
};

/** A read-only field whose value is chosen in a sheet; a chevron marks it, unless it is disabled. */
export function FormPickerField<T extends FieldValues>({
  isOpen,
  onOpen,
  disabled = false,
  ...field
}: FormPickerFieldProps<T>) {
  return (
    <FormInputField
      {...field}
      readonly
      icon={disabled ? undefined : <IonIcon icon={chevronDown} aria-hidden="true" />}
      disabled={disabled || isOpen}
      handleClick={() => {
        if (!disabled) onOpen();
      }}
    />
  );
}

export default FormPickerField;
