import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ListSkeleton } from './ListSkeleton';
import { EmptyState } from './EmptyState';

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
});
