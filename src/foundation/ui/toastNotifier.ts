import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';

export interface BottomErrorToastOptions {
  message: string;
  icon?: string;
}

export interface ToastOperations {
  success: (message: string, duration?: number, icon?: string, color?: string) => Promise<void>;
  error: (message: string, duration?: number, icon?: string, color?: string) => Promise<void>;
  dismiss: () => Promise<void>;
  bottomErrorToast: (options: BottomErrorToastOptions) => Promise<void>;
}

export const DEFAULT_TOAST_DURATION = 2000;
/** Pause between closing what is on screen and showing the lasting bottom toast. */
export const BOTTOM_TOAST_DELAY = 500;

let transient: HTMLIonToastElement | null = null;
let lasting: HTMLIonToastElement | null = null;
let pendingLasting: { timer: ReturnType<typeof setTimeout>; options: BottomErrorToastOptions } | null = null;
// Bumped by every dismiss, so a toast whose creation was under way when dismiss came is dropped.
let generation = 0;

async function closeElement(toast: HTMLIonToastElement | null) {
  if (!toast) return;
  try {
    await toast.dismiss();
  } catch {
    // already gone
  }
  toast.remove();
}

async function showTransient(message: string, duration: number, icon?: string, color?: string) {
  defineCustomElement();
  const started = generation;
  const toast = await toastController.create({ message, duration, icon, color });
  if (started !== generation) {
    toast.remove();
    return;
  }
  // A new message replaces the previous one instead of piling up on it.
  const previous = transient;
  transient = toast;
  toast.addEventListener('ionToastDidDismiss', () => {
    if (transient === toast) transient = null;
  });
  void closeElement(previous);
  await toast.present();
}

async function showLasting() {
  if (!pendingLasting) return;
  const { options } = pendingLasting;
  pendingLasting = null;
  defineCustomElement();
  const started = generation;
  const toast = await toastController.create({
    message: options.message,
    icon: options.icon ?? alertCircle,
    color: 'danger',
    position: 'bottom',
    animated: true,
    cssClass: 'bottom-toast-class',
  });
  if (started !== generation || lasting) {
    toast.remove();
    return;
  }
  lasting = toast;
  toast.addEventListener('ionToastDidDismiss', () => {
    if (lasting === toast) lasting = null;
  });
  await toast.present();
}

function cancelPendingLasting() {
  if (pendingLasting) clearTimeout(pendingLasting.timer);
  pendingLasting = null;
}

export const toastOperations: ToastOperations = {
  success: (message, duration = DEFAULT_TOAST_DURATION, icon, color) =>
    showTransient(message, duration, icon ?? checkmarkCircle, color ?? 'success'),

  error: (message, duration = DEFAULT_TOAST_DURATION, icon, color) =>
    showTransient(message, duration, icon ?? alertCircle, color ?? 'warning'),

  dismiss: async () => {
    generation += 1;
    cancelPendingLasting();
    const open = [transient, lasting];
    transient = null;
    lasting = null;
    await Promise.all(open.map(closeElement));
  },

  bottomErrorToast: async (options) => {
    await closeElement(transient);
    transient = null;
    // One lasting toast at a time: a burst of failures updates it rather than stacking more.
    if (lasting) {
      lasting.message = options.message;
      lasting.icon = options.icon ?? alertCircle;
      return;
    }
    if (pendingLasting) {
      pendingLasting.options = options;
      return;
    }
    pendingLasting = { options, timer: setTimeout(() => void showLasting(), BOTTOM_TOAST_DELAY) };
  },
};

/** The framework's plain toast: the message alone, without icon or colour, one at a time as the others. */
export const plainToast = (message: string, duration = DEFAULT_TOAST_DURATION) =>
  showTransient(message, duration);

/** The app's one toast service; usable in components and in plain modules alike. */
export function toastNotifier(): ToastOperations {
  return toastOperations;
}
