/*
 * Renders the statement feed against a fake engine and checks that it draws few of the rows it
 * holds, groups them by day and appends the next page on scroll. The engine answers with `limit`
 * rows numbered from `offset`, so the held count and the recorded offsets show which pages were
 * read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { fakeListLayout } from '@/test/listLayout';
import { renderScreen } from '@/test/renderScreen';
import { walletStatementRow } from '@/test/walletStatementFixtures';
import { WalletStatementFeed } from './WalletStatementFeed';

afterEach(() => vi.restoreAllMocks());

/** Row `id` of the statement, six to a day, newest first. */
const row = (id: number) =>
  walletStatementRow(id, {
    created_at: `2026-11-${String(28 - Math.floor(id / 6)).padStart(2, '0')}T10:00:00`,
    account_no: 'XXXX4321',
    transaction_refno: `TXN${id}`,
  });

describe('WalletStatementFeed', () => {
  it('draws the rows near the screen under their days and asks for the next page after all held', async () => {
    // Set before rendering, as jsdom lays nothing out and reports zero sizes.
    fakeListLayout({ screen: 600, row: 60 });
    const test = renderScreen(<WalletStatementFeed statementCount={120} />, {
      getWalletStatement: ({ offset, limit }) => ({
        data: {
          partner_by_pk: {
            __typename: 'partner',
            id: 1,
            partner_wallet_statement: Array.from({ length: Number(limit) }, (_, i) =>
              row(Number(offset) + i),
            ),
          },
        },
      }),
    });
    const list = await screen.findByTestId('statement-rows');
    expect(list).toHaveAttribute('data-rows', '50');
    const drawn = document.querySelectorAll('.vk-statement-row').length;
    expect(drawn).toBeGreaterThan(0);
    // Ten 60-high rows fill the 600-high screen; the bound leaves room for spare ones but fails if
    // all 50 are drawn.
    expect(drawn).toBeLessThan(20);
    // the newest day first, its header above its rows
    const days = [...document.querySelectorAll('.vk-statement-date')].map((day) => day.textContent);
    expect(days[0]).toBe('28-Nov-26');
    // A repeated header would shrink the set: rows 0 to 5 share one day.
    expect(new Set(days).size).toBe(days.length);

    const scroll = document.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    // Replaced before the event fires, so the feed's call is counted.
    scroll.complete = vi.fn(() => Promise.resolve());
    act(() => {
      scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
    });
    await waitFor(() => expect(list).toHaveAttribute('data-rows', '100'));
    // The second offset is the 50 rows held, not a page number.
    expect(test.named('getWalletStatement').map((op) => op.variables.offset)).toEqual([0, 50]);
    await waitFor(() => expect(scroll.complete).toHaveBeenCalledTimes(1));
  });
});
