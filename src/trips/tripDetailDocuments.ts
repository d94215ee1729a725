import { tripDetailQuery } from './detail/documents';
import { tripCommentsQuery } from './payments/documents';

/**
 * What a refetch of the trip detail reads again: the trip and, under a name of its own, the trip's
 * comments beside its balance.
 */
export const tripDetailDocuments = [tripDetailQuery, tripCommentsQuery];
