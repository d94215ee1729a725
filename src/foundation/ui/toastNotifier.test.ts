/*
 * Runs the toast service against real ion-toast elements in the test document and reads back what
 * is on screen. Short toasts are tested on the real clock, the delayed lasting toast on a fake one
 * that each test moves by hand. The service keeps its state at module level, so the cleanup after
 * each test must empty both that state and the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { toastController } from '@ionic/core/components';
import { alertCircle, checkmarkCircle, cloudOffline } from 'ionicons/icons';
import { BOTTOM_TOAST_DELAY, toastNotifier } from './toastNotifier';

const toast = toastNotifier();

/**
 * Ionic marks an overlay that is not showing with overlay-hidden, so an element may still be in
 * the document without counting as presented.
 */
function presented() {
  return Array.from(document.querySelectorAll('ion-toast')).filter(
    (el) => !el.classList.contains('overlay-hidden'),
  ) as HTMLIonToastElement[];
}

const messages = () => presented().map((el) => el.message);
// The pause before the lasting toast is the subject here: its clock is the test's.
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

describe('toastNotifier', () => {
  afterEach(async () => {
    // Real timers come back first, so that anything the dismissal below waits for can finish.
    vi.useRealTimers();
    vi.restoreAllMocks();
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
    // The old toast is closed without being awaited, so both may be present for a moment after the
    // second call resolves.
    await waitFor(() => expect(messages()).toEqual(['Second']));
  });

  it('bottomErrorToast closes the toast on screen, then shows a lasting danger toast 500 ms later', async () => {
    await toast.success('Saved');
    // Installed after the first toast is up, so that toast is created and presented on the real
    // clock.
    fakeClock();
    // Resolves once the old toast is closed and the pause is scheduled, not when the lasting toast
    // appears.
    await toast.bottomErrorToast({ message: 'Network unreachable. Check your connection.' });
    expect(presented()).toHaveLength(0);
    // Stops at 499 ms, so the final millisecond proves the exact length of the pause.
    await vi.advanceTimersByTimeAsync(BOTTOM_TOAST_DELAY - 1);
    expect(presented()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // Creating and presenting are asynchronous even after the timer fires; vi.waitFor polls under
    // the fake clock as well.
    await vi.waitFor(() => expect(messages()).toEqual(['Network unreachable. Check your connection.']));
    const [shown] = presented();
    // A duration of 0 means the toast never closes by itself; it stays until dismissed.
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
    // The spy still calls through to the real create, so it only counts the toasts made.
    const create = vi.spyOn(toastController, 'create');
    fakeClock();
    await toast.bottomErrorToast({ message: 'Offline' });
    await vi.advanceTimersByTimeAsync(BOTTOM_TOAST_DELAY / 2);
    await toast.dismiss();
    // the lasting toast would be made in the turn its pause ends
    await vi.advanceTimersByTimeAsync(BOTTOM_TOAST_DELAY);
    expect(create).not.toHaveBeenCalled();
    expect(presented()).toHaveLength(0);
  });

  it('a burst of failures shows one lasting toast with the latest message', async () => {
    const create = vi.spyOn(toastController, 'create');
    fakeClock();
    // The first call starts the pause and the other four only replace the waiting options, so one
    // timer leads to one toast.
    await Promise.all([1, 2, 3, 4, 5].map(() => toast.bottomErrorToast({ message: 'Offline' })));
    await vi.advanceTimersByTimeAsync(BOTTOM_TOAST_DELAY);
    await vi.waitFor(() => expect(messages()).toEqual(['Offline']));
    // The toast is already up, so message and icon change on the same element and create stays at
    // one call.
    await toast.bottomErrorToast({ message: 'Still offline', icon: cloudOffline });
    // a second toast would be made in the turn a second pause ends
    await vi.advanceTimersByTimeAsync(BOTTOM_TOAST_DELAY);
    expect(create).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual(['Still offline']);
    expect(presented()[0].icon).toBe(cloudOffline);
  });

  it('shows the lasting toast again after it was dismissed', async () => {
    fakeClock();
    await toast.bottomErrorToast({ message: 'Offline' });
    await vi.advanceTimersByTimeAsync(BOTTOM_TOAST_DELAY);
    await vi.waitFor(() => expect(messages()).toEqual(['Offline']));
    // Dismissing must also make the service forget the lasting toast; otherwise the next call
    // would update a closed element and nothing would appear.
    await toast.dismiss();
    await toast.bottomErrorToast({ message: 'Offline again' });
    await vi.advanceTimersByTimeAsync(BOTTOM_TOAST_DELAY);
    await vi.waitFor(() => expect(messages()).toEqual(['Offline again']));
  });
});
