/**
 * Holds window event names, so senders and listeners can share one spelling.
 */
export const windowEventNames = {
  OFFLINE_EVENT_LISTENER: 'offlineRequest',
  TAB_CHANGE_EVENT_LISTENER: 'tabchangeEvent',
} as const;
