/*
 * Loads a city's POD centres, sending no request while cityId is null or 0.
 */
import { skipToken, useQuery } from '@apollo/client/react';
import { podCenterByCityQuery } from './documents';

export function usePodCentersByCity(cityId: number | null) {
  return useQuery(podCenterByCityQuery, cityId ? { variables: { cityId } } : skipToken);
}
