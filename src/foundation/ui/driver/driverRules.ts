import type { Driver_Bool_Exp } from '@/gql/graphql';
import type { NativeContact } from '@/platform/contacts';

/** A driver as the sheet hands it over; `allocated_at` is set while the driver is on a trip. */
export interface DriverRecord {
  id: number;
  mobile: string;
  allocated_at?: string | null;
}

/** A phone contact: its display name and its first number ("0" when it has none). */
export interface PhoneContact {
  name: string;
  number: string;
}

export const CONTACTS_PAGE_SIZE = 50;

export const isOnTrip = (driver: Pick<DriverRecord, 'allocated_at'>): boolean => Boolean(driver.allocated_at);

/** A driver on a trip, the caller's current driver, or any row while a lookup runs cannot be chosen. */
export function canPickDriver(
  driver: Pick<DriverRecord, 'id' | 'allocated_at'>,
  selectedValue: number | null | undefined,
  busy: boolean,
): boolean {
  return !busy && !isOnTrip(driver) && driver.id !== selectedValue;
}

export const hasLetter = (text: string): boolean => /\p{L}/u.test(text);

/** The list narrows by digits once three of them are typed; letters leave it whole. */
export function driverListWhere(searchText: string): Driver_Bool_Exp {
  return searchText.length >= 3 && !hasLetter(searchText) ? { mobile: { _ilike: `%${searchText}%` } } : {};
}

/**
 * The ten digits of an Indian mobile number written as people store it: "+91", "91" or "0" in
 * front, spaces and dashes between. Anything else, or a number that is no mobile number, gives null.
 */
export function normaliseContactNumber(raw: string | null | undefined): string | null {
  const cleaned = String(raw ?? '').replace(/[\s-]/g, '');
  if (!/^\+?\d+$/.test(cleaned)) return null;
  let digits = cleaned;
  if (digits.length === 13 && digits.startsWith('+91')) digits = digits.slice(3);
  else if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return /^[6-9]\d{9}$/.test(digits) ? digits : null;
}

export function toPhoneContact(contact: NativeContact): PhoneContact {
  return { name: contact.name?.display ?? '', number: contact.phones?.[0]?.number || '0' };
}

/** A contact the sheet can offer: its ten-digit number, and the name to show (the number when unnamed). */
export interface ContactRow {
  label: string;
  mobile: string;
}

function offerable(contacts: PhoneContact[]): (ContactRow & { sortKey: string })[] {
  return contacts.flatMap((contact) => {
    const mobile = normaliseContactNumber(contact.number);
    if (!mobile) return [];
    return [{ label: contact.name || mobile, mobile, sortKey: `${contact.name},${mobile}` }];
  });
}

export const offerableCount = (contacts: PhoneContact[]): number => offerable(contacts).length;

/** The first `allowance` contacts in character-code order of "<name>,<number>". */
export function contactPage(contacts: PhoneContact[], allowance: number): ContactRow[] {
  return offerable(contacts)
    .sort((a, b) => (a.sortKey < b.sortKey ? -1 : a.sortKey > b.sortKey ? 1 : 0))
    .slice(0, allowance)
    .map(({ label, mobile }) => ({ label, mobile }));
}

/** Contacts whose number holds the input or whose name holds it, case aside. */
export function filterContacts(contacts: PhoneContact[], input: string): ContactRow[] {
  const needle = input.toLowerCase();
  return offerable(contacts)
    .filter((row) => row.mobile.includes(input) || row.label.toLowerCase().includes(needle))
    .map(({ label, mobile }) => ({ label, mobile }));
}

export const nextAllowance = (allowance: number, total: number): number =>
  Math.min(allowance + CONTACTS_PAGE_SIZE, total);

/** The contacts area shrinks as the driver list grows, down to 45% from eight drivers on. */
export function contactsAreaHeight(driverCount: number): string {
  if (driverCount >= 8) return '45%';
  return `${50 + 4.5 * (8 - driverCount)}%`;
}
