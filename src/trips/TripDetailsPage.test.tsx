/*
 * Covers the trip detail page when its main read returns an error while the payment and comment
 * reads answer with empty data. The screen is rendered at a real route with one canned reply per
 * named operation, and the test then checks which parts of the page remain.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { changeLanguage, initTranslations } from '@/i18n';
import { renderScreen } from '@/test/renderScreen';
import { TripDetailsPage } from './TripDetailsPage';

// The assertions match English text, so the language is fixed before each test.
beforeEach(async () => {
  initTranslations();
  await changeLanguage('en');
});

describe('TripDetailsPage', () => {
  it('shows the body of an empty trip when the trip cannot be read, with the reason', async () => {
    renderScreen(
      <TripDetailsPage />,
      {
        tripDetail: () => ({ errors: ['Engine unavailable'] }),
        trip_payments: () => ({ data: { trip_by_pk: null, commission_details: null } }),
        tripDetail_comments: () => ({ data: { trip_by_pk: null } }),
      },
      { path: '/trips/7', route: '/trips/:tripId' },
    );
    expect(await screen.findByTestId('read-failed')).toBeTruthy();
    expect(screen.getByTestId('trip-detail')).toBeTruthy();
    // The 7 comes from the route, and nothing follows the bar because no trip was read.
    expect(document.querySelector('ion-title')?.textContent).toBe('#7 | ');
    expect(screen.getByText('Payment details')).toBeTruthy();
    // Without a trip row TripActionBar returns null, so no step can be taken on a trip that was
    // not read.
    expect(screen.queryByTestId('trip-action-bar')).toBeNull();
    expect(screen.queryByTestId('quick-actions-block')).toBeNull();
  });
});
