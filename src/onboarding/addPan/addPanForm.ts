/*
 * Holds the add-PAN form's values and the pure steps around its submit: missingPicture checks the
 * pictures, addPanVariables builds the mutation's input, and addPanOutcome reads the reply.
 */
import type { AddPanForTruckMutation, AddPanForTruckMutationVariables } from '@/gql/graphql';

export interface AddPanFormValues {
  pan: string;
  panName: string;
  relationship: string;
  panFilePath: string;
  relationFilePath: string;
  relationTypeId: number | null;
  relationId: number | null;
  panFileBase64: string[] | null;
  relationFileBase64: string[] | null;
}

export const addPanFormDefaults: AddPanFormValues = {
  pan: '',
  panName: '',
  relationship: '',
  panFilePath: '',
  relationFilePath: '',
  relationTypeId: null,
  relationId: null,
  panFileBase64: null,
  relationFileBase64: null,
};

/**
 * Null, undefined and an empty list all count as no picture; a true result also narrows the type
 * to a list.
 */
const hasPictures = (list: string[] | null | undefined): list is string[] => Boolean(list?.length);

/** The translation key of the missing picture's message, or null when both are there. */
export function missingPicture(
  values: Pick<AddPanFormValues, 'panFileBase64' | 'relationFileBase64' | 'relationship'>,
) {
  if (!hasPictures(values.panFileBase64)) return 'PAN file is mandatory';
  // The proof is demanded only once a relationship is filled in. With both pictures missing, the
  // card's message wins because it is checked first.
  if (values.relationship && !hasPictures(values.relationFileBase64)) return 'Relationship file is mandatory';
  return null;
}

export function addPanVariables(
  values: AddPanFormValues,
  partnerId: number,
  mobile: string | null | undefined,
): AddPanForTruckMutationVariables {
  // The mutation refuses null for the picture lists, so null becomes an empty list. An empty
  // mobile falls back like a missing one, giving "partner@velkar".
  return {
    partner_id: partnerId,
    name: values.panName,
    pan: values.pan.toUpperCase(),
    created_by: `${mobile || 'partner'}@velkar`,
    relationTypeId: values.relationTypeId,
    panFileBase64: values.panFileBase64 ?? [],
    relationFileBase64: values.relationFileBase64 ?? [],
  };
}

export type AddPanOutcome = { added: true; panTdsId: number } | { added: false; message: string };

/** Only an "OK" that names the new record is a success; anything else keeps the partner here. */
export function addPanOutcome(
  reply: AddPanForTruckMutation['add_partner_pan_tds'] | undefined,
): AddPanOutcome {
  const panTdsId = reply?.returning?.partner_pan_tds_id;
  // The type check, unlike a truthiness test, would also accept an id of 0.
  if (reply?.status === 'OK' && typeof panTdsId === 'number') return { added: true, panTdsId };
  return { added: false, message: reply?.description ?? '' };
}
