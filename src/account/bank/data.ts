// Data hooks of the bank accounts: the list, the primary change, the IFSC lookup and the add request.
import { useCallback } from 'react';
import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { registerFileViews } from '@/foundation/ui/files';
import {
  cityIfscFindQuery,
  partnerBankDetailsQuery,
  partnerBankInsertRequestMutation,
  updatePartnerPrimaryAccountMutation,
} from './documents';

// an uploaded or deleted cheque shows in the list at once
registerFileViews(partnerBankDetailsQuery);

export function usePartnerBankDetails(partnerId: number | null | undefined) {
  return useQuery(partnerBankDetailsQuery, {
    variables: { partnerId: partnerId ?? 0 },
    fetchPolicy: 'cache-and-network',
    skip: !partnerId,
  });
}

export function useUpdatePrimaryAccount() {
  return useMutation(updatePartnerPrimaryAccountMutation, { refetchQueries: [partnerBankDetailsQuery] });
}

export interface IfscAnswer {
  bank: string;
  branch: string;
}

/** Looks an IFSC up, fresh from the network; a refusal or an answer without a bank throws. */
export function useIfscLookup() {
  const client = useApolloClient();
  return useCallback(
    async (ifsc: string): Promise<IfscAnswer> => {
      const { data } = await client.query({
        query: cityIfscFindQuery,
        variables: { ifsc_code: ifsc },
        fetchPolicy: 'network-only',
      });
      const found = data?.cityIfscFind;
      if (!found?.bank) throw new Error('IFSC code not found!!');
      return { bank: found.bank, branch: found.branch ?? '' };
    },
    [client],
  );
}

export function useBankInsertRequest() {
  return useMutation(partnerBankInsertRequestMutation);
}
