/*
 * Connects an Ionic text input to react-hook-form through a Controller, with translated error
 * messages. What is typed is turned into text and goes either to the form or, if the caller gives
 * handleChange, to the caller alone. The required check and the optional rule judge the value the
 * form holds, and an error from either marks the input invalid and takes the place of the helper
 * text. Clicks, focus and blur are passed on to the caller's handlers.
 */
import type { ReactNode } from 'react';
import { IonInput } from '@ionic/react';
import type { Control, FieldPath, FieldValues, Validate } from 'react-hook-form';
import { Controller } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import type { FieldRule } from '@/foundation/util/validators';

type InputMode = 'none' | 'text' | 'tel' | 'url' | 'email' | 'numeric' | 'decimal' | 'search';

export interface FormInputFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  required?: boolean;
  /** Message of the required rule (a translation key or English text); shown translated. */
  errorMessage?: string;
  /** Returns the message (a translation key or English text) when the value is wrong; shown translated. */
  rule?: FieldRule;
  label?: string;
  labelPlacement?: 'start' | 'end' | 'floating' | 'stacked' | 'fixed';
  placeholder?: string;
  type?: 'text' | 'number' | 'tel' | 'email' | 'password';
  maxlength?: number;
  inputMode?: InputMode;
  autocapitalize?: string;
  autocomplete?: 'on' | 'off' | 'tel' | 'email' | 'name' | 'one-time-code';
  autofocus?: boolean;
  readonly?: boolean;
  disabled?: boolean;
  id?: string;
  /** Shown at the end of the field: an icon on pickers, a unit on amounts. */
  icon?: ReactNode;
  /** Shown at the start of the field, such as "₹". */
  startIcon?: ReactNode;
  /**
   * Hidden while the field has an error, so that only one line stands under the input.
   */
  helperText?: ReactNode;
  /** Shown in place of the form's value. */
  value?: string | number | null;
  /** Replaces the form update: the caller stores the new text itself. */
  handleChange?: (text: string) => void;
  handleClick?: () => void;
  handleFocus?: () => void;
  handleBlur?: () => void;
  className?: string;
}

/**
 * Only null and undefined become ''; a 0 stays "0" and isn't mistaken for an empty field.
 */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * An undefined value shows the form's value, but null counts as given and shows an empty input.
 * The value prop changes only the display: a required field that shows "Chennai" while the form
 * holds '' still fails, so the caller has to keep the form in step.
 */
export function FormInputField<T extends FieldValues>({
  control,
  name,
  required = false,
  errorMessage,
  rule,
  label,
  labelPlacement = 'stacked',
  placeholder,
  type = 'text',
  maxlength,
  inputMode,
  autocapitalize,
  autocomplete,
  autofocus,
  readonly,
  disabled,
  id,
  icon,
  startIcon,
  helperText,
  value,
  handleChange,
  handleClick,
  handleFocus,
  handleBlur,
  className = '',
}: FormInputFieldProps<T>) {
  const { t } = useTranslation();
  // react-hook-form takes true as valid and a text as the error, so the rule's undefined is turned
  // into true. The rule also runs on an optional field left empty and then gets ''; it must accept
  // that text if the field may stay blank.
  const validate: Validate<unknown, T> | undefined = rule
    ? (fieldValue) => {
        const message = rule(asText(fieldValue));
        return message ? t(message) : true;
      }
    : undefined;

  return (
    <Controller
      control={control}
      name={name}
      rules={{
        required: required ? t(errorMessage || 'This field is required') : false,
        validate,
      }}
      render={({ field, fieldState }) => (
        <div className={`mb-3 ${className}`.trim()}>
          <IonInput
            id={id}
            ref={field.ref}
            name={field.name}
            value={asText(value !== undefined ? value : field.value)}
            label={label}
            labelPlacement={label ? labelPlacement : undefined}
            placeholder={placeholder}
            type={type}
            maxlength={maxlength}
            inputmode={inputMode}
            autocapitalize={autocapitalize}
            autocomplete={autocomplete}
            autofocus={autofocus}
            readonly={readonly}
            disabled={disabled}
            fill="outline"
            mode="md"
            className={fieldState.error ? 'ion-invalid ion-touched' : undefined}
            aria-invalid={fieldState.error ? true : undefined}
            onIonInput={(event) => {
              const text = asText(event.detail.value);
              // One or the other, never both: a caller that gives handleChange must store the text
              // itself, or the form keeps its old value and validates that.
              if (handleChange) handleChange(text);
              else field.onChange(text);
            }}
            onIonFocus={() => handleFocus?.()}
            onIonBlur={() => {
              // Tells the form that the field was left, which marks it touched and sets off
              // validation in the modes that run on blur. It comes before the caller's handler.
              field.onBlur();
              handleBlur?.();
            }}
            onClick={() => handleClick?.()}
          >
            {startIcon !== undefined && <span slot="start">{startIcon}</span>}
            {icon !== undefined && <span slot="end">{icon}</span>}
          </IonInput>
          {helperText && !fieldState.error && (
            <p className="m-0 mt-1 px-1 text-xs text-gray-500">{helperText}</p>
          )}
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

export default FormInputField;
