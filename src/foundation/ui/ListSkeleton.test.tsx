/*
 * Checks the list placeholder and the empty state as drawn to the DOM. The skeleton tests count
 * the rows by test id and tell flat rows from cards by one class each; the empty-state tests look
 * at its texts and at where its button leads. Navigation goes through a mocked module, so a click
 * is checked by the address passed on.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { replaceLocation } from '@/foundation/api/pageLocation';
import { ListSkeleton } from './ListSkeleton';
import { EmptyState } from './EmptyState';

// Vitest hoists this call above the imports, so the `replaceLocation` imported above is already
// the mock.
vi.mock('@/foundation/api/pageLocation', () => ({ replaceLocation: vi.fn(), reloadPage: vi.fn() }));

describe('ListSkeleton', () => {
  it.each([
    ['list', 'bg-white'],
    ['card', 'shadow'],
    [undefined, 'shadow'],
  ])('with type %s draws eight placeholders styled %s', (type, styleClass) => {
    render(<ListSkeleton type={type} />);
    const items = screen.getAllByTestId('skeleton-item');
    expect(items).toHaveLength(8);
    items.forEach((item) => expect(item).toHaveClass(styleClass));
  });

  it('draws as many rows as asked, each of the height given', () => {
    render(<ListSkeleton type="list" count={3} rowClassName="h-[127px]" />);
    const items = screen.getAllByTestId('skeleton-item');
    expect(items).toHaveLength(3);
    items.forEach((item) => expect(item).toHaveClass('h-[127px]', 'bg-white'));
  });
});

describe('EmptyState', () => {
  it('falls back to the noTripsFound text and shows the trips link only when asked', () => {
    const { rerender } = render(<EmptyState />);
    expect(screen.getByText('noTripsFound')).toBeInTheDocument();
    expect(screen.queryByText('Go to trips')).toBeNull();
    rerender(<EmptyState title="No payments yet" showGoTrips />);
    expect(screen.getByText('No payments yet')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Go to trips' })).toBeInTheDocument();
  });

  it('"Go to trips" reloads the app at the invoiced trips in place of this entry', () => {
    render(<EmptyState title="No trips invoiced" showGoTrips />);
    fireEvent.click(screen.getByRole('button', { name: 'Go to trips' }));
    // This is the one click on that button in the file, so the count of one needs no reset of the
    // mock beforehand.
    expect(replaceLocation).toHaveBeenCalledExactlyOnceWith('/trips?defaultActiveTab=invoiced');
  });
});
