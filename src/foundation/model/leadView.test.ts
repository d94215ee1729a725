/*
 * Pins how a lead row and its nested trip become one view, and how `leadCardView` then merges the
 * two. The fixtures give one lead with a trip and one without, and single values are overridden
 * where both sides must differ.
 */
import { describe, expect, it } from 'vitest';
import { leadCardView, leadMapper, type LeadRow } from './leadView';
import type { Columns } from './rowAccess';
import { leadWithoutTripRow, leadWithTripRow } from '@/test/mapperFixtures';
import { tripMapper } from './tripView';

describe('leadMapper', () => {
  it('maps a lead with its trip', () => {
    const lead = leadMapper(leadWithTripRow);
    expect(lead).toMatchObject({
      leadId: 2201,
      tripId: 50123,
      truckId: 7002,
      km: 14.2,
      bidPrice: 41000,
      isInterested: true,
      isReleased: false,
      leadTypeId: 1,
      leadChannelId: 2,
      deletedAt: null,
      leadCreatedAt: '2024-05-02T09:20:00+05:30',
    });
    // The nested trip must equal what `tripMapper` gives for the same row; the literal values
    // checked next catch a mistake that both paths share.
    expect(lead.trip).toEqual(tripMapper(leadWithTripRow.trip));
    expect(lead.trip).toMatchObject({ tripId: 50123, tripStatusId: 17, partnerPrice: 42000 });
  });

  it('gives a lead without a trip a trip view of defaults', () => {
    const lead = leadMapper(leadWithoutTripRow);
    // The lead has its own `trip_id` column, so 50200 survives although the nested trip view has a
    // null `tripId`.
    expect(lead).toMatchObject({ leadId: 2202, tripId: 50200, isInterested: false, bidPrice: null });
    expect(lead.trip).toMatchObject({ tripId: null, loaded: 'No', tripFiles: [], rating: 0 });
  });

  it.each<[Columns<LeadRow> | null | undefined]>([[undefined], [null], [{}]])(
    'maps %j to its defaults',
    (row) => {
      expect(leadMapper(row)).toMatchObject({
        leadId: null,
        isReleased: false,
        isInterested: false,
        km: null,
        trip: { loaded: 'No', tripFiles: [], truckTypeName: '' },
      });
    },
  );
});

describe('leadCardView', () => {
  it('lays the trip over the lead: trip fields win where both carry a value', () => {
    // The trip's truck is set to 9999 against the lead's 7002, so the result shows which side won.
    const lead = leadMapper({ ...leadWithTripRow, trip: { ...leadWithTripRow.trip, truck: { id: 9999 } } });
    const card = leadCardView(lead);
    expect(card.truckId).toBe(9999);
    expect(card).toMatchObject({ leadId: 2201, isInterested: true, bidPrice: 41000, partnerPrice: 42000 });
  });

  // Spreading the trip over the lead would replace 7002 with null; the `??` fallbacks in
  // `leadCardView` prevent that.
  it("keeps the lead's truck and trip id where the trip has none", () => {
    expect(leadCardView(leadMapper(leadWithTripRow))).toMatchObject({ tripId: 50123, truckId: 7002 });
    expect(leadCardView(leadMapper(leadWithoutTripRow))).toMatchObject({ tripId: 50200, truckId: 7001 });
  });
});
