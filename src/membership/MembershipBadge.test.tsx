/*
 * Checks the badge's default size classes and that a given className replaces them.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MembershipBadge } from './MembershipBadge';

describe('MembershipBadge', () => {
  it.each([
    [undefined, 'w-10 h-10'],
    ['w-4 h-4', 'w-4 h-4'],
    ['w-5 h-5 ml-1', 'w-5 h-5 ml-1'],
  ])('with className %s is sized %s', (className, size) => {
    render(<MembershipBadge className={className} />);
    const badge = screen.getByTestId('membership-badge');
    for (const name of size.split(' ')) expect(badge).toHaveClass(name);
    // A leftover w-10 would compete with the caller's width class, so its absence matters too.
    if (className) expect(badge).not.toHaveClass('w-10');
  });
});
