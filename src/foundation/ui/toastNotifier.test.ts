import { afterEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { alertCircle, checkmarkCircle, cloudOffline } from 'ionicons/icons';
import { toastNotifier } from './toastNotifier';

const toast = toastNotifier();

function presented() {
  return Array.from(document.querySelectorAll('ion-toast')).filter(
    (el) => !el.classList.contains('overlay-hidden'),
  ) as HTMLIonToastElement[];
}

const messages = () => presented().map((el) => el.message);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('toastNotifier', () => {
  afterEach(async () => {
    await toast.dismiss();
    document.querySelectorAll('ion-toast').forEach((el) => el.remove());
  });

  it.each([
    ['success', checkmarkCircle, 'success'],
    ['error', alertCircle, 'warning'],
  ] as const)('%s shows its own icon and colour for 2000 ms by default', async (kind, icon, color) => {
    await toast[kind]('Saved');
    const [shown] = presented();
    expect([shown.message, shown.icon, shown.color, shown.duration]).toEqual(['Saved', icon, color, 2000]);
  });

  it('keeps an explicit duration, icon and colour', async () => {
    await toast.error('Slow', 5000, cloudOffline, 'danger');
    const [shown] = presented();
    expect([shown.duration, shown.icon, shown.color]).toEqual([5000, cloudOffline, 'danger']);
  });

  it('closes a toast once its duration has passed', async () => {
    await toast.success('Brief', 100);
    expect(messages()).toEqual(['Brief']);
    await waitFor(() => expect(presented()).toHaveLength(0));
  });

  it('replaces the toast on screen instead of stacking', async () => {
    await toast.success('First');
    await toast.error('Second');
    await waitFor(() => expect(messages()).toEqual(['Second']));
  });

  it('bottomErrorToast closes the toast on screen, then shows a lasting danger toast 500 ms later', async () => {
    await toast.success('Saved');
    await toast.bottomErrorToast({ message: 'Network unreachable. Check your connection.' });
    expect(presented()).toHaveLength(0);
    await sleep(300);
    expect(presented()).toHaveLength(0);
    await waitFor(() => expect(messages()).toEqual(['Network unreachable. Check your connection.']));
    const [shown] = presented();
    expect([shown.color, shown.position, shown.icon, shown.duration]).toEqual([
      'danger',
      'bottom',
      alertCircle,
      0,
    ]);
    expect(shown).toHaveClass('bottom-toast-class');
    await toast.dismiss();
    expect(presented()).toHaveLength(0);
  });

  it('a dismiss during the wait cancels the lasting toast', async () => {
    await toast.bottomErrorToast({ message: 'Offline' });
    await sleep(200);
    await toast.dismiss();
    await sleep(600);
    expect(presented()).toHaveLength(0);
  });

  it('a burst of failures shows one lasting toast with the latest message', async () => {
    await Promise.all([1, 2, 3, 4, 5].map(() => toast.bottomErrorToast({ message: 'Offline' })));
    await waitFor(() => expect(messages()).toEqual(['Offline']));
    await toast.bottomErrorToast({ message: 'Still offline', icon: cloudOffline });
    await sleep(600);
    expect(messages()).toEqual(['Still offline']);
    expect(presented()[0].icon).toBe(cloudOffline);
  });

  it('shows the lasting toast again after it was dismissed', async () => {
    await toast.bottomErrorToast({ message: 'Offline' });
    await waitFor(() => expect(messages()).toEqual(['Offline']));
    await toast.dismiss();
    await toast.bottomErrorToast({ message: 'Offline again' });
    await waitFor(() => expect(messages()).toEqual(['Offline again']));
  });
});
