/**
 * Decides, without side effects, which number a support row dials and how its ticket is addressed.
 * An ongoing trip takes its number from the call flow whatever the role; otherwise the role picks
 * the employee. The ticket depends on role and lrReject alone.
 */
export interface SupportEmployee {
  manipulated_mobile?: string | null;
  mobileno?: string | null;
  email?: string | null;
}

export interface SupportContactData {
  tripStatusId?: number | null;
  callFlow: { mobile?: string | null }[];
  onboardedBy?: SupportEmployee | null;
  partnerSupport?: SupportEmployee | null;
}

export interface SupportRowInput {
  role?: string;
  tripId?: number | null;
  lrReject?: boolean;
  onGoingTrips: readonly number[];
}

export interface SupportPlan {
  /** Empty when nobody is known; the ticket is sent all the same. */
  numberToCall: string;
  assignee: string | undefined;
  agentGroup: string;
  ticketType: string;
}

/**
 * Uses || so that an empty string, not just null, falls through to the next number.
 */
const mobileOf = (employee?: SupportEmployee | null) =>
  employee?.manipulated_mobile || employee?.mobileno || '';

/** Whom a tap on the contact-support row calls, and where its ticket goes. */
export function supportPlan(
  data: SupportContactData | null | undefined,
  input: SupportRowInput,
): SupportPlan {
  const sales = input.role === 'sales';
  const onGoing =
    Boolean(input.tripId) && data?.tripStatusId != null && input.onGoingTrips.includes(data.tripStatusId);

  let numberToCall: string;
  if (onGoing) {
    const flow = data?.callFlow ?? [];
    // The second entry is preferred, then the third, and the first comes last: mobiles '1', '',
    // '3' give '3'.
    numberToCall = flow[1]?.mobile || flow[2]?.mobile || flow[0]?.mobile || '';
  } else {
    numberToCall = mobileOf(sales ? data?.onboardedBy : data?.partnerSupport);
  }

  // Turns a null email into undefined, as SupportPlan requires.
  const assignee = (sales ? data?.onboardedBy?.email : data?.partnerSupport?.email) ?? undefined;
  // Sales is tested before lrReject, so a sales row with a rejected LR still gets the sales
  // ticket.
  if (sales) return { numberToCall, assignee, agentGroup: 'Partner Sales', ticketType: 'Partner Sales Demo' };
  if (input.lrReject)
    return { numberToCall, assignee, agentGroup: 'Operations Support', ticketType: 'LR Reject' };
  return { numberToCall, assignee, agentGroup: 'Partner Support', ticketType: 'Partner Support Issue' };
}
