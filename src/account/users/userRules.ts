export interface PartnerUserRow {
  id: number;
  mobile: string;
  is_admin?: boolean | null;
  is_whatsapp_user?: boolean | null;
  is_contact_user?: boolean | null;
}

export type UserMode = 'is_whatsapp_user' | 'is_contact_user';

/** The users list of a `getPartnerUsers` answer; an empty list when it has none. */
export function usersOf(partner: unknown): PartnerUserRow[] {
  const list = (partner as { partner_users?: unknown } | null | undefined)?.partner_users;
  return Array.isArray(list) ? (list as PartnerUserRow[]) : [];
}

export function userRoster(users: readonly PartnerUserRow[], signedInMobile: string | null | undefined) {
  const holder = (mode: UserMode) => users.find((u) => u[mode])?.mobile ?? null;
  const adminMobile = users.find((u) => u.is_admin)?.mobile ?? '';
  return {
    holders: { is_whatsapp_user: holder('is_whatsapp_user'), is_contact_user: holder('is_contact_user') },
    adminMobile,
    ordered: [...users.filter((u) => u.is_admin), ...users.filter((u) => !u.is_admin)],
    isAdmin: Boolean(adminMobile) && adminMobile === signedInMobile,
  };
}

/** A sheet can only rest on one of its stops, so each height it opens at or moves to is one of them. */
const withStops = (stops: number[], ...heights: number[]) =>
  [...new Set([...stops, ...heights])].sort((a, b) => a - b);

/** Where the users sheet opens and stops, by the number of users. */
export function usersSheetLayout(count: number): { initial: number; breakpoints: number[] } {
  if (count > 10) return { initial: 0.79, breakpoints: withStops([0, 0.69, 0.75, 0.95], 0.79) };
  if (count > 5) return { initial: 0.62, breakpoints: [0, 0.62, 0.75, 0.9] };
  if (count > 2) return { initial: 0.42, breakpoints: withStops([0, 0.3, 0.5, 0.75, 0.9], 0.42) };
  return { initial: 0.3, breakpoints: [0, 0.3, 0.5, 0.75, 0.9] };
}

/** The add-user sheet: it opens at 0.68, rises to 0.95 while the number is typed and settles at 0.5. */
export const addUserSheetLayout: {
  initial: number;
  focused: number;
  blurred: number;
  breakpoints: number[];
} = {
  initial: 0.68,
  focused: 0.95,
  blurred: 0.5,
  breakpoints: withStops([0, 0.35, 0.95], 0.68, 0.5),
};
