/**
 * Holds the page size of 50 under a shared name.
 */
export const pageSizes = {
  limit_50: 50,
} as const;
