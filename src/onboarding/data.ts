// Data hooks of the onboarding screens: each owns its document, fetch policy and refetches,
// so a screen says what it needs and never which query or policy serves it.
import { skipToken, useLazyQuery, useMutation, useQuery, useSubscription } from '@apollo/client/react';
import { addPanForTruckMutation, relationTypeQuery } from './addPan/documents';
import {
  createTruckMutation,
  partnerPanTdsListQuery,
  truckHeightListQuery,
  truckTypeQuery,
} from './addTruck/documents';
import {
  partnerDocumentsQuery,
  partnerPanDetailsQuery,
  partnerStatusLiveSubscription,
  updatePartnerKycMutation,
} from './kyc/documents';
import {
  createPartnersMutation,
  onboardedEmployeeMobileQuery,
  partnerBasicDetailsQuery,
  updateOnboardedByIdMutation,
} from './registration/documents';
import {
  createUnauthorizedLoginSupportTicketMutation,
  partnerSupportContactQuery,
} from './unauthorized/documents';

// --- registration ---------------------------------------------------------------------

/** The partner already known for the signed-in mobile number, to pre-fill the form. */
export function usePartnerBasicDetails(mobile: string | null | undefined) {
  return useQuery(partnerBasicDetailsQuery, {
    variables: { primary_mobile_number: mobile ?? '' },
    skip: !mobile,
  });
}

export function useCreatePartner() {
  return useMutation(createPartnersMutation);
}

/** The employee who onboards the partner, read when the call button is tapped. */
export function useOnboardedEmployee() {
  return useLazyQuery(onboardedEmployeeMobileQuery);
}

/** Asks the server for an onboarding employee; the pre-fill then shows the new one. */
export function useAssignOnboarder() {
  return useMutation(updateOnboardedByIdMutation, { refetchQueries: [partnerBasicDetailsQuery] });
}

// --- KYC ------------------------------------------------------------------------------

/** The primary PAN record and the current financial year. */
export function usePartnerPanDetails(partnerId: number) {
  return useQuery(partnerPanDetailsQuery, partnerId ? { variables: { partnerId } } : skipToken);
}

export function usePartnerDocuments(partnerId: number, financialYear: number | null | undefined) {
  return useQuery(
    partnerDocumentsQuery,
    partnerId && financialYear
      ? {
          variables: { partner_id: partnerId, current_financial_year: financialYear },
          fetchPolicy: 'cache-and-network',
        }
      : skipToken,
  );
}

/** The partner's status as the marketplace changes it. */
export function usePartnerStatusLive(partnerId: number) {
  return useSubscription(
    partnerStatusLiveSubscription,
    partnerId ? { variables: { partnerId }, fetchPolicy: 'cache-first' } : skipToken,
  );
}

export function useUpdatePartnerKyc() {
  return useMutation(updatePartnerKycMutation);
}

// --- add truck ------------------------------------------------------------------------

/** The partner's PAN records (the engine's row rules give only the partner's own). */
export function usePartnerPanList() {
  return useQuery(partnerPanTdsListQuery, { fetchPolicy: 'cache-and-network' });
}

// The trucks list refetches after a new truck once the trucks screen has its document;
// until then no query of that list can be active, so there is nothing to refetch.
/** Adds a truck; the Trucks tab lists it when the add-truck screen goes back there. */
export function useCreateTruck() {
  // the Trucks tab is reached by its query's name
  return useMutation(createTruckMutation, { refetchQueries: ['trucks'] });
}

export function useTruckTypes() {
  return useQuery(truckTypeQuery);
}

/** Heights offered for a truck type; nothing is asked before a type is chosen. */
export function useTruckHeights(mappedTruckTypeId: number | null) {
  return useQuery(truckHeightListQuery, {
    variables: { mapped_truck_type_id: mappedTruckTypeId },
    fetchPolicy: 'cache-and-network',
    skip: !mappedTruckTypeId,
  });
}

// --- add PAN --------------------------------------------------------------------------

/** Adds a PAN; the add-truck screen's PAN list shows it on its next opening. */
export function useAddPan() {
  return useMutation(addPanForTruckMutation, { refetchQueries: [partnerPanTdsListQuery] });
}

export function useRelationTypes() {
  return useQuery(relationTypeQuery, { fetchPolicy: 'cache-and-network' });
}

// --- unauthorized login ---------------------------------------------------------------

export function usePartnerSupportContact(partnerId: number) {
  return useQuery(
    partnerSupportContactQuery,
    partnerId ? { variables: { partnerId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
}

export function useCreateUnauthorizedLoginTicket() {
  return useMutation(createUnauthorizedLoginSupportTicketMutation);
}
