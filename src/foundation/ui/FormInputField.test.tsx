/*
 * Runs the field inside a real react-hook-form form and checks what the submit handler receives,
 * not the form's inner state. Text is entered through the native input that Ionic places inside
 * ion-input, so the tests cover the whole way from the input event to the stored value. They cover
 * refused values, a valid submit, a caller that stores the text itself, and a value shown from
 * outside the form.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useForm } from 'react-hook-form';
import type { FormInputFieldProps } from './FormInputField';
import { FormInputField } from './FormInputField';

type Values = { mobile: string };
type FieldProps = Omit<FormInputFieldProps<Values>, 'control' | 'name'>;

/**
 * A handleChange in field serves only as a switch: its own body is never called. When present, it
 * is replaced by one that stores the text in upper case through setValue, which needs this form's
 * instance.
 */
function MobileForm({ onValid, field }: { onValid: (values: Values) => void; field: FieldProps }) {
  const { control, handleSubmit, setValue } = useForm<Values>({ defaultValues: { mobile: '' } });
  return (
    <form onSubmit={handleSubmit(onValid)}>
      <FormInputField
        control={control}
        name="mobile"
        {...field}
        handleChange={field.handleChange ? (text) => setValue('mobile', text.toUpperCase()) : undefined}
      />
      <button type="submit">Send</button>
    </form>
  );
}

/**
 * Null until the ion-input element has rendered its inner input, which the cast hides; typeText
 * waits for it before firing the event.
 */
const input = () => document.querySelector('ion-input input') as HTMLInputElement;

async function typeText(text: string) {
  await waitFor(() => expect(input()).not.toBeNull());
  fireEvent.input(input(), { target: { value: text } });
}

/**
 * Follows the FieldRule contract: undefined means accepted, a text is the error. "12345" has five
 * digits and is refused.
 */
const tenDigits = (value?: string | number | null) =>
  /^\d{10}$/.test(String(value ?? '')) ? undefined : 'Enter valid mobile number';

describe('FormInputField', () => {
  it.each([
    [
      'an empty required field',
      '',
      { required: true, errorMessage: 'Mobile is required' },
      'Mobile is required',
    ],
    ['a value its rule refuses', '12345', { rule: tenDigits }, 'Enter valid mobile number'],
  ])('shows the error of %s and blocks the submit', async (_label, text, field, message) => {
    const onValid = vi.fn();
    render(<MobileForm onValid={onValid} field={field} />);
    // The empty case types nothing, so the form keeps its default '' and the required rule
    // answers.
    if (text) await typeText(text);
    fireEvent.click(screen.getByText('Send'));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(onValid).not.toHaveBeenCalled();
  });

  it('submits what was typed once it passes its rules', async () => {
    const onValid = vi.fn();
    render(<MobileForm onValid={onValid} field={{ required: true, rule: tenDigits, type: 'tel' }} />);
    await typeText('9876543210');
    fireEvent.click(screen.getByText('Send'));
    // handleSubmit passes the submit event as a second argument, which expect.anything() stands
    // for.
    await waitFor(() => expect(onValid).toHaveBeenCalledWith({ mobile: '9876543210' }, expect.anything()));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // "abcde1234f" arrives as "ABCDE1234F", which shows that the caller's version was stored and
  // that the field didn't write the raw text over it.
  it('hands each new text to handleChange, which stores the value itself', async () => {
    const onValid = vi.fn();
    render(<MobileForm onValid={onValid} field={{ handleChange: () => undefined }} />);
    await typeText('abcde1234f');
    fireEvent.click(screen.getByText('Send'));
    await waitFor(() => expect(onValid).toHaveBeenCalledWith({ mobile: 'ABCDE1234F' }, expect.anything()));
  });

  // The form's own value stays '' here, so the city in the input can only come from the value
  // prop.
  it('shows a given value in place of the form value, with what stands at its start and end and its helper text', async () => {
    const handleClick = vi.fn();
    render(
      <MobileForm
        onValid={vi.fn()}
        field={{
          value: 'Chennai, Tamil Nadu',
          startIcon: '₹',
          icon: 'Ton',
          helperText: 'Pick a city',
          handleClick,
        }}
      />,
    );
    await waitFor(() => expect(input().value).toBe('Chennai, Tamil Nadu'));
    expect(screen.getByText('₹')).toBeInTheDocument();
    expect(screen.getByText('Ton')).toBeInTheDocument();
    expect(screen.getByText('Pick a city')).toBeInTheDocument();
    fireEvent.click(document.querySelector('ion-input')!);
    expect(handleClick).toHaveBeenCalledTimes(1);
  });
});
