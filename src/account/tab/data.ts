import { useEffect, useState } from 'react';
import { skipToken, useQuery } from '@apollo/client/react';
import { getAppVersionName } from '@/platform/appLifecycle';
import type { PartnerBasicDetailQuery } from '@/gql/graphql';
import { partnerBasicDetailQuery } from './documents';

/** The partner row the account tab reads. */
export type AccountPartnerRow = NonNullable<PartnerBasicDetailQuery['partner_by_pk']>;

/** The partner's name, bank, money and count of trips that can take an advance. */
export function usePartnerBasicDetail(partnerId: number | null | undefined) {
  return useQuery(
    partnerBasicDetailQuery,
    partnerId ? { variables: { partnerId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
}

/** The app's version name, asked once; null on the web, until the answer and when it fails. */
export function useAppVersionName(): string | null {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    getAppVersionName()
      .then((name) => live && setVersion(name))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return version;
}
