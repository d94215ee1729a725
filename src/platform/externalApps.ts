/** Hands a tel: address to the phone's dialer. */
export function openDialer(telAddress: string): void {
  window.location.href = telAddress;
}

/** Opens an address outside the app, in a new window that cannot reach back into this one. */
export function openExternalWindow(address: string): void {
  window.open(address, '_blank', 'noopener,noreferrer');
}
