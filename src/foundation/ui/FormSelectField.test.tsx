/*
 * Checks the required message on its own, then a form with a required choice: the first submit is
 * refused, and after a choice the second delivers the chosen text.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { useForm } from 'react-hook-form';
import { FormSelectField, requiredMessage } from './FormSelectField';

type Values = { haltingDays: string };

function HaltingForm({ onValid }: { onValid: (values: Values) => void }) {
  const { control, handleSubmit } = useForm<Values>({ defaultValues: { haltingDays: '' } });
  // The texts "0" to "20": 21 entries, because the index starts at 0.
  const days = Array.from({ length: 21 }, (_, day) => String(day));
  return (
    <form onSubmit={handleSubmit(onValid)}>
      <FormSelectField control={control} name="haltingDays" label="Days" required options={days} />
      <button type="submit">Send</button>
    </form>
  );
}

describe('FormSelectField', () => {
  it.each([
    ['haltingDays', 'HaltingDays is required'],
    ['x', 'X is required'],
  ])('names %s in its required message', (name, message) => {
    expect(requiredMessage(name)).toBe(message);
  });

  it('refuses an empty required choice and stores the chosen text', async () => {
    const onValid = vi.fn();
    render(<HaltingForm onValid={onValid} />);
    screen.getByText('Send').click();
    expect(await screen.findByRole('alert')).toHaveTextContent('HaltingDays is required');
    const select = document.querySelector('ion-select')!;
    // Sends Ionic's change event by hand, with the value in detail as the field reads it, so the
    // test needn't open the popover and pick an option.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '12' }, bubbles: true }));
    screen.getByText('Send').click();
    await waitFor(() => expect(onValid).toHaveBeenCalledWith({ haltingDays: '12' }, expect.anything()));
  });
});
