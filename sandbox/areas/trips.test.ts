// @vitest-environment node
import { print } from 'graphql';
import { describe, expect, it } from 'vitest';
import { paidTripCountQuery } from '../../src/trips/tripsList/documents.ts';
import { tripPaymentsQuery } from '../../src/trips/payments/documents.ts';
import { TRIPS_TAB } from '../seed/trips.ts';
import { asPartner } from '../test/inProcess.ts';

const chat = `query initiateChat($userId: Int, $tripId: Int) {
  initiateChat(user_id: $userId, guest_id: 103, trip_id: $tripId) { url }
}`;

describe('trips of the demo partner', () => {
  it.each([
    ['%%', TRIPS_TAB.paidTotal],
    ['%CD5678%', TRIPS_TAB.paidOnOpenTruck],
    ['%cd5678%', TRIPS_TAB.paidOnOpenTruck],
  ])('counts the paid trips for the search %s', async (search, count) => {
    const { data } = await asPartner('home').query(print(paidTripCountQuery), { search, partner_id: 1 });
    expect(data).toMatchObject({ trip_aggregate: { aggregate: { count } } });
  });

  it('gives the subscribed truck trip a hiring charge of 0, amounts as numbers', async () => {
    const { data, errors } = await asPartner('home').query(print(tripPaymentsQuery), {
      tripId: TRIPS_TAB.memberTripId,
    });
    expect(errors).toBeUndefined();
    const trip = (data as { trip_by_pk: Record<string, unknown> }).trip_by_pk;
    expect(trip).toMatchObject({ partner_price: 30000, truck: { subscription_plan_id: 1 } });
    expect(trip.trip_payables).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'Commission Fee', amount: 0 })]),
    );
  });

  it("shows no other partner's trip money", async () => {
    const { data } = await asPartner('kyc').query(print(tripPaymentsQuery), { tripId: 5005 });
    expect(data).toMatchObject({ trip_by_pk: null });
  });
});

describe('initiateChat', () => {
  it('opens a chat about an own trip or an open load', async () => {
    const home = asPartner('home');
    for (const tripId of [5005, 6001]) {
      const { data, errors } = await home.query(chat, { userId: home.session.userId, tripId });
      expect(errors).toBeUndefined();
      expect(data).toMatchObject({ initiateChat: { url: expect.stringContaining(`trip_id=${tripId}`) } });
    }
  });

  it.each([
    ['for another user', 999, 5005, 'Un-Authorized'],
    ["about another partner's trip", null, 5005, 'Trip not found'],
  ])('refuses a chat %s', async (_case, userId, tripId, message) => {
    const kyc = asPartner('kyc');
    const { errors } = await kyc.query(chat, { userId: userId ?? kyc.session.userId, tripId });
    expect(errors?.[0].message).toBe(message);
  });
});
