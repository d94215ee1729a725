/*
 * Exercises ResultSheet through the real Ionic modal inside IonApp. renderSheet mounts an open
 * success sheet and lets each test override its props. The tests cover the two outcomes with their
 * pictures, the breakpoints set on the modal, and the optional button together with the closing
 * callback. Content is first looked up with an awaited query, since the modal may draw it after
 * the first render.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { ResultSheet } from './ResultSheet';

/**
 * The caller's props are spread last, so they win over the defaults. The returned spy is the one
 * the sheet calls only as long as a test does not pass its own onDismiss.
 */
function renderSheet(props: Partial<Parameters<typeof ResultSheet>[0]> = {}) {
  const onDismiss = vi.fn();
  render(
    <IonApp>
      <ResultSheet isOpen success title="Trip allocated successfully" onDismiss={onDismiss} {...props} />
    </IonApp>,
  );
  return { onDismiss };
}

describe('ResultSheet', () => {
  it('shows the success icon, title and subtitle', async () => {
    renderSheet({ subTitle: 'Wait for the confirmation from our side' });
    expect(await screen.findByText('Trip allocated successfully')).toBeInTheDocument();
    expect(screen.getByText('Wait for the confirmation from our side')).toBeInTheDocument();
    expect(screen.getByTestId('success-icon')).toHaveAttribute('color', 'success');
    expect(screen.queryByTestId('failure-picture')).toBeNull();
  });

  it('shows the failure picture and a widget as subtitle', async () => {
    renderSheet({
      success: false,
      title: 'Advance failed',
      subTitle: <button>Please contact support</button>,
    });
    expect(await screen.findByText('Advance failed')).toBeInTheDocument();
    expect(screen.getByTestId('failure-picture')).toBeInTheDocument();
    expect(screen.queryByTestId('success-icon')).toBeNull();
    expect(screen.getByRole('button', { name: 'Please contact support' })).toBeInTheDocument();
  });

  it('is an auto-height sheet with the single breakpoint 1', async () => {
    renderSheet();
    await screen.findByText('Trip allocated successfully');
    // The breakpoints are read as properties of the element because an array has no useful
    // attribute form.
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    expect(modal).toHaveClass('auto-height');
    expect([modal.breakpoints, modal.initialBreakpoint]).toEqual([[1], 1]);
  });

  it('runs the optional action and reports when the sheet closes', async () => {
    const onClickActionButton = vi.fn();
    const { onDismiss } = renderSheet({ actionButton: true, actionButtonText: 'Retry', onClickActionButton });
    fireEvent.click(await screen.findByText('Retry'));
    expect(onClickActionButton).toHaveBeenCalledTimes(1);
    // The modal is dismissed on the element itself while isOpen is still true, so the callback is
    // shown to follow a close the parent did not ask for.
    await (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss();
    await waitFor(() => expect(onDismiss).toHaveBeenCalled());
  });
});
