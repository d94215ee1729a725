/*
 * Covers the skeleton drawn for a given path, and the start loader's choice between that skeleton
 * and the plain page loader. The loader takes its path from the browser's address, so those cases
 * set the address before rendering.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { initTranslations } from '@/i18n';
import { SignedInStartLoader, TabStartSkeleton } from './TabStartSkeleton';

// The skeleton calls `i18n.t` directly, so translations must be ready before the first render.
initTranslations();

afterEach(() => window.history.replaceState(null, '', '/'));

describe('the start skeleton of the tab app', () => {
  it('draws the five tabs with their labels and marks the tab of the path', () => {
    render(<TabStartSkeleton pathname="/trips" />);
    const skeleton = screen.getByTestId('tab-start-skeleton');
    expect(skeleton).toHaveAttribute('role', 'status');
    const labels = ['Loads', 'Trips', 'Trucks', 'Chat', 'Account'].map((text) =>
      within(skeleton).getByText(text),
    );
    // The active tab is marked by inline colour alone; Trips is second, hence the second entry.
    expect(labels.map((label) => label.style.color)).toEqual(['', 'var(--ion-color-secondary)', '', '', '']);
    // nothing to tap before the real bar arrives
    expect(within(skeleton).queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['/loads', true],
    ['/account', true],
    ['/', false],
    ['/trips/12', false],
    ['/create-account', false],
  ])('at a signed-in start on %s shows the tab skeleton: %s', (path, skeleton) => {
    // No router is needed, since the loader reads `window.location` itself.
    window.history.replaceState(null, '', path);
    render(<SignedInStartLoader />);
    expect(screen.getByRole('status', { name: 'loading' })).toBeInTheDocument();
    expect(screen.queryByTestId('tab-start-skeleton') !== null).toBe(skeleton);
  });
});
