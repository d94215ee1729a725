import { act, cleanup } from '@testing-library/react';

/** Test helper: closes the overlays a test presented, which live outside its rendered tree. */
export async function closeOverlays() {
  const open = [
    ...document.querySelectorAll<HTMLIonModalElement | HTMLIonAlertElement>('ion-modal, ion-alert'),
  ];
  await act(() => Promise.all(open.map((element) => element.dismiss(undefined, 'test'))));
  cleanup();
  document.querySelectorAll('ion-modal, ion-alert').forEach((element) => element.remove());
}
