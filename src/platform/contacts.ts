import { registerPlugin } from '@capacitor/core';
import { openAppSettings } from './camera';

export type ContactsPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** A contact as the phone gives it, reduced to what the driver picker reads. */
export interface NativeContact {
  contactId?: string;
  name?: { display?: string | null } | null;
  phones?: { number?: string | null }[] | null;
}

interface ContactsPlugin {
  checkPermissions(): Promise<{ contacts: ContactsPermission }>;
  requestPermissions(): Promise<{ contacts: ContactsPermission }>;
  getContacts(options: {
    projection: { name?: boolean; phones?: boolean };
  }): Promise<{ contacts: NativeContact[] }>;
}

// The phone's address book; a browser has none, so there is nothing to read and nothing to allow.
const contactsPlugin = registerPlugin<ContactsPlugin>('Contacts', {
  web: {
    checkPermissions: async () => ({ contacts: 'denied' as const }),
    requestPermissions: async () => ({ contacts: 'denied' as const }),
    getContacts: async () => ({ contacts: [] }),
  },
});

export async function checkContactsPermission(): Promise<ContactsPermission> {
  return (await contactsPlugin.checkPermissions()).contacts;
}

export async function requestContactsPermission(): Promise<ContactsPermission> {
  return (await contactsPlugin.requestPermissions()).contacts;
}

/** Every contact with its display name and phone numbers. */
export async function readContacts(): Promise<NativeContact[]> {
  const { contacts } = await contactsPlugin.getContacts({ projection: { name: true, phones: true } });
  return contacts ?? [];
}

export { openAppSettings };
