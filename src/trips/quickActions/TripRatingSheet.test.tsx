/*
 * Drives the rating sheet through the quick actions in Hindi: a submit without stars is refused
 * with a toast and sends nothing, then four stars are sent and thanked for. The toast notifier is
 * replaced by spies, and the requests are read back from the rendered screen's `api`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { changeLanguage, initTranslations } from '@/i18n';
import { renderScreen } from '@/test/renderScreen';
import { closeOverlays } from '@/test/testOverlays';
import type { TripDetailRow } from '../detail/tripDetailTypes';

/**
 * `vi.mock` is moved above the imports, so the spies its factory returns have to be created
 * through `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
vi.mock('@/foundation/ui/toastNotifier', () => ({ toastNotifier: () => toast }));

/**
 * Imported after the mock is in place, so the sheet's toasts land in the spies.
 */
const { TripQuickActions } = await import('./TripQuickActions');

const trip = {
  id: 7,
  trip_status: { id: 12, name: 'Invoiced' },
  trip_files: [],
  trip_invoice_drafts: [],
  detail_trip: { is_split_advance: false, is_partner_confirmed: true },
  partner: { id: 1, transaction_lock: false, wallet_block: false },
} as unknown as TripDetailRow;

const handlers = {
  support_contact: () => ({ data: { partner_by_pk: null, trip_by_pk: null } }),
  // No earlier rating, so the sheet starts without stars; the refused first submit depends on
  // that.
  trip_rating: () => ({ data: { trip_by_pk: { id: 7, trip_ratings: [] }, rating_tag: [] } }),
  partner_trip_rating: () => ({ data: { partner_trip_rating: { id: 1 } } }),
  tripDetail: () => ({ data: { trip_by_pk: null } }),
};

beforeEach(async () => {
  // The spies are shared by the whole module and would otherwise keep calls from an earlier test.
  toast.success.mockReset();
  toast.error.mockReset();
  initTranslations();
  await changeLanguage('hi');
});

afterEach(closeOverlays);

describe('TripRatingSheet', () => {
  it('says "Rating Required" and "Thanks for rating!" in the partner\'s language', async () => {
    const api = renderScreen(<TripQuickActions tripDetail={trip} />, handlers);
    fireEvent.click(screen.getByTestId('quick-rating'));
    await screen.findAllByTestId('rating-star');
    const submit = document.getElementById('rating-submit')!;
    fireEvent.click(submit);
    expect(toast.error).toHaveBeenCalledWith('रेटिंग आवश्यक है');
    expect(api.named('partner_trip_rating')).toHaveLength(0);
    // Index 3 is the fourth star, hence `rating: 4` in the request below.
    fireEvent.click(screen.getAllByTestId('rating-star')[3]);
    // Waiting for the colour makes sure the new rating has been rendered before submit is tapped
    // again.
    await waitFor(() =>
      expect(screen.getAllByTestId('rating-star')[3].getAttribute('color')).toBe('warning'),
    );
    fireEvent.click(submit);
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('रेटिंग देने के लिए धन्यवाद!'));
    expect(api.named('partner_trip_rating')[0].variables).toMatchObject({ rating: 4, ratingTagIds: [] });
  });
});
