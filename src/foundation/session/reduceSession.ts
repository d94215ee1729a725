/*
 * Holds the session's starting state and the pure function that moves it on. An action goes in
 * with the current state, and a new object comes out with one field swapped and the others carried
 * over by reference, so the old state is never mutated.
 */
import { dataMappers } from '@/foundation/model';
import type { SessionAction, SessionState } from './sessionTypes';

/**
 * Sign-in starts as "loading", not "out", because nothing is known yet. The partner comes from the
 * mapper called without an answer, so the field holds a record and not null.
 */
export const initialSessionState: SessionState = {
  mobile: '',
  preference: null,
  isMapSearch: false,
  partner: dataMappers.getPartner(),
  authState: { status: 'loading', token: '', user: null, roles: [] },
  page: null,
  chatUrl: '',
  isBlocker: false,
  stopProgress: false,
  addTruckTempData: null,
};

/** Each handled action replaces exactly one field; any other type leaves the state as it is. */
export function reduceSession(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'SET_PARTNER_MOBILE_NUMBER':
      return { ...state, mobile: action.payload };
    case 'SET_PARTNER':
      return { ...state, partner: action.payload };
    case 'SET_AUTHSTATE':
      return { ...state, authState: action.payload };
    case 'SET_PARTNER_LANDING_PAGE':
      return { ...state, page: action.payload };
    case 'SET_TOVIN_CHAT_URL':
      return { ...state, chatUrl: action.payload };
    case 'SET_PREFERENCE':
      return { ...state, preference: action.payload };
    case 'SET_IS_BLOCKER':
      return { ...state, isBlocker: action.payload };
    case 'SET_STOP_PROGRESS':
      return { ...state, stopProgress: action.payload };
    case 'SET_ADD_TRUCK_TEMP_DATA':
      return { ...state, addTruckTempData: action.payload };
    case 'SET_IS_MAP_SEARCH':
      return { ...state, isMapSearch: action.payload };
    // Ignored action types end here and get the same reference back.
    default:
      return state;
  }
}
