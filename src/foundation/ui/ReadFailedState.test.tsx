/*
 * Checks that a failed read shows the error's own message, both for a plain object with an
 * `errors` list and for an `Error` instance.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ReadFailedState } from './ReadFailedState';

describe('ReadFailedState', () => {
  it.each([
    [
      'an engine error',
      { errors: [{ message: 'Engine unavailable' }], message: 'Engine unavailable' },
      'Engine unavailable',
    ],
    ['a lost network', new Error('Failed to fetch'), 'Failed to fetch'],
  ])('says why for %s', (_case, error, text) => {
    render(<ReadFailedState error={error} />);
    expect(screen.getByTestId('read-failed')).toHaveTextContent(text);
  });
});
