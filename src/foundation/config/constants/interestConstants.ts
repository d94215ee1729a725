/**
 * Gives screens and contact sources numeric ids; the screen ids have gaps.
 */
export const interestConstants = {
  SCREEN_NAME: {
    ALL_LOADS: { id: 1, name: 'all_loads' },
    MATCHED: { id: 2, name: 'matched' },
    BLOCKER: { id: 7, name: 'blocker' },
  },
  SOURCE: {
    CHAT: 1,
    CALL: 2,
  },
} as const;
