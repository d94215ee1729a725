/*
 * Renders the text field, the picker field and the picker sheet in a DOM and drives them with
 * input and click events. PanForm and CityPicker are small hosts that give the fields the
 * react-hook-form control they need. The cases check that a failed validation shows its message in
 * Hindi and holds back the submit, that a picker field waits once its sheet is open, and that a
 * sheet runs its row hook only while it shows.
 */
import { useState } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useForm } from 'react-hook-form';
import { changeLanguage, initTranslations } from '@/i18n';
import { FormInputField, FormPickerField, PickerSheet } from '.';

type Values = { pan: string; city: string };

/**
 * Both failures carry the same English text, so either one must end in the same translated alert.
 */
function PanForm({ onValid }: { onValid: (values: Values) => void }) {
  const { control, handleSubmit } = useForm<Values>({ defaultValues: { pan: '', city: '' } });
  return (
    <form onSubmit={handleSubmit(onValid)}>
      <FormInputField
        control={control}
        name="pan"
        required
        errorMessage="PAN number is required"
        rule={(value) => (String(value).length === 10 ? undefined : 'PAN number is required')}
      />
      <button type="submit">Send</button>
    </form>
  );
}

/**
 * Looks the elements up afresh on each call, because the native input may not be inside ion-input
 * right after render; hence the waitFor before first use.
 */
const inputs = () => [...document.querySelectorAll('ion-input input')] as HTMLInputElement[];

describe('FormInputField messages', () => {
  beforeAll(async () => {
    initTranslations();
    await changeLanguage('hi');
  });
  // The language is shared by the whole module. Left in Hindi, the sheet's rows below would not be
  // found by their English names.
  afterAll(() => changeLanguage('en'));

  // An empty text stops at the required check; 'ABC' passes that one but has length 3, not 10, so
  // it fails the field's own rule.
  it.each([
    ['the required rule', ''],
    ['its own rule', 'ABC'],
  ])('shows the message of %s in the interface language', async (_label, text) => {
    const onValid = vi.fn();
    render(<PanForm onValid={onValid} />);
    await waitFor(() => expect(inputs()).toHaveLength(1));
    if (text) fireEvent.input(inputs()[0], { target: { value: text } });
    fireEvent.click(screen.getByText('Send'));
    expect(await screen.findByRole('alert')).toHaveTextContent('PAN नंबर आवश्यक है');
    // Checked after the alert has appeared, so validation has already run by then.
    expect(onValid).not.toHaveBeenCalled();
  });
});

function CityPicker({ disabled = false, onOpen }: { disabled?: boolean; onOpen: () => void }) {
  const { control } = useForm<Values>({ defaultValues: { pan: '', city: 'Chennai' } });
  const [open, setOpen] = useState(false);
  return (
    <FormPickerField
      control={control}
      name="city"
      disabled={disabled}
      isOpen={open}
      onOpen={() => {
        setOpen(true);
        onOpen();
      }}
    />
  );
}

describe('FormPickerField', () => {
  it('opens its sheet on a tap, then waits while the sheet shows', async () => {
    const onOpen = vi.fn();
    render(<CityPicker onOpen={onOpen} />);
    const field = await waitFor(() => document.querySelector('ion-input')!);
    expect(field).toHaveAttribute('readonly');
    expect(field.querySelector('ion-icon')).not.toBeNull();
    fireEvent.click(field);
    expect(onOpen).toHaveBeenCalledTimes(1);
    // The tap set isOpen, which the field combines with its own disabled flag.
    await waitFor(() => expect(field).toHaveAttribute('disabled'));
  });

  it('a disabled picker shows no chevron and opens nothing', async () => {
    const onOpen = vi.fn();
    render(<CityPicker disabled onOpen={onOpen} />);
    const field = await waitFor(() => document.querySelector('ion-input')!);
    expect(field.querySelector('ion-icon')).toBeNull();
    fireEvent.click(field);
    expect(onOpen).not.toHaveBeenCalled();
  });
});

const rows = [
  { id: 1, name: 'Father', hi: 'पिता', ta: null, kn: null },
  { id: 2, name: 'Mother', hi: 'माता', ta: null, kn: null },
];

describe('PickerSheet', () => {
  it.each(['toolbar', 'inline'] as const)(
    'asks for its rows only once open and hands back the tapped row (%s header)',
    async (header) => {
      // Created once per case, so both renders pass the same function, as the sheet requires of
      // its row hook.
      const useRows = vi.fn((_args: string) => ({ rows, loading: false }));
      const onSelect = vi.fn();
      const sheet = (isOpen: boolean) => (
        <PickerSheet
          isOpen={isOpen}
          onDismiss={vi.fn()}
          title="Relationship"
          header={header}
          useRows={useRows}
          rowArgs="relations"
          selectedValue={2}
          onSelect={onSelect}
          testId="row"
        />
      );
      const { rerender } = render(sheet(false));
      // The sheet builds its list element even when closed, but the hook runs only once the modal
      // mounts that element.
      expect(useRows).not.toHaveBeenCalled();

      rerender(sheet(true));
      const first = await screen.findByText('Father');
      expect(screen.getByText('Relationship')).toBeInTheDocument();
      expect(useRows).toHaveBeenCalledWith('relations');
      fireEvent.click(first.closest('ion-item')!);
      expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 1, name: 'Father' }));
    },
  );
});
