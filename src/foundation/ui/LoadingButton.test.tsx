/*
 * Checks how the button guards its action, picks its colour and text, and submits forms. Two
 * separate guards are covered: the `loading` prop set by the caller, and the button's own mark
 * while a returned promise is pending. The form tests wait for the web component to be ready
 * before they click, while the others click at once, since the React click handler is there from
 * the first render.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { initTranslations } from '@/i18n';
import { LoadingButton } from './LoadingButton';

const ionButton = () => document.querySelector('ion-button') as HTMLIonButtonElement;

describe('LoadingButton', () => {
  it('ignores a second tap while the action it started is loading', () => {
    const pay = vi.fn();
    // The handler returns nothing, so the button has no promise to wait for: what blocks the
    // second and third taps is the `loading` prop alone.
    function PayButton() {
      const [loading, setLoading] = useState(false);
      return (
        <LoadingButton
          label="Pay"
          loading={loading}
          handleButtonClick={() => {
            pay();
            setLoading(true);
          }}
        />
      );
    }
    render(<PayButton />);
    fireEvent.click(ionButton());
    expect(ionButton().querySelector('ion-spinner')).not.toBeNull();
    fireEvent.click(ionButton());
    fireEvent.click(ionButton());
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it('ignores a tap that comes before the caller turns loading on', async () => {
    let finish = () => {};
    const pay = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // Here `loading` is never passed and stays false, so the second tap can only be stopped by the
    // pending promise that `pay` returned.
    render(<LoadingButton label="Pay" handleButtonClick={pay} />);
    fireEvent.click(ionButton());
    fireEvent.click(ionButton());
    expect(pay).toHaveBeenCalledTimes(1);
    finish();
    // The button drops its mark in a `then` callback, which runs as a microtask. Without yielding
    // here the next tap would still be ignored and the count would stay at 1.
    await Promise.resolve();
    await Promise.resolve();
    fireEvent.click(ionButton());
    expect(pay).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{ disable: true, color: 'secondary' }, 'medium'],
    [{ color: 'secondary' }, 'secondary'],
    [{}, 'primary'],
  ])('with %o draws colour %s', (props, color) => {
    render(<LoadingButton label="Go" {...props} />);
    expect(ionButton()).toHaveAttribute('color', color);
  });

  it('while loading shows its loading text, or "Loading" in English, followed by "..."', () => {
    const { rerender } = render(<LoadingButton label="Pay" loading loadingText="Paying" />);
    expect(screen.getByText('Paying...')).toBeInTheDocument();
    expect(screen.queryByText('Pay')).toBeNull();
    // With no `loadingText` the button takes the word from the translations, which the provider
    // supplies: "Loading" plus three dots.
    rerender(
      <I18nextProvider i18n={initTranslations()}>
        <LoadingButton label="Pay" loading />
      </I18nextProvider>,
    );
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });

  // The last row gives 0 because a loading button is drawn with type "button", whatever type was
  // asked for.
  it.each([
    ['buttonType "submit"', 1, { buttonType: 'submit' as const }],
    ['type "submit"', 1, { type: 'submit' as const }],
    ['neither type', 0, {}],
    ['type "submit" while loading', 0, { type: 'submit' as const, loading: true }],
  ])('inside a form, %s submits it %i times', async (_label, submits, props) => {
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <LoadingButton label="Save" {...props} />
      </form>,
    );
    // `ion-button` submits the form from its own code, so a click before it has hydrated would
    // submit nothing.
    await waitFor(() => expect(ionButton()).toHaveClass('hydrated'));
    fireEvent.click(ionButton());
    expect(onSubmit).toHaveBeenCalledTimes(submits);
  });

  it('submits the form named by `form` from outside it', async () => {
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    render(
      <>
        <form id="report" onSubmit={onSubmit} />
        <LoadingButton label="Send" type="submit" form="report" />
      </>,
    );
    await waitFor(() => expect(ionButton()).toHaveClass('hydrated'));
    fireEvent.click(ionButton());
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('a disabled button does not run its action', () => {
    const act = vi.fn();
    render(<LoadingButton label="Go" disable handleButtonClick={act} />);
    fireEvent.click(ionButton());
    expect(act).not.toHaveBeenCalled();
    expect(ionButton().disabled).toBe(true);
  });
});
