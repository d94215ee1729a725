/*
 * Checks that the illustration's svg takes the size it is given and falls back to its default
 * size.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { FirstMembershipIllustration } from './FirstMembershipIllustration';

describe('FirstMembershipIllustration', () => {
  it.each([
    ['without a size', {}, ['112', '176']],
    ['with a size', { width: 77, height: 96 }, ['77', '96']],
  ])('%s is drawn at its width and height', (_case, props, [width, height]) => {
    const { container } = render(<FirstMembershipIllustration {...props} />);
    const svg = container.querySelector('svg');
    // getAttribute returns text, so the expected sizes are strings although the props are numbers.
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual([width, height]);
  });
});
