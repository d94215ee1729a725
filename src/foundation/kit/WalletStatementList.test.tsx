/*
 * Checks how wallet statement rows are grouped by date and how each row presents its amount,
 * balance, status and reference. A row builder supplies a settled trip credit, and most row cases
 * render it alone with a few fields changed. Text is mostly read through textContent, so spaces
 * and joined elements count exactly as they stand in the DOM.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WalletStatementList, type StatementRow } from './WalletStatementList';

/**
 * The default has neither the failed nor the pending flag, so a status line appears only when a
 * case asks for one.
 */
const row = (overrides: Partial<StatementRow> = {}): StatementRow => ({
  date: '23-Nov-24',
  title: 'Advance',
  amount: 250,
  tripId: 8812,
  description: 'Chennai - Pune',
  onClickDescription: vi.fn(),
  status: '',
  isFailed: false,
  isPending: false,
  displayErrorMessage: null,
  walletBalance: 1200,
  ...overrides,
});

/**
 * Puts a single row under one date, so the row query has just one match.
 */
const renderOne = (data: Partial<StatementRow>) => {
  const view = render(<WalletStatementList statementDataGrouped={{ '23-Nov-24': [row(data)] }} />);
  return { ...view, rowEl: view.container.querySelector('.vk-statement-row') as HTMLElement };
};

describe('WalletStatementList groups', () => {
  it('draws each date band in key order with its rows and dividers only between rows', () => {
    const { container } = render(
      <WalletStatementList
        statementDataGrouped={{
          '23-Nov-24': [row({ title: 'Advance' }), row({ title: 'Withdrawal', amount: -500 })],
          '21-Nov-24': [row({ title: 'Top up' })],
        }}
      />,
    );
    const groups = screen.getAllByRole('region');
    // Date strings are not integer-like keys, so the object keeps them in insertion order and the
    // newer date stays first.
    expect(groups.map((group) => group.getAttribute('aria-label'))).toEqual(['23-Nov-24', '21-Nov-24']);
    expect(groups.map((group) => group.querySelector('.vk-statement-date')?.textContent)).toEqual([
      '23-Nov-24',
      '21-Nov-24',
    ]);
    expect(
      groups.map((group) =>
        [...group.querySelectorAll('.vk-statement-title')].map((title) => title.textContent),
      ),
    ).toEqual([['Advance', 'Withdrawal'], ['Top up']]);
    // Two rows need one divider and a single row needs none.
    expect(groups.map((group) => group.querySelectorAll('hr.vk-row-divider').length)).toEqual([1, 0]);
    const first = [...groups[0].children].map((child) => child.className);
    // Checking the direct children in order fixes the divider's place between the rows, which the
    // count alone would not prove.
    expect(first).toEqual(['vk-statement-date', 'vk-statement-row', 'vk-row-divider', 'vk-statement-row']);
    expect(container.querySelectorAll('.vk-statement-row')).toHaveLength(3);
  });

  it('draws nothing but its container for no groups', () => {
    const { container } = render(<WalletStatementList statementDataGrouped={{}} />);
    expect(container.querySelector('.vk-statement-list')).toBeEmptyDOMElement();
  });
});

describe('WalletStatementList rows', () => {
  // Zero counts as not negative. The expected text includes the outer spaces because toBe compares
  // the raw string.
  it.each([
    [-250, ' ₹ -250 ', true],
    [250, ' ₹ 250 ', false],
    [0, ' ₹ 0 ', false],
  ])('an amount of %d reads %j, danger colour %s', (amount, text, negative) => {
    const { rowEl } = renderOne({ amount });
    const amountEl = rowEl.querySelector('.vk-statement-amount')!;
    expect(amountEl.textContent).toBe(text);
    expect(amountEl.classList.contains('vk-amount-negative')).toBe(negative);
  });

  // Zero is a real balance and must be shown; only null leaves the element empty.
  it.each([
    [0, 'Wallet: 0'],
    [1200.5, 'Wallet: 1200.5'],
    [null, ''],
  ])('a wallet balance of %s shows %j', (walletBalance, text) => {
    const { rowEl } = renderOne({ walletBalance });
    expect(rowEl.querySelector('.vk-statement-balance')!.textContent).toBe(text);
  });

  // The status and its message are separate pieces of text, so textContent joins them without a
  // space, as in 'FailedBank declined'.
  it.each([
    {
      label: 'pending',
      data: { status: 'Pending', isPending: true, displayErrorMessage: 'May take 3 days' },
      icon: '.vk-pending-icon',
      text: 'PendingMay take 3 days',
    },
    {
      label: 'failed with a message',
      data: { status: 'Failed', isFailed: true, displayErrorMessage: 'Bank declined' },
      icon: '.vk-failed-icon',
      text: 'FailedBank declined',
    },
    {
      label: 'failed without a message',
      data: { status: 'Failed', isFailed: true, displayErrorMessage: null },
      icon: '.vk-failed-icon',
      text: 'Failed',
    },
  ])('a $label row shows its icon and status line', ({ data, icon, text }) => {
    const { rowEl } = renderOne(data);
    const status = rowEl.querySelector('.vk-statement-status')!;
    expect(status.querySelector(icon)).not.toBeNull();
    expect(status.textContent).toBe(text);
  });

  it('a settled row has no status line', () => {
    // A message alone isn't enough: with both flags false it must not appear anywhere in the row.
    const { rowEl } = renderOne({ displayErrorMessage: 'ignored' });
    expect(rowEl.querySelector('.vk-statement-status')).toBeNull();
    expect(within(rowEl).queryByText('ignored')).toBeNull();
  });

  it('a trip row shows "#" and the trip id before its route; a tap runs its callback', () => {
    const onClickDescription = vi.fn();
    renderOne({ onClickDescription });
    // getByRole throws unless exactly one button matches, so this also proves that the row has no
    // other button.
    const reference = screen.getByRole('button');
    expect(reference.textContent).toBe('#8812 Chennai - Pune');
    fireEvent.click(reference);
    expect(onClickDescription).toHaveBeenCalledTimes(1);
  });

  // Without a trip id the "#" part is gone, but the description stays a button.
  it('a transfer row without a trip shows only its account and reference', () => {
    const { rowEl } = renderOne({ tripId: null, description: 'A/C No: 4321 Ref No: UTR991' });
    expect(rowEl.querySelector('.vk-statement-trip')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('A/C No: 4321 Ref No: UTR991');
  });
});
