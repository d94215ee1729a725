/*
 * Merges nine helper groups into one frozen object and re-exports the groups with some of their
 * types, so a caller can import a single group or the whole. The merge copies member references
 * once at load, and a later spread would win over an earlier one on a shared name. The freeze is
 * shallow: it fixes the members, not the contents of an object held by one.
 */
import { coordinates } from './coordinates';
import { dates } from './dates';
import { deviceAnalytics } from './deviceAnalytics';
import { errorFilter } from './errorFilter';
import { formatting } from './formatting';
import { nativeStore } from './nativeStore';
import { outsideActions } from './outsideActions';
import { tokenOperations } from './tokenOperations';
import { validators } from './validators';

export {
  coordinates,
  dates,
  deviceAnalytics,
  errorFilter,
  formatting,
  nativeStore,
  outsideActions,
  tokenOperations,
  validators,
};
export type { ErrorWithGraphQLErrors } from './tokenOperations';
export type { FieldRule } from './validators';
export type { ChatNavigator } from './outsideActions';
export type { SavingsRow, SubscriptionForSavings, TripForSavings } from './formatting';
export type { DateInput } from './dates';
export type { BranchRecord, DestinationSelection } from './deviceAnalytics';
export { INDIA_OFFSET_MINUTES } from './dates';

/** The shared stateless helpers, merged from their groups; no two groups share a member name. */
export const commonUtils = Object.freeze({
  ...tokenOperations,
  ...validators,
  ...outsideActions,
  ...formatting,
  ...dates,
  ...deviceAnalytics,
  ...coordinates,
  ...nativeStore,
  ...errorFilter,
});

/**
 * Derived from the merged object, so a member added to a group appears here by itself.
 */
export type CommonUtils = typeof commonUtils;

export default commonUtils;
