/*
 * Renders the RC tile with a file already present and runs a delete whose mutation fails. A click
 * on the tile opens a confirm alert, the alert's button sends the mutation, and the mocked error
 * must reach the toast while the parent's delete callback stays uncalled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MockedProvider } from '@apollo/client/testing/react';
import { deleteFileMutation } from '@/foundation/ui/files/documents';
import { closeOverlays } from '@/test/testOverlays';
import { RcTile } from './RcTile';

/**
 * `vi.mock` is lifted above the imports, so the object it hands out is made with `vi.hoisted`.
 */
const toast = vi.hoisted(() => ({ error: vi.fn(), success: vi.fn() }));
vi.mock('@/foundation/ui/toastNotifier', () => ({ toastNotifier: () => toast }));

afterEach(closeOverlays);

describe('RcTile', () => {
  it('shows a failed RC delete and keeps the RC', async () => {
    const onDeleted = vi.fn();
    render(
      <MockedProvider
        mocks={[
          {
            request: {
              query: deleteFileMutation,
              // Matches on file name and type only; other variables may change without breaking
              // the mock.
              variables: (variables: Record<string, unknown>) =>
                variables.name === '3_RC_1.pdf' && variables.type === 'partner',
            },
            error: new Error('Network unreachable. Check your connection.'),
          },
        ]}
      >
        <RcTile
          partnerId={3}
          mobile="9000000003"
          rcFileId={21}
          rcFilePath="3_RC_1.pdf"
          onUploaded={vi.fn()}
          onDeleted={onDeleted}
        />
      </MockedProvider>,
    );
    fireEvent.click(screen.getByTestId('file-delete-tile'));
    const confirm = await waitFor(() => {
      const button = [...document.querySelectorAll('ion-alert button')].find(
        (b) => b.textContent === 'yesDelete',
      );
      // Throwing makes `waitFor` try again until the alert is drawn.
      if (!button) throw new Error('alert not drawn');
      return button;
    });
    fireEvent.click(confirm);

    await waitFor(() =>
      expect(toast.error).toHaveBeenCalledWith('Network unreachable. Check your connection.'),
    );
    expect(onDeleted).not.toHaveBeenCalled();
  });
});
