/*
 * Checks the session reducer as a plain function, starting from the initial state. One table pairs
 * an action with the field it must replace, and the other lists actions that must change nothing.
 * Adding a handled action means adding a row to the first table.
 */
import { describe, expect, it } from 'vitest';
import { dataMappers } from '@/foundation/model';
import { initialSessionState, reduceSession } from './reduceSession';
import type { SessionAction, SessionState } from './sessionTypes';

const partner = dataMappers.getPartner({ id: 7, partner: { name: 'Ravi Roadways' } });
const authState = { status: 'in', user: null, token: 't', roles: ['partner'] } as const;

describe('reduceSession', () => {
  it.each<[SessionAction, keyof SessionState]>([
    [{ type: 'SET_PARTNER_MOBILE_NUMBER', payload: '9000000001' }, 'mobile'],
    [{ type: 'SET_PARTNER', payload: partner }, 'partner'],
    [{ type: 'SET_AUTHSTATE', payload: { ...authState, roles: ['partner'] } }, 'authState'],
    [{ type: 'SET_PARTNER_LANDING_PAGE', payload: 'Home' }, 'page'],
    [{ type: 'SET_TOVIN_CHAT_URL', payload: 'https://chat.example/home' }, 'chatUrl'],
    [{ type: 'SET_PREFERENCE', payload: { truck_type_ids: [1, 2], branch_ids: null } }, 'preference'],
    [{ type: 'SET_IS_BLOCKER', payload: true }, 'isBlocker'],
    [{ type: 'SET_STOP_PROGRESS', payload: true }, 'stopProgress'],
    [{ type: 'SET_ADD_TRUCK_TEMP_DATA', payload: { truckNo: 'KA01AB1234' } }, 'addTruckTempData'],
    [{ type: 'SET_IS_MAP_SEARCH', payload: true }, 'isMapSearch'],
  ])('%o replaces %s and nothing else', (action, field) => {
    const next = reduceSession(initialSessionState, action);
    expect(next[field]).toBe(action.payload);
    // Blanking the replaced field on both sides leaves the other fields to compare, so a case that
    // also touched a second field would fail here.
    expect({ ...next, [field]: undefined }).toEqual({ ...initialSessionState, [field]: undefined });
    // Guards the row itself: a payload equal to the initial value, such as false for isBlocker,
    // would pass the first check even if the reducer did nothing.
    expect(initialSessionState[field]).not.toBe(action.payload);
  });

  it.each<SessionAction>([
    { type: 'SET_ROUTE_PARAMS', payload: { tripId: 1 } },
    { type: 'SET_GROUP_CHAT_MODEL', payload: {} },
    { type: 'SET_GUEST_ID', payload: 3 },
    { type: 'SET_TRIP_ID', payload: 4 },
    { type: 'SOMETHING_ELSE', payload: 1 } as unknown as SessionAction,
  ])('leaves the state unchanged for $type', (action) => {
    // Asks for the very same object, so an equal copy would fail.
    expect(reduceSession(initialSessionState, action)).toBe(initialSessionState);
  });
});
