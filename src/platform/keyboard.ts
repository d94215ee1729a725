import { Capacitor } from '@capacitor/core';

/**
 * Calls `handler` with true when the on-screen keyboard has come up and false when it has gone;
 * returns the remover. A browser reports nothing.
 */
export function onKeyboardVisibility(handler: (shown: boolean) => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  let removed = false;
  const handles: { remove: () => Promise<void> }[] = [];
  void import('@capacitor/keyboard').then(async ({ Keyboard }) => {
    const shown = await Keyboard.addListener('keyboardDidShow', () => handler(true));
    const hidden = await Keyboard.addListener('keyboardDidHide', () => handler(false));
    if (removed) {
      void shown.remove();
      void hidden.remove();
    } else handles.push(shown, hidden);
  });
  return () => {
    removed = true;
    handles.forEach((handle) => void handle.remove());
  };
}
