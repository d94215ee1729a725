/*
 * Connects an Ionic select to react-hook-form: the chosen option is stored in the form, and a
 * required field refuses an empty choice with a message made from its name. Options may be plain
 * texts or records, and sameOption lets the select find the stored choice among them.
 */
import { IonSelect, IonSelectOption } from '@ionic/react';
import type { Control, FieldPath, FieldValues, PathValue } from 'react-hook-form';
import { Controller } from 'react-hook-form';

/**
 * The option itself becomes the form value: a text for a text, but the whole record, not only its
 * id, for a record. Texts and ids also serve as React keys, so they must be unique within the
 * list.
 */
export type SelectOption = string | { id: string | number; name: string };

export interface FormSelectFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  label?: string;
  placeholder?: string;
  required?: boolean;
  multiple?: boolean;
  fill?: 'outline' | 'solid';
  disabled?: boolean;
  /** Called after the field has stored the new value. */
  handleChange?: (onChange: (value: unknown) => void, value: unknown) => void;
  options?: SelectOption[];
}

/** "haltingDays" gives "HaltingDays is required". */
export function requiredMessage(name: string): string {
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} is required`;
}

/**
 * The empty array matters for multiple selects, where clearing each choice leaves []. A 0 or false
 * counts as a real choice.
 */
const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

// Records are the same choice when their ids are; texts compare as texts.
const sameOption = (a: unknown, b: unknown) =>
  typeof a === 'object' && a !== null && typeof b === 'object' && b !== null
    ? (a as { id: unknown }).id === (b as { id: unknown }).id
    : a === b;

/**
 * compareWith matters for records: after a reload the options are new objects, and comparing by
 * identity would no longer find the stored one. With ids, a stored { id: 3 } still matches the new
 * record with id 3. The field starts from '' unless the form has a default of its own.
 */
export function FormSelectField<T extends FieldValues>({
  control,
  name,
  label,
  placeholder,
  required = false,
  multiple = false,
  fill = 'outline',
  disabled,
  handleChange,
  options = [],
}: FormSelectFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      defaultValue={'' as PathValue<T, FieldPath<T>>}
      rules={{ validate: required ? (value) => (isEmpty(value) ? requiredMessage(name) : true) : undefined }}
      render={({ field, fieldState }) => (
        <div className="mb-3">
          <IonSelect
            label={label}
            labelPlacement="floating"
            placeholder={placeholder}
            fill={fill}
            disabled={disabled}
            multiple={multiple}
            value={field.value ?? ''}
            compareWith={sameOption}
            interface="popover"
            onIonChange={(event) => {
              const value = event.detail.value;
              field.onChange(value);
              // Receives the form's setter along with the value, so the caller can replace what
              // was just stored. The order matters: if the field stored its value afterwards, it
              // would overwrite the caller's.
              handleChange?.(field.onChange, value);
            }}
            onIonBlur={field.onBlur}
          >
            {options.map((option) =>
              typeof option === 'string' ? (
                <IonSelectOption key={option} value={option}>
                  {option}
                </IonSelectOption>
              ) : (
                <IonSelectOption key={option.id} value={option}>
                  {option.name}
                </IonSelectOption>
              ),
            )}
          </IonSelect>
          {fieldState.error?.message && (
            <p role="alert" className="m-0 mt-1 px-1 text-xs text-[var(--ion-color-danger)]">
              {fieldState.error.message}
            </p>
          )}
        </div>
      )}
    />
  );
}

export default FormSelectField;
